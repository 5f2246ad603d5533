/**
 * Screen orientation. Phones lock through the plugin; browsers lock only in
 * full screen, so a refused lock is ignored there.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './platform';

export type OrientationLock = 'portrait' | 'landscape';

export async function lockOrientation(lock: OrientationLock): Promise<void> {
  try {
    if (isNative()) {
      await ScreenOrientation.lock({ orientation: lock });
      return;
    }
    const so = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen
      ?.orientation;
    await so?.lock?.(lock);
  } catch {
    // Not supported here (desktop browsers, not full screen).
  }
}
