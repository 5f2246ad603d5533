/**
 * What a first visit requests before each first screen is drawn, as the browser requests it:
 * the build is served with the simulator and opened in the tests' browser, with nothing in its
 * cache, once per route a start can open first, each with the stored state that opens it (the
 * onboarding with nothing stored, the login page once the onboarding was seen, the home with a
 * signed-in session and the profile a first start stored). Every script the page asked for
 * until the route's screen was on top counts, whoever asked: the page, a module, a screen's own
 * first request. Each counts at the gzip size of its file in the build.
 *
 * A size, never a timing: the same build gives the same list on any machine, fast or slow,
 * because a script counts by whether it was asked for before the screen showed, not by when.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/harness';
import { startSimulator } from '../sim/server';
import type { FirstRoute } from '../src/app/routes/first_routes';

export interface VisitedFile {
  /** The file's path inside the build folder, with "/" separators. */
  file: string;
  bytes: number;
  gzip: number;
}

export interface FirstVisit {
  route: FirstRoute;
  files: VisitedFile[];
  gzip: number;
}

/** How each first route is reached: what is stored before the page loads. */
export type StoredState = 'nothing' | 'onboarding seen' | 'signed in';

export const firstVisitStates: Readonly<Record<FirstRoute, StoredState>> = {
  '/onbording': 'nothing',
  '/loginPage': 'onboarding seen',
  '/home': 'signed in',
};

const onTop = (route: string) => `[data-route="${route}"][data-top="true"]`;

/** Notes when the route first shows on top, in the page's time (a text: the page runs it). */
const watcher = (route: string) => `
  new MutationObserver((_, observer) => {
    if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(onTop(route))})) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** The build's file of a same-origin address; undefined for anything outside the build. */
function buildFile(dist: string, origin: string, address: string): string | undefined {
  const url = new URL(address);
  if (url.origin !== origin) return undefined;
  const path = normalize(join(dist, decodeURIComponent(url.pathname)));
  if (!path.startsWith(dist + sep) || !existsSync(path)) return undefined;
  return path
    .slice(dist.length + 1)
    .split(sep)
    .join('/');
}

/** The scripts the page asked for before the route showed, from its own record of requests. */
async function scriptsBefore(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shownAt = (window as { __shownAt?: number }).__shownAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt && /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
      .map((entry) => entry.name);
  });
}

async function visit(browser: Browser, url: string, route: FirstRoute, init: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // Every resource of the visit is kept in the page's record.
    await page.addInitScript('performance.setResourceTimingBufferSize(10000);');
    await page.addInitScript(init);
    if (route === '/home') {
      // A first start stores what a signed-in phone holds (its tokens moved to secure storage,
      // its profile); the visit counted starts from there with an empty cache.
      await page.goto(url);
      await page.waitForSelector(onTop(route), { state: 'attached', timeout: 30_000 });
    }
    await page.addInitScript(watcher(route));
    // Nothing from a cache: the visit asks for everything it needs.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url);
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 30_000, polling: 50 });
    return await scriptsBefore(page);
  } finally {
    await context.close();
  }
}

/** Opens each first route of the build in the tests' browser and counts what it asked for. */
export async function measureFirstVisits(
  folder: string,
  states: Readonly<Partial<Record<FirstRoute, StoredState>>> = firstVisitStates,
): Promise<FirstVisit[]> {
  const dist = resolve(folder);
  const sim = await startSimulator({ port: 0, staticDir: dist, httpControl: false });
  const browser = await launchBrowser();
  try {
    const { sessionId, authorization } = sim.control.login();
    const [type, accessToken] = authorization.split(' ');
    const session = JSON.stringify({ sessionId, token: { accessToken, type } });
    const inits: Record<StoredState, string> = {
      nothing: '',
      'onboarding seen': "localStorage.setItem('box.onboarding', 'true');",
      'signed in':
        "localStorage.setItem('box.onboarding', 'true');" +
        ` if (localStorage.getItem('box.sesstionInfo') === null) localStorage.setItem('box.sesstionInfo', ${JSON.stringify(session)});`,
    };
    const origin = new URL(sim.url).origin;
    const sizes = new Map<string, VisitedFile>();
    const sizeOf = (file: string): VisitedFile => {
      let size = sizes.get(file);
      if (!size) {
        const content = readFileSync(join(dist, file));
        size = { file, bytes: content.length, gzip: gzipSync(content).length };
        sizes.set(file, size);
      }
      return size;
    };
    const visits: FirstVisit[] = [];
    for (const [route, state] of Object.entries(states) as [FirstRoute, StoredState][]) {
      const addresses = await visit(browser, sim.url, route, inits[state]);
      const files = [...new Set(addresses.map((a) => buildFile(dist, origin, a)))]
        .filter((file): file is string => file !== undefined)
        .map(sizeOf);
      visits.push({ route, files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) });
    }
    return visits;
  } finally {
    await browser.close();
    await sim.close();
  }
}
