/**
 * Vibration for key presses: `vibrate(ms)` asks for one buzz and returns at
 * once (callers never wait for it).
 *
 * - Phones: the Haptics plugin.
 * - Browser: `navigator.vibrate`, where there is one.
 *
 * A device that cannot vibrate, or refuses, is silently ignored: a key must
 * work without its buzz.
 */
import { Haptics } from '@capacitor/haptics';
import { isNative } from './platform';

export interface HapticsDevice {
  vibrate(durationMs: number): void;
}

class DeviceHaptics implements HapticsDevice {
  vibrate(durationMs: number): void {
    if (isNative()) {
      Haptics.vibrate({ duration: durationMs }).catch(() => undefined);
      return;
    }
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(durationMs);
    } catch {
      // Some browsers throw until the page has had a user gesture.
    }
  }
}

/** Records the requested durations, for tests. */
export class FakeHaptics implements HapticsDevice {
  readonly calls: number[] = [];

  vibrate(durationMs: number): void {
    this.calls.push(durationMs);
  }
}

let current: HapticsDevice = new DeviceHaptics();

export function haptics(): HapticsDevice {
  return current;
}

/** Tests replace the device with a fake. */
export function setHaptics(next: HapticsDevice): void {
  current = next;
}
