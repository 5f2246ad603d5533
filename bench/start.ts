/**
 * A warm start of the production build in Chromium under 4x CPU throttling, with the onboarding
 * pages already seen and no session (splash, then the login page), against a hello-world React
 * page built by the same Vite. Each page is loaded once cold; the warm loads are counted.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/harness';
import { startSimulator } from '../sim/server';
import { median, ms, times } from './stats';

// Notes when each watched selector first appears, in milliseconds since the navigation began.
// A text, not a function: the page must not see the helpers that the TypeScript loader adds.
const watcher = (selectors: Record<string, string>) => `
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
  setUp?: (page: Page) => Promise<void>;
}

async function openSite(browser: Browser, site: Site): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(watcher(site.selectors));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(site.url);
  await site.setUp?.(page);
  await load(page, site);
  return page;
}

async function load(page: Page, site: Site): Promise<Record<string, number>> {
  await page.reload();
  await page.waitForFunction(`window.__seen?.[${JSON.stringify(site.done)}] !== undefined`, undefined, {
    timeout: 20_000,
    polling: 50,
  });
  return page.evaluate('window.__seen') as Promise<Record<string, number>>;
}

const row = (what: string, subject: number, baseline: number) =>
  `  ${what.padEnd(44)} ${ms(subject).padStart(10)} vs ${ms(baseline).padStart(10)}  ${times(subject / baseline)}`;

export async function benchStart(appDir: string, helloDir: string, rounds = 6): Promise<string[]> {
  const appServer = await startSimulator({ port: 0, staticDir: appDir, httpControl: false });
  const helloServer = await startSimulator({ port: 0, staticDir: helloDir, httpControl: false });
  const browser = await launchBrowser();
  try {
    const app: Site = {
      url: appServer.url,
      selectors: { login: '[data-route="/loginPage"][data-top="true"]' },
      done: 'login',
      setUp: (page) => page.evaluate("localStorage.setItem('box.onboarding', 'true')"),
    };
    const hello: Site = { url: helloServer.url, selectors: { hello: '#hello' }, done: 'hello' };
    const appPage = await openSite(browser, app);
    const helloPage = await openSite(browser, hello);
    const login: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const a = await load(appPage, app);
      login.push(a.login);
      base.push((await load(helloPage, hello)).hello);
    }
    const b = median(base);
    return [
      'Warm start, Chromium at 4x CPU throttling (onboarding seen, no session)',
      row('login page drawn', median(login), b),
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
}
