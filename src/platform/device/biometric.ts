/**
 * Biometric prompt: whether the device offers biometric authentication, and
 * the prompt itself.
 *
 * - On phones the biometric plugin: biometrics only (no fallback to the
 *   device PIN), the system's own error dialogs, a confirmation asked on
 *   Android (a sensitive transaction).
 * - A browser offers no biometrics: `isAvailable` answers false and
 *   `authenticate` fails.
 * - `isAvailable` never fails: a platform error answers false.
 * - The plugin loads on first use, outside the first screens.
 * - Tests replace the service with a fake through `setBiometric`.
 */
import { isNative } from './platform';

export interface Biometric {
  isAvailable(): Promise<boolean>;
  /** Settles when the user passed the prompt; fails when it was cancelled or failed. */
  authenticate(reason: string): Promise<void>;
}

const plugin = () => import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth);

class PluginBiometric implements Biometric {
  async isAvailable(): Promise<boolean> {
    try {
      return (await (await plugin()).checkBiometry()).isAvailable;
    } catch (error) {
      console.warn('Biometry could not be checked:', String(error));
      return false;
    }
  }

  async authenticate(reason: string): Promise<void> {
    await (await plugin()).authenticate({
      reason,
      allowDeviceCredential: false,
      iosFallbackTitle: '',
      androidConfirmationRequired: true,
    });
  }
}

class NoBiometric implements Biometric {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<void> {
    throw new Error('No biometric authentication on this platform.');
  }
}

let current: Biometric | undefined;

export function biometric(): Biometric {
  current ??= isNative() ? new PluginBiometric() : new NoBiometric();
  return current;
}

/** Tests replace the service with a fake; undefined goes back to the platform's. */
export function setBiometric(next: Biometric | undefined): void {
  current = next;
}
