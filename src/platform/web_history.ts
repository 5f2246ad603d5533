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
 * - The current history entry also keeps the top entry's arguments when they
 *   are plain values (texts, numbers, flags, null, and records of those, one
 *   level down): what a reload needs to open the same screen again. Anything
 *   else (lists, dates, deeper records, functions) is left out whole.
 * - A reload starts the app again on its splash screen at "/". The address it
 *   was reloaded on and the arguments kept with it are kept for the start
 *   (`takeReloadedRoute`), which may put that screen back. While it starts over an extra entry left by the run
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
const ARGUMENTS = 'posArguments';
const SPLASH = '/';

/** The screen a reload was made on: its name and the arguments its history entry kept. */
export interface ReloadedRoute {
  name: string;
  /** Undefined when the screen took none or they were not plain. */
  arguments: Record<string, unknown> | undefined;
}

let reloadedOn: ReloadedRoute | null = null;
let endStart: () => void = () => {};

/** What one page load's history holds, kept across connections of the same window. */
interface HistoryBridge {
  /** Our extra entry is the current one. */
  guard: boolean;
  /** Our own step back is under way. */
  ignoreNextPop: boolean;
  /** Starting over an extra entry left by the run before. */
  starting: boolean;
  /** The stack entry whose arguments the current history entry holds. */
  shownKey: number | undefined;
}

const bridges = new WeakMap<Window, HistoryBridge>();

/** The window's bridge; the first connection of a page load reads where the page started. */
function bridgeOf(win: Window, base: string): HistoryBridge {
  let bridge = bridges.get(win);
  if (!bridge) {
    const state = win.history.state as Record<string, unknown> | null;
    const guard = state?.[GUARD] === true;
    bridge = { guard, ignoreNextPop: false, starting: guard, shownKey: undefined };
    bridges.set(win, bridge);
    const startPath = win.location.pathname.slice(base.length) || SPLASH;
    reloadedOn =
      startPath === SPLASH ? null : { name: startPath, arguments: plainArguments(state?.[ARGUMENTS]) };
  }
  return bridge;
}

/** The screen the page was started on when it was not the root, once; null otherwise. */
export function takeReloadedRoute(): ReloadedRoute | null {
  const route = reloadedOn;
  reloadedOn = null;
  return route;
}

const isPlainValue = (value: unknown): boolean =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** A copy of the object's own values when each passes `keep`; undefined otherwise. */
function copyOf(value: unknown, keep: (v: unknown) => unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if (value instanceof Date || value instanceof Map || value instanceof Set) return undefined;
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // An absent optional value stays absent.
    if (v === undefined) continue;
    const kept = keep(v);
    if (kept === undefined) return undefined;
    copy[key] = kept;
  }
  return copy;
}

/**
 * The arguments as plain data a history entry can keep, or undefined: an object of plain
 * values and of records of plain values (their own fields). Read back the same way, so a
 * kept value that something else wrote there is checked again.
 */
export function plainArguments(value: unknown): Record<string, unknown> | undefined {
  const leaf = (v: unknown) => (isPlainValue(v) ? v : undefined);
  return copyOf(value, (v) => (isPlainValue(v) ? v : copyOf(v, leaf)));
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

  /** The state of a history entry that stands for the top entry. */
  const stateOf = (guard: boolean) => {
    const kept = plainArguments(navigation.top?.arguments);
    return { ...(guard ? { [GUARD]: true } : {}), ...(kept ? { [ARGUMENTS]: kept } : {}) };
  };

  const show = () => {
    const url = address();
    const key = navigation.top?.key;
    if (win.location.pathname === url && at.shownKey === key) return;
    const guard = (history.state as Record<string, unknown> | null)?.[GUARD] === true;
    history.replaceState(stateOf(guard), '', url);
    at.shownKey = key;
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
      history.pushState(stateOf(true), '', address());
      at.guard = true;
      at.shownKey = navigation.top?.key;
    } else if (!wanted() && at.guard) {
      at.guard = false;
      at.ignoreNextPop = true;
      // The entry below holds whatever it was last given.
      at.shownKey = undefined;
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
    at.shownKey = undefined;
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
