/**
 * What the PIN keypad reads of the operations-PIN gate, for its fingerprint
 * key. The gate's owner registers the token at start-up, so the keypad, a
 * shared component, knows nothing of the feature that owns the gate; it
 * answers null while no gate lives (after the local wipe).
 */
import { token } from '../../../platform/locator';

export interface FingerprintGate {
  /** Fingerprint allowed in the settings, biometrics on the device and a PIN cached. */
  readonly isHasLocaAuth: boolean;
  authFingerprint(): Promise<unknown>;
}

export const FingerprintGateType = token<FingerprintGate | null>('FingerprintGateType');
