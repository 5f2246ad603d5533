/**
 * The browser's history and address bar in step with the navigation stack.
 *
 * - The address bar shows the top entry's name ("/" for the home screen,
 *   "/404" for the not-found page): replaced, never left behind, on every
 *   push, back, `offNamed` and `offAllNamed`.
 * - While something can be popped (a route above home, an overlay, an open
 *   drawer holding back), one extra history entry is kept; the browser's back
 *   consumes it and we pop instead of leaving the page. When nothing is left to pop the extra entry is
 *   dropped again, so history never grows with the stack.
 * - A reload starts the app again on its home screen: the address becomes "/"
 *   and an extra entry left by the run before is stepped back over.
 */
import { reaction } from 'mobx';
import type { Navigation } from './navigation';
import type { Overlays } from './overlays';

const GUARD = 'posGuard';

export function connectWebHistory(navigation: Navigation<object>, overlays: Overlays, win: Window = window) {
  const history = win.history;
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/+$/, '');
  const address = () => `${base}${navigation.top?.name ?? '/'}`;
  const wanted = () =>
    navigation.canPop || navigation.holdsBack || overlays.entries.length > 0 || overlays.loading;

  let guard = (history.state as Record<string, unknown> | null)?.[GUARD] === true;
  let ignoreNextPop = false;

  const show = () => {
    const url = address();
    if (win.location.pathname !== url) history.replaceState(history.state, '', url);
  };

  const sync = () => {
    // Our own step back is under way; the pop handler syncs once it lands.
    if (ignoreNextPop) return;
    if (wanted() && !guard) {
      history.pushState({ [GUARD]: true }, '', address());
      guard = true;
    } else if (!wanted() && guard) {
      guard = false;
      ignoreNextPop = true;
      history.back();
    } else {
      show();
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      sync();
      return;
    }
    guard = false;
    navigation.handleBack();
    sync();
  };

  win.addEventListener('popstate', onPop);
  const stopNav = navigation.subscribe(sync);
  const stopOverlays = reaction(() => [overlays.entries.length, overlays.loading], sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    stopNav();
    stopOverlays();
  };
}
