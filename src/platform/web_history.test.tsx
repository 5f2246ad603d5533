// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation, NOT_FOUND_ROUTE, type RouteDefinition } from './navigation';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { connectWebHistory, finishStart, plainArguments, takeReloadedRoute } from './web_history';

/** A tab's history: a page from before the app, then the app's entries; back is asynchronous. */
class FakeTab {
  entries: { state: unknown; path: string }[];
  index: number;
  private readonly listeners = new Set<() => void>();

  constructor(entries: { state: unknown; path: string }[]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  /** The tab shows the page from before the app. */
  get left(): boolean {
    return this.index === 0;
  }

  private readonly history = {
    pushState: (state: unknown, _: string, path: string) => {
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, { state, path });
      this.index += 1;
    },
    replaceState: (state: unknown, _: string, path: string) => {
      this.entries[this.index] = { state, path };
    },
    back: () => {
      setTimeout(() => {
        this.index -= 1;
        if (!this.left) for (const listener of this.listeners) listener();
      }, 0);
    },
  };

  /** The path the address bar shows. */
  get path(): string {
    return this.entries[this.index].path;
  }

  asWindow(): Window {
    const tab = this;
    return {
      history: Object.defineProperty(this.history, 'state', { get: () => tab.entries[tab.index].state }),
      location: {
        get pathname() {
          return tab.path;
        },
      },
      addEventListener: (_: string, listener: () => void) => this.listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => this.listeners.delete(listener),
    } as unknown as Window;
  }

  /** The browser's back button. */
  async back(): Promise<void> {
    this.history.back();
    await new Promise((done) => setTimeout(done, 5));
  }
}

const route = (name: string): RouteDefinition => ({ name, view: () => null });

function Bridge({ navigation, overlays, win }: { navigation: Navigation; overlays: Overlays; win: Window }) {
  useEffect(() => connectWebHistory(navigation, overlays, win), [navigation, overlays, win]);
  return null;
}

/** The app on the splash screen, its history connected in an effect under StrictMode. */
function connectedTwice(tab: FakeTab, mainRoute = '/home'): Navigation<Record<string, unknown>> {
  const navigation = new Navigation<Record<string, unknown>>(new Registry());
  navigation.configure({
    home: route('/'),
    mainRoute,
    pages: [route(mainRoute), route('/settingsAppPage'), route('/agentDetails'), route('/userProfile')],
    unknownRoute: route(NOT_FOUND_ROUTE),
  });
  navigation.start();
  render(
    <StrictMode>
      <Bridge navigation={navigation} overlays={new Overlays(navigation)} win={tab.asWindow()} />
    </StrictMode>,
  );
  return navigation;
}

/** The tab after a reload on a screen above the home: its extra entry is the current one. */
const reloadedOn = (path: string, state: unknown = { posGuard: true }) =>
  new FakeTab([
    { state: null, path: '/before.txt' },
    { state: null, path: '/home' },
    { state, path },
  ]);

afterEach(() => {
  cleanup();
  takeReloadedRoute();
});

describe('the browser history connected twice at once, as development mounts every effect', () => {
  // The app names its main route; the history knows no route of its own.
  it.each(['/home', '/start'])(
    'still knows the screen it was reloaded on, reopens it above %s, and back stays in the app',
    async (main) => {
      const tab = reloadedOn('/settingsAppPage');
      const navigation = connectedTwice(tab, main);
      expect(tab.path).toBe('/');
      const reopened = takeReloadedRoute();
      expect(reopened).toEqual({ name: '/settingsAppPage', arguments: undefined });

      await act(async () => {
        void navigation.offAllNamed(main);
        await new Promise((done) => setTimeout(done, 5));
      });
      // Still the start: on the main route the history is left alone, its extra entry current.
      expect([tab.path, tab.entries[tab.index].state]).toEqual([main, { posGuard: true }]);
      await act(async () => {
        void navigation.toNamed(reopened?.name as string);
        finishStart();
      });
      expect([navigation.top?.name, tab.path]).toEqual(['/settingsAppPage', '/settingsAppPage']);
      await act(() => tab.back());
      expect(tab.left).toBe(false);
      expect([navigation.top?.name, tab.path]).toEqual([main, main]);
    },
  );

  it('after a reload that lands on the home, a screen opened then is left by back into the app', async () => {
    const tab = reloadedOn('/agentDetails');
    const navigation = connectedTwice(tab);
    expect(takeReloadedRoute()?.name).toBe('/agentDetails');
    await act(async () => {
      void navigation.offAllNamed('/home');
      finishStart();
      await new Promise((done) => setTimeout(done, 5));
    });
    await act(async () => {
      void navigation.toNamed('/settingsAppPage');
    });
    await act(() => tab.back());
    expect(tab.left).toBe(false);
    expect(navigation.top?.name).toBe('/home');
  });
});

/** A record as the app's models make them: a class whose fields are its own values. */
class Person {
  code = 7;
  name = 'سالم';
  email: string | null = null;
  get label() {
    return `${this.code}`;
  }
}

describe('the arguments a history entry keeps for a reload', () => {
  it('follow the screen on top, and a reload on it hands them back checked', async () => {
    const tab = new FakeTab([
      { state: null, path: '/before.txt' },
      { state: null, path: '/' },
    ]);
    const navigation = connectedTwice(tab);
    const state = () => tab.entries[tab.index].state as Record<string, unknown>;
    await act(async () => {
      void navigation.offAllNamed('/home');
      finishStart();
      void navigation.toNamed('/agentDetails', { arguments: { agentId: 2001 } });
    });
    expect(state()).toEqual({ posGuard: true, posArguments: { agentId: 2001 } });
    await act(async () => {
      void navigation.toNamed('/userProfile', { arguments: { user: new Person() } });
    });
    expect(state().posArguments).toEqual({ user: { code: 7, name: 'سالم', email: null } });
    // Back to the screen below: its own arguments, not those of the screen that left.
    await act(() => tab.back());
    expect([tab.path, state().posArguments]).toEqual(['/agentDetails', { agentId: 2001 }]);

    // The page is loaded again on that entry: the start is handed the screen and its arguments.
    cleanup();
    connectedTwice(reloadedOn('/agentDetails', state()));
    expect(takeReloadedRoute()).toEqual({ name: '/agentDetails', arguments: { agentId: 2001 } });
    // What another script of the origin wrote there goes through the same check.
    cleanup();
    const written = { posGuard: true, posArguments: { agentId: 2001, extra: [1] } };
    connectedTwice(reloadedOn('/agentDetails', written));
    expect(takeReloadedRoute()).toEqual({ name: '/agentDetails', arguments: undefined });
  });

  it.each([
    ['no arguments', undefined, undefined],
    [
      'ids, texts, flags and null',
      { id: 3, text: 'a', on: false, none: null },
      { id: 3, text: 'a', on: false, none: null },
    ],
    ['an absent value left out', { id: 3, statusName: undefined }, { id: 3 }],
    ['a record of plain values', { user: new Person() }, { user: { code: 7, name: 'سالم', email: null } }],
    ['a list', { selected: [1, 2] }, undefined],
    ['a record holding a record', { ese: { ope: { code: 1 } } }, undefined],
    ['a date', { from: new Date(0) }, undefined],
    ['a function', { onDone: () => undefined }, undefined],
    ['a number that JSON cannot hold', { amount: Number.NaN }, undefined],
    ['a plain value alone', 5, undefined],
  ])('%s', (_, args, kept) => {
    expect(plainArguments(args)).toEqual(kept);
  });
});
