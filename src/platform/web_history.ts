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
 * - A reload starts the app again on its splash screen at "/". The address it
 *   was reloaded on is kept for the start (`takeReloadedRoute`), which may put
 *   that screen back. While it starts over an extra entry left by the run
 *   before, history is left alone (stepping back over it mid-start could leave
 *   the app); the start ends once a screen other than the splash and the app's
 *   main route (`NavigationConfig.mainRoute`) is on top, or when the app says
 *   so (`finishStart`).
 * - Connecting again (development mounts every effect twice, at once) goes on
 *   from where the last connection of that window left: the address the page
 *   started on, the extra entry and the start are read once per page load.
 */
import { reaction } from 'mobx';
import type { Navigation } from './navigation';
import type { Overlays } from './overlays';

const GUARD = 'posGuard';
const SPLASH = '/';

let reloadedOn: string | null = null;
let endStart: () => void = () => {};

/** What one page load's history holds, kept across connections of the same window. */
interface HistoryBridge {
  /** Our extra entry is the current one. */
  guard: boolean;
  /** Our own step back is under way. */
  ignoreNextPop: boolean;
  /** Starting over an extra entry left by the run before. */
  starting: boolean;
}

const bridges = new WeakMap<Window, HistoryBridge>();

/** The window's bridge; the first connection of a page load reads where the page started. */
function bridgeOf(win: Window, base: string): HistoryBridge {
  let bridge = bridges.get(win);
  if (!bridge) {
    const guard = (win.history.state as Record<string, unknown> | null)?.[GUARD] === true;
    bridge = { guard, ignoreNextPop: false, starting: guard };
    bridges.set(win, bridge);
    const startPath = win.location.pathname.slice(base.length) || SPLASH;
    reloadedOn = startPath === SPLASH ? null : startPath;
  }
  return bridge;
}

/** The address the page was started on when it was not the root, once; null otherwise. */
export function takeReloadedRoute(): string | null {
  const name = reloadedOn;
  reloadedOn = null;
  return name;
}

/** The start is over: history goes back to following the stack. */
export function finishStart(): void {
  endStart();
}

export function connectWebHistory(
  navigation: Navigation<object, object>,
  overlays: Overlays,
  win: Window = window,
) {
  const history = win.history;
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/+$/, '');
  const address = () => `${base}${navigation.top?.name ?? '/'}`;
  const wanted = () =>
    navigation.canPop || navigation.holdsBack || overlays.entries.length > 0 || overlays.loading;
  const at = bridgeOf(win, base);

  const show = () => {
    const url = address();
    if (win.location.pathname !== url) history.replaceState(history.state, '', url);
  };

  const sync = () => {
    // Our own step back is under way; the pop handler syncs once it lands.
    if (at.ignoreNextPop) return;
    const top = navigation.top?.name ?? SPLASH;
    if (at.starting && top !== SPLASH && top !== navigation.mainRoute) at.starting = false;
    if (at.starting) {
      show();
      return;
    }
    if (wanted() && !at.guard) {
      history.pushState({ [GUARD]: true }, '', address());
      at.guard = true;
    } else if (!wanted() && at.guard) {
      at.guard = false;
      at.ignoreNextPop = true;
      history.back();
    } else {
      show();
    }
  };

  const onPop = () => {
    if (at.ignoreNextPop) {
      at.ignoreNextPop = false;
      sync();
      return;
    }
    at.guard = false;
    at.starting = false;
    navigation.handleBack();
    sync();
  };

  const end = () => {
    if (!at.starting) return;
    at.starting = false;
    sync();
  };
  endStart = end;
  win.addEventListener('popstate', onPop);
  const stopNav = navigation.subscribe(sync);
  const stopOverlays = reaction(() => [overlays.entries.length, overlays.loading], sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    stopNav();
    stopOverlays();
    // An end of the start while no connection listens is kept for the next one.
    if (endStart === end) {
      endStart = () => {
        at.starting = false;
      };
    }
  };
}
