/**
 * The payment screens' first and second open from the home (the browser-test build, signed in,
 * Chromium at 4x CPU throttling), against a hello-world route that mounts 200 elements from a
 * chunk of its own. Each first open follows a fresh start, a second after the home (or hello)
 * is drawn, as an agent looks before tapping; the second open follows a back to the home.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startSimulator } from '../sim/server';
import { phoneContext, row, throttledPage } from './start';
import { median } from './stats';

/**
 * Asks for both attributes on one element, so a route still in the document but not on top does
 * not match.
 */
const onTop = (route: string) => `[data-route="${route}"][data-top="true"]`;

/**
 * gpId is what openTile is given; route and ready say which screen is expected and when it counts
 * as drawn.
 */
interface Screen {
  label: string;
  gpId: number;
  route: string;
  /** Drawn once the screen can take the agent's input. */
  ready: string;
}

/**
 * The ready selectors include the route on top, so an input belonging to another screen cannot end
 * the timing.
 */
const screens: Screen[] = [
  {
    label: 'mobile top-up',
    gpId: 101,
    route: '/mobilePaymentTemp',
    ready: `${onTop('/mobilePaymentTemp')} [data-keypad="numberInput"]`,
  },
  {
    label: 'second template',
    gpId: 102,
    route: '/tempalte2',
    ready: `${onTop('/tempalte2')} [data-keypad="numberInput"]`,
  },
  { label: 'e-service', gpId: 201, route: '/esePay', ready: `${onTop('/esePay')} input` },
];

/** Runs `open` in the page and answers the milliseconds until `selector` is in the document. */
function timeUntil(page: Page, open: string, selector: string): Promise<number> {
  // The clock runs inside the page, which keeps the round trip to the driver out of the figure.
  // The observer is in place before the open runs, and watches attributes too, since data-top can
  // change without a node being added. The selector must not match beforehand, or the first
  // mutation would end the timing. After 20 s it rejects; once resolved, that late call has no
  // effect.
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now();
    const found = () => document.querySelector(${JSON.stringify(selector)}) !== null;
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      resolve(performance.now() - t0);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    setTimeout(() => reject(new Error('not drawn: ' + ${JSON.stringify(selector)})), 20000);
    ${open};
  })`) as Promise<number>;
}

/**
 * One second of rest lets work begun by the last step finish before the next timing.
 */
const settle = (page: Page) => page.waitForTimeout(1000);

/**
 * The reload gives a new document, so the next open is a first one again: modules loaded by
 * earlier opens have to be evaluated anew.
 */
async function startApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector(`${onTop('/home')} [data-testid="section-grid"]`, { timeout: 30_000 });
  await settle(page);
}

/**
 * Goes back without a reload, so the modules already loaded stay in memory; this is what makes the
 * following open a second one.
 */
async function backHome(page: Page): Promise<void> {
  await page.evaluate('window.__pos.navigation.back()');
  await page.waitForSelector(onTop('/home'), { timeout: 20_000 });
  await settle(page);
}

/**
 * The init script runs before the page's own scripts on each load, so the session is there again
 * after every reload of startApp. The session is already JSON text; stringifying it once more
 * turns it into a quoted literal for the script.
 */
async function openApp(browser: Browser, url: string, session: string): Promise<Page> {
  const page = await throttledPage(await phoneContext(browser));
  await page.addInitScript(
    `localStorage.setItem('box.onboarding', 'true'); localStorage.setItem('e2e.homePinPrompt', 'off');` +
      `localStorage.setItem('box.sesstionInfo', ${JSON.stringify(session)});`,
  );
  await page.goto(url);
  await startApp(page);
  return page;
}

export async function benchScreens(e2eDir: string, helloDir: string, rounds = 3): Promise<string[]> {
  const appServer = await startSimulator({ port: 0, staticDir: e2eDir, httpControl: false });
  // The two builds have servers of their own, and thereby separate origins.
  const helloServer = await startSimulator({ port: 0, staticDir: helloDir, httpControl: false });
  const browser = await launchBrowser();
  try {
    const { sessionId, authorization } = appServer.control.login();
    // Splits the header value at its space: "T abc" gives type T and accessToken abc, the shape
    // stored in the session.
    const [type, accessToken] = authorization.split(' ');
    const app = await openApp(
      browser,
      appServer.url,
      JSON.stringify({ sessionId, token: { accessToken, type } }),
    );
    const hello = await throttledPage(await phoneContext(browser));
    await hello.goto(helloServer.url);
    const times = new Map<string, { first: number[]; second: number[] }>();
    const helloFirst: number[] = [];
    const helloSecond: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // For each screen: reload, timed open, back, timed open, back. The next screen starts with
      // its own reload, so it gains nothing from the modules this one left in memory.
      for (const s of screens) {
        await startApp(app);
        // The entry is made in the first round and extended later, so three rounds leave three
        // values in each list.
        const t = times.get(s.label) ?? { first: [], second: [] };
        t.first.push(await timeUntil(app, `window.__pos.openTile(${s.gpId})`, s.ready));
        await backHome(app);
        t.second.push(await timeUntil(app, `window.__pos.openTile(${s.gpId})`, s.ready));
        times.set(s.label, t);
        await backHome(app);
      }
      // The baseline goes through the same steps in the same round: fresh start, rest, first open,
      // close, rest, second open.
      await hello.reload();
      await hello.waitForSelector('#hello');
      await settle(hello);
      helloFirst.push(await timeUntil(hello, 'window.__open()', '#route200'));
      // Takes #route200 out of the document; were it still there, the second timing would find its
      // selector at once.
      await hello.evaluate('window.__close()');
      await settle(hello);
      helloSecond.push(await timeUntil(hello, 'window.__open()', '#route200'));
      await hello.evaluate('window.__close()');
    }
    const lines = ['Payment screens from the home, 4x CPU, vs a hello route of 200 elements'];
    for (const s of screens) {
      const t = times.get(s.label) as { first: number[]; second: number[] };
      // First opens are set against the baseline's first open and second opens against its second,
      // so the loading of a chunk stands on both sides or on neither. Medians keep one slow round
      // from deciding the figure.
      lines.push(row(`${s.label}: first open`, median(t.first), median(helloFirst), 2));
      lines.push(row(`${s.label}: second open`, median(t.second), median(helloSecond)));
    }
    return lines;
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
}
