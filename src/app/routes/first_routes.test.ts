/*
 * Takes the inline script out of `index.html`, runs it under Node against fakes, and checks which
 * first route it picks and which files it preloads. `start` puts known chunks into the script,
 * runs it over a given storage and hands back the route, the links and the styles promise; the
 * cases then build the expected links from the same `table`. The last suite sets the global by
 * hand, without the script, to check how `chosenFirstRoute` reads it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fillFirstRouteTable } from '../../../scripts/first_route_preload';
import { chosenFirstRoute } from './first_routes';

// The first lines of index.html, run as the page runs them, over a stand-in storage and head.
const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
/**
 * The lazy group stops at the first closing tag, so scripts further down the page stay out of the
 * captured text.
 */
const script = /<script id="first-route">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
const table = {
  '/onbording': [],
  '/loginPage': ['assets/login_page-1.css', 'assets/login_page-1.js'],
  '/home': ['assets/home_page-2.js', 'assets/x-3.js'],
};

/**
 * `stored` is the storage's content by key, or 'refused' for a storage whose every read throws.
 */
function start(stored: Record<string, string> | 'refused') {
  const window: { __firstRoute?: string; __firstRouteStyles?: Promise<unknown> } = {};
  const links: { rel: string; as?: string; href: string; crossOrigin: string | null }[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'refused') throw new DOMException('The operation is insecure.', 'SecurityError');
      return stored[key] ?? null;
    },
  };
  const document = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  };
  // Parameters of these names shadow the globals, so the script's mentions of them reach this
  // call's fakes.
  new Function('window', 'localStorage', 'document', fillFirstRouteTable(script, table))(
    window,
    localStorage,
    document,
  );
  return {
    route: window.__firstRoute,
    preloads: links.map((l) => `${l.rel}${l.as ? ` ${l.as}` : ''} ${l.href} ${l.crossOrigin}`),
    styles: window.__firstRouteStyles,
  };
}

const seen = { 'box.onboarding': 'true' };
/**
 * The access token is null and the case still expects '/home': the choice does not wait for a
 * usable token.
 */
const session = JSON.stringify({ sessionId: 's', token: { type: 'Bearer', accessToken: null } });

describe('the first route index.html chooses', () => {
  it.each([
    ['no flags', {}, '/onbording'],
    ['a stored session without the onboarding seen', { 'box.sesstionInfo': session }, '/onbording'],
    ['the onboarding seen', seen, '/loginPage'],
    ['a stored session', { ...seen, 'box.sesstionInfo': session }, '/home'],
    ['an unreadable session', { ...seen, 'box.sesstionInfo': '{"sessionId":' }, '/loginPage'],
    ['a session cleared by a logout', { ...seen, 'box.sesstionInfo': 'null' }, '/loginPage'],
    ['a session that is not an object', { ...seen, 'box.sesstionInfo': '["s"]' }, '/loginPage'],
    [
      'the onboarding flag not true',
      { 'box.onboarding': 'false', 'box.sesstionInfo': session },
      '/onbording',
    ],
    ['a storage that refuses reads', 'refused', '/onbording'],
  ] as const)('%s: %s', (_, stored, route) => {
    const chosen = start(stored);
    expect(chosen.route).toBe(route);
    const files = table[route].map(
      (file) => `${file.endsWith('.css') ? 'stylesheet' : 'modulepreload'} /${file} anonymous`,
    );
    // The home without sections of its own stored draws the shipped ones: they come with it.
    const shipped = route === '/home' ? ['preload fetch /assets/data/default_sections.json anonymous'] : [];
    // The order counts too: '/loginPage' must give its stylesheet link first, then its
    // modulepreload.
    expect(chosen.preloads).toEqual([...files, ...shipped]);
    // Holds for '/onbording' as well, whose row lists no stylesheet to wait for.
    expect(chosen.styles).toBeInstanceOf(Promise);
  });

  it('leaves the shipped sections out when the home has sections stored', () => {
    // An empty list counts as stored sections: the key's presence decides, not its length.
    const chosen = start({ ...seen, 'box.sesstionInfo': session, 'box.sections': '[]' });
    expect(chosen.preloads.join()).not.toContain('default_sections');
  });

  it('never preloads the login page with a stored session', () => {
    expect(start({ ...seen, 'box.sesstionInfo': session }).preloads.join()).not.toContain('login_page');
  });
});

describe('chosenFirstRoute', () => {
  afterEach(() => {
    delete (globalThis as { __firstRoute?: unknown }).__firstRoute;
  });

  it('answers the route index.html chose, and nothing for an unknown or missing one', () => {
    expect(chosenFirstRoute()).toBeUndefined();
    Object.assign(globalThis, { __firstRoute: '/home' });
    expect(chosenFirstRoute()).toBe('/home');
    // A real route name, but not a key of `firstRouteModules`, so it is turned down.
    Object.assign(globalThis, { __firstRoute: '/settingsAppPage' });
    expect(chosenFirstRoute()).toBeUndefined();
  });
});
