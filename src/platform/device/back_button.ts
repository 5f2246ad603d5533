/**
 * The Android back button and the browser's history both pop the navigation.
 *
 * Browser: see `web_history.ts` (the address bar follows the top entry).
 * Android: the hardware button pops, and at the bottom of the stack it leaves
 * the app as the platform does.
 */
import { App } from '@capacitor/app';
import type { Navigation } from '../navigation';
import type { Overlays } from '../overlays';
import { connectWebHistory } from '../web_history';
import { isNative } from './platform';

export function connectBackButton(navigation: Navigation, overlays: Overlays): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => {
      if (!navigation.handleBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined' || !window.history) return () => {};
  return connectWebHistory(navigation, overlays);
}
