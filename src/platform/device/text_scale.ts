/**
 * Pins the text scale at 1.0: the phone's font-size setting must not change
 * the layout. Android's web view applies the system font scale as a text zoom,
 * which the plugin resets; browsers keep CSS pixel sizes as they are.
 */
import { TextZoom } from '@capacitor/text-zoom';
import { isNative } from './platform';

export async function pinTextScale(): Promise<void> {
  if (!isNative()) return;
  try {
    await TextZoom.set({ value: 1.0 });
  } catch {
    // An older web view without text zoom support.
  }
}
