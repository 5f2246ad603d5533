/**
 * The Android back button and the browser's history both pop the navigation.
 *
 * Browser: while something can be popped (a route above home, an overlay),
 * one extra history entry is kept; the browser's back consumes it and we pop
 * instead of leaving the page. Android: the hardware button pops, and at the
 * bottom of the stack it leaves the app as the platform does.
 */
import { App } from '@capacitor/app';
import { reaction } from 'mobx';
import type { Navigation } from '../navigation';
import type { Overlays } from '../overlays';
import { isNative } from './platform';

export function connectBackButton(navigation: Navigation, overlays: Overlays): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => {
      if (!navigation.handleBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined' || !window.history) return () => {};

  let guard = false;
  let ignoreNextPop = false;
  const wanted = () => navigation.canPop || overlays.entries.length > 0 || overlays.loading;

  const sync = () => {
    if (wanted() && !guard) {
      window.history.pushState({ posGuard: true }, '');
      guard = true;
    } else if (!wanted() && guard) {
      guard = false;
      ignoreNextPop = true;
      window.history.back();
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guard = false;
    navigation.handleBack();
    sync();
  };

  window.addEventListener('popstate', onPop);
  const stopNav = navigation.subscribe(sync);
  const stopOverlays = reaction(() => [overlays.entries.length, overlays.loading], sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    stopNav();
    stopOverlays();
  };
}
