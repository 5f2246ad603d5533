// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation, NOT_FOUND_ROUTE, type RouteDefinition } from './navigation';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { connectWebHistory, finishStart, takeReloadedRoute } from './web_history';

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
    pages: [route(mainRoute), route('/settingsAppPage')],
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
const reloadedOn = (path: string) =>
  new FakeTab([
    { state: null, path: '/before.txt' },
    { state: null, path: '/home' },
    { state: { posGuard: true }, path },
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
      expect(reopened).toBe('/settingsAppPage');

      await act(async () => {
        void navigation.offAllNamed(main);
        await new Promise((done) => setTimeout(done, 5));
      });
      // Still the start: on the main route the history is left alone, its extra entry current.
      expect([tab.path, tab.entries[tab.index].state]).toEqual([main, { posGuard: true }]);
      await act(async () => {
        void navigation.toNamed(reopened as string);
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
    expect(takeReloadedRoute()).toBe('/agentDetails');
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
