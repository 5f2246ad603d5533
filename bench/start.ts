/**
 * Starts of the production build in Chromium under 4x CPU throttling, against a hello-world React
 * page built by the same Vite:
 * - warm starts (each page loaded once cold, then the warm loads counted), with the onboarding
 *   seen: no session (splash, then the login page) and a stored session (to the home);
 * - first visits on a slow mobile network (150 ms round trip, 1.6 Mbit/s down), each in a new
 *   browser context, so nothing is cached.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/harness';
import { startSimulator } from '../sim/server';
import { median, ms, times } from './stats';

// Notes when each watched selector first appears, in milliseconds since the navigation began.
// A text, not a function: the page must not see the helpers that the TypeScript loader adds.
export const watcher = (selectors: Record<string, string>): string => `
  window.__seen = {};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(${JSON.stringify(selectors)}))
      if (window.__seen[name] === undefined && document.querySelector(selector))
        window.__seen[name] = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Site {
  url: string;
  selectors: Record<string, string>;
  /** The selector that ends a start. */
  done: string;
  /** Runs before any script of the page, at every load. */
  init?: string;
}

const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, locale: 'ar', isMobile: true, hasTouch: true });
}

export async function throttledPage(context: BrowserContext, slow = false): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowNetwork);
  }
  return page;
}

async function openSite(browser: Browser, site: Site): Promise<Page> {
  const page = await throttledPage(await phoneContext(browser));
  await page.addInitScript(watcher(site.selectors));
  if (site.init) await page.addInitScript(site.init);
  await page.goto(site.url);
  await waitDone(page, site);
  return page;
}

async function waitDone(page: Page, site: Site): Promise<Record<string, number>> {
  await page.waitForFunction(`window.__seen?.[${JSON.stringify(site.done)}] !== undefined`, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  return page.evaluate('window.__seen') as Promise<Record<string, number>>;
}

async function load(page: Page, site: Site): Promise<Record<string, number>> {
  await page.reload();
  return waitDone(page, site);
}

/** One start in a browser context of its own: an empty cache. */
async function firstVisit(browser: Browser, site: Site): Promise<Record<string, number>> {
  const context = await phoneContext(browser);
  try {
    const page = await throttledPage(context, true);
    await page.addInitScript(watcher(site.selectors));
    if (site.init) await page.addInitScript(site.init);
    await page.goto(site.url);
    return await waitDone(page, site);
  } finally {
    await context.close();
  }
}

export const row = (what: string, subject: number, baseline: number, limit?: number): string => {
  const ratio = subject / baseline;
  const verdict = limit === undefined ? '' : `  (budget ${limit}x: ${ratio <= limit ? 'ok' : 'OVER'})`;
  return `  ${what.padEnd(44)} ${ms(subject).padStart(10)} vs ${ms(baseline).padStart(10)}  ${times(ratio)}${verdict}`;
};

const onTop = (route: string) => `[data-route="${route}"][data-top="true"]`;
const seenOnboarding = "localStorage.setItem('box.onboarding', 'true');";

export async function benchStart(appDir: string, helloDir: string, rounds = 6): Promise<string[]> {
  const appServer = await startSimulator({ port: 0, staticDir: appDir, httpControl: false });
  const helloServer = await startSimulator({ port: 0, staticDir: helloDir, httpControl: false });
  const browser = await launchBrowser();
  try {
    const { sessionId, authorization } = appServer.control.login();
    const [type, accessToken] = authorization.split(' ');
    const session = JSON.stringify({ sessionId, token: { accessToken, type } });
    const login: Site = {
      url: appServer.url,
      selectors: { login: onTop('/loginPage') },
      done: 'login',
      init: seenOnboarding,
    };
    const home: Site = {
      url: appServer.url,
      selectors: { home: onTop('/home'), ready: `${onTop('/home')} [data-testid="section-grid"]` },
      done: 'ready',
      // Stored once, as a signed-in phone holds it: the first start moves its tokens into secure
      // storage, and the warm starts read them from there.
      init: `${seenOnboarding} if (localStorage.getItem('box.sesstionInfo') === null) localStorage.setItem('box.sesstionInfo', ${JSON.stringify(session)});`,
    };
    const hello: Site = { url: helloServer.url, selectors: { hello: '#hello' }, done: 'hello' };
    const loginPage = await openSite(browser, login);
    const homePage = await openSite(browser, home);
    const helloPage = await openSite(browser, hello);
    const toLogin: number[] = [];
    const toHome: number[] = [];
    const homeReady: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < rounds; i++) {
      toLogin.push((await load(loginPage, login)).login);
      base.push((await load(helloPage, hello)).hello);
      const h = await load(homePage, home);
      toHome.push(h.home);
      homeReady.push(h.ready);
    }
    const b = median(base);
    const slowApp: number[] = [];
    const slowHello: number[] = [];
    for (let i = 0; i < Math.max(3, rounds >> 1); i++) {
      slowApp.push((await firstVisit(browser, login)).login);
      slowHello.push((await firstVisit(browser, hello)).hello);
    }
    return [
      'Warm start, Chromium at 4x CPU throttling (onboarding seen)',
      row('no session: login page drawn', median(toLogin), b, 1.5),
      row('stored session: home on top', median(toHome), b),
      row('stored session: home ready (sections drawn)', median(homeReady), b, 2),
      'First visit, empty cache, 150 ms round trip, 1.6 Mbit/s, 4x CPU (onboarding seen)',
      row('login page drawn', median(slowApp), median(slowHello), 2),
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
}
