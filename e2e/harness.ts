/**
 * Browser-test harness: launches the tests' browser (`browser.ts`), serves the
 * e2e build and the simulated API from one loopback origin, opens pages at
 * phone size and saves a screenshot per test into e2e/screenshots (ignored by git).
 *
 * Every browser context the tests open is watched for the secret scan
 * (`secret_scan.ts`): its console lines and requested addresses are kept, and
 * at the end of each test (`e2e/setup.ts`) they and its stored data are
 * scanned. A context opened by a test is closed once it has been scanned.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { simOcrApiKey } from '../sim/routes/ocr';
import { startSimulator } from '../sim/server';
import { e2ePages, Routes } from '../src/app/routes/app_routes';
import { testBrowser } from './browser';
import { type DevServer, startDevServer } from './dev_server';
import { findSecrets, type ScanItem, type Secret, storedItems, urlItem } from './secret_scan';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const buildDir = join(root, 'dist-e2e');
const shotsDir = join(root, 'e2e', 'screenshots');

export const PHONE = { width: 390, height: 844 };

/**
 * Launches the tests' browser. A launch that fails is tried once more: on a loaded machine the
 * browser now and then crashes while it starts, before any test has touched it.
 */
export async function launchBrowser(): Promise<Browser> {
  const { executablePath, env } = testBrowser();
  const launch = () =>
    chromium.launch({
      executablePath,
      env: env && { ...process.env, ...env },
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  try {
    return await launch();
  } catch (error) {
    console.warn('The test browser did not start; trying once more:', String(error).split('\n')[0]);
    return launch();
  }
}

export interface TestApp {
  browser: Browser;
  url: string;
  sim: Awaited<ReturnType<typeof startSimulator>>;
  /** The dev server, when the app is served as `npm start` serves it. */
  devServer?: DevServer;
  close(): Promise<void>;
}

/** Starts the simulator serving the e2e build, and a browser. */
export async function startTestApp(): Promise<TestApp> {
  if (!existsSync(join(buildDir, 'index.html'))) {
    throw new Error('No e2e build: run "npm run test:e2e", which builds it first.');
  }
  const sim = await startSimulator({ port: 0, staticDir: buildDir });
  const browser = await launchBrowser();
  return watchContexts({
    browser,
    url: sim.url,
    sim,
    async close() {
      await browser.close();
      await sim.close();
    },
  });
}

/**
 * The app as `npm start` serves it (`dev_server.ts`): the dev server in development mode in
 * front of its own simulator and content gateway, and a browser.
 */
export async function startDevTestApp(): Promise<TestApp> {
  // Loaded here: the gateway brings the MongoDB driver, which the other files need not load.
  const { startContentGateway } = await import('../server/content/server');
  const sim = await startSimulator({ port: 0 });
  const content = await startContentGateway({ port: 0 });
  const dev = await startDevServer(sim.port, content.port).catch(async (error: unknown) => {
    await Promise.all([sim.close(), content.close()]);
    throw error;
  });
  const browser = await launchBrowser();
  return watchContexts({
    browser,
    url: dev.url,
    sim,
    devServer: dev,
    async close() {
      await browser.close();
      await dev.close();
      await Promise.all([sim.close(), content.close()]);
    },
  });
}

/** Every context the app's browser opens is watched for the secret scan. */
function watchContexts(app: TestApp): TestApp {
  const { browser } = app;
  // Browser.newPage goes through newContext too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watch(app, context);
    return context;
  };
  return app;
}

/**
 * The test app of one test file: started before its tests and closed after them, the
 * simulator's state reset before each test unless `reset` is false. `dev` serves the app
 * from the dev server, as `npm start` does, in place of the e2e build.
 */
export function testAppPerFile({ reset = true, dev = false } = {}): TestApp {
  // Filled in before the file's tests; the tests read it only once they run.
  const app = {} as TestApp;
  beforeAll(async () => {
    Object.assign(app, await (dev ? startDevTestApp() : startTestApp()));
  }, 120_000);
  afterAll(async () => {
    await app.close?.();
  });
  if (reset) beforeEach(() => app.sim.control.reset());
  return app;
}

interface Watched {
  app: TestApp;
  context: BrowserContext;
  lines: string[];
  addresses: string[];
  closed: boolean;
  /** Opened by a test (not by a file's set-up): closed once scanned. */
  ownedByTest: boolean;
  /** What its origin stored, read as the test closed it. */
  stored?: ScanItem[];
}

let watched: Watched[] = [];
let inTest = false;
/** The access tokens each simulator has issued, kept across its resets. */
const tokensSeen = new WeakMap<TestApp, Set<string>>();

function watch(app: TestApp, context: BrowserContext): void {
  const entry: Watched = { app, context, lines: [], addresses: [], closed: false, ownedByTest: inTest };
  context.on('console', (message) => entry.lines.push(message.text()));
  context.on('weberror', (error) => entry.lines.push(String(error.error())));
  context.on('request', (request) => entry.addresses.push(request.url()));
  context.on('close', () => {
    entry.closed = true;
  });
  // A test that closes its context itself: what it stored is read first, for the scan.
  const close = context.close.bind(context);
  context.close = async (options) => {
    if (!entry.closed && entry.stored === undefined) {
      entry.stored = await storedItems(context, app.url).catch(() => []);
    }
    return close(options);
  };
  watched.push(entry);
}

/** The seeded agents' password and PIN, the c-key, the OCR key and every access token the simulator issued. */
function secretsOf(app: TestApp): Secret[] {
  const { state, requests } = app.sim.control;
  const tokens = tokensSeen.get(app) ?? new Set<string>();
  tokensSeen.set(app, tokens);
  for (const session of state.sessions.values()) if (session.accessToken) tokens.add(session.accessToken);
  for (const request of requests) {
    const authorization = request.headers.find(([name]) => name === 'authorization')?.[1];
    const token = authorization?.split(' ').at(-1);
    if (token) tokens.add(token);
  }
  return [
    ...state.agents.map((agent) => ({ name: 'the password', value: agent.password })),
    // The PIN is four digits that innocent numbers hold: it counts only as a value.
    ...state.agents.map((agent) => ({ name: 'the PIN', value: agent.pin, asValue: { key: /pin/ } })),
    { name: 'the c-key', value: state.clientKey },
    { name: 'the OCR key', value: simOcrApiKey },
    ...[...tokens].map((value) => ({ name: 'an access token', value })),
  ];
}

/** Marks the start of a test: the contexts it opens are its own. */
export function testStarted(): void {
  inTest = true;
}

/**
 * Scans every watched context: console lines, requested addresses and, while
 * it is open, what its origin stores; closes the ones the ending test opened.
 * Answers the findings, which never hold a secret.
 */
export async function scanAtTestEnd(): Promise<string[]> {
  inTest = false;
  const findings: string[] = [];
  const kept: Watched[] = [];
  for (const entry of watched) {
    const items: ScanItem[] = [
      ...entry.lines.map((line, i) => ({ where: `console line ${i + 1}`, text: line, values: [line] })),
      ...entry.addresses.map((address, i) => urlItem(`requested address ${i + 1}`, address)),
    ];
    if (!entry.closed) entry.stored = await storedItems(entry.context, entry.app.url);
    items.push(...(entry.stored ?? []));
    findings.push(...findSecrets(items, secretsOf(entry.app)));
    if (entry.closed) continue;
    if (entry.ownedByTest) await entry.context.close();
    else {
      entry.stored = undefined;
      kept.push(entry);
    }
  }
  watched = kept;
  return findings;
}

/** A fresh phone-sized page (its own storage) at the app's address. */
export async function openPhone(app: TestApp, path = '/'): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: PHONE,
    locale: 'ar',
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error(`page error: ${error.message}`);
  });
  await page.goto(new URL(path, app.url).toString());
  return page;
}

/** Saves a screenshot named after the test. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  // Let page transitions settle; spinners run forever and are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const file = join(shotsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The test handle that the e2e build exposes on window. */
export interface PosHooks {
  navigation: {
    toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
    handleBack(): boolean;
    currentRoute: string;
  };
  themeHost: { changeThemeMode(mode: 'light' | 'dark'): void; themeMode: string };
  deliverPush(message: unknown, via: PushSource): Promise<void>;
  openTile(gpId: number, arg?: Record<string, string>): Promise<void>;
  fakeContacts(contacts: Contact[]): Promise<void>;
}

export type PushSource = 'foreground' | 'opened' | 'background';
export interface Contact {
  name: string;
  numbers: string[];
}

/** The selector of a route's screen while it is the one on top. */
export const onTop = (route: string): string => `[data-route="${route}"][data-top="true"]`;

/** The route's screen while it is on top. */
export const topScreen = (page: Page, route: string): Locator => page.locator(onTop(route));

/** Waits for the route's screen on top (10 s unless told). */
export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.waitForSelector(onTop(route), { timeout });
}

/** Pushes a route through the app's navigation; the push itself settles only when its page is closed. */
export async function navigateTo(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      const nav = (window as unknown as { __pos: PosHooks }).__pos.navigation;
      void (args === undefined ? nav.toNamed(name) : nav.toNamed(name, { arguments: args }));
    },
    { name: route, args },
  );
}

/** Pushes a route and waits for its screen on top. */
export async function pushRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await navigateTo(page, route, args);
  await waitForRoute(page, route);
}

/**
 * Waits until the start-up has put its first screen on top: the splash leaves with a
 * replace-all once that screen's code is in, which would also drop a page pushed before.
 */
export async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => '__pos' in window);
  await page.waitForSelector('[data-top="true"]:not([data-route="/"]):not([data-route="/spaslhPage"])');
}

/** The component gallery of the test build, in the theme asked for (the stored one otherwise). */
export async function openGallery(app: TestApp, mode?: 'light' | 'dark'): Promise<Page> {
  const page = await openPhone(app);
  await waitForFirstScreen(page);
  if (mode) {
    await page.evaluate(
      (m) => (window as unknown as { __pos: PosHooks }).__pos.themeHost.changeThemeMode(m),
      mode,
    );
  }
  await navigateTo(page, '/gallery');
  await page.waitForSelector(onTop('/gallery'));
  return page;
}

/** What the app stores of a signed-in agent: his session, as the login saves it. */
export interface StoredSession {
  sessionId: string;
  token: { accessToken: string; type: string };
  /** Kept in the clear by older builds. */
  otp?: string;
}

/** A session the simulator opens for the agent (its first seeded agent unless named). */
export function newSession(app: TestApp, login?: string): StoredSession {
  const { sessionId, authorization } = app.sim.control.login(login);
  const [type, accessToken] = authorization.split(' ');
  return { sessionId, token: { accessToken, type } };
}

export interface StartOptions {
  /**
   * Whether the home screen asks for the operations PIN after the start: off for a stored
   * session (`signedInPhone`, `storeSession`), on through the login page.
   */
  pinPrompt?: boolean;
}

/** Marks the onboarding as seen and sets the home's PIN prompt, for the next start. */
async function storeStart(page: Page, { pinPrompt = false }: StartOptions, session?: StoredSession) {
  await page.evaluate(
    ({ session, pinPrompt }) => {
      localStorage.setItem('box.onboarding', 'true');
      if (!pinPrompt) localStorage.setItem('e2e.homePinPrompt', 'off');
      if (session) localStorage.setItem('box.sesstionInfo', JSON.stringify(session));
    },
    { session, pinPrompt },
  );
}

/** Stores the session for the next start, as a signed-in agent's phone holds it. */
export async function storeSession(
  page: Page,
  session: StoredSession,
  options: StartOptions = {},
): Promise<void> {
  await storeStart(page, options, session);
}

/** Starts the app again on a signed-in phone: the home on top, then the route pushed when one is named. */
export async function restartOnHome(page: Page, route?: string, args?: unknown): Promise<void> {
  // A start afresh at the root: a reload in place would put back the screen on top.
  await page.evaluate(() => history.replaceState(null, '', '/'));
  await page.reload();
  await waitForRoute(page, Routes.home);
  if (route) await pushRoute(page, route, args);
}

export interface SignedInOptions extends StartOptions {
  /** Pushed once the home is on top. */
  route?: string;
  /** The pushed route's arguments. */
  args?: unknown;
  /** The seeded agent signed in (the first one unless named). */
  login?: string;
  /** Runs on the fresh page before the session is stored: clocks, routes, init scripts. */
  prepare?: (page: Page) => Promise<unknown> | unknown;
}

/** A phone with a signed-in agent on the home screen, and the route pushed over it when one is named. */
export async function signedInPhone(app: TestApp, options: SignedInOptions = {}): Promise<Page> {
  const session = newSession(app, options.login);
  const page = await openPhone(app);
  await options.prepare?.(page);
  await storeSession(page, session, options);
  await restartOnHome(page, options.route, options.args);
  return page;
}

/** Starts the app again on the login page, the onboarding marked as seen. */
export async function restartOnLoginPage(
  page: Page,
  options: StartOptions = { pinPrompt: true },
): Promise<void> {
  await storeStart(page, options);
  await page.reload();
  await waitForRoute(page, Routes.loginPage);
}

/**
 * Signs the agent in through the login and one-time code pages, up to the home on top.
 * The home's PIN prompt stays on unless `pinPrompt` is false.
 */
export async function loginThroughForms(
  page: Page,
  login: string,
  password: string,
  { pinPrompt = true }: StartOptions = {},
): Promise<void> {
  await restartOnLoginPage(page, { pinPrompt });
  const form = topScreen(page, Routes.loginPage);
  await form.locator('input[name="username"]').fill(login);
  await form.locator('input[name="password"]').fill(password);
  await form.getByRole('button', { name: 'دخول' }).click();
  await topScreen(page, Routes.optPage).getByLabel('رمز التحقق').fill('123456');
  await waitForRoute(page, Routes.home);
}

/** Types the PIN on the keypad of the PIN dialog, and waits for the dialog to close. */
export async function passPin(page: Page, pin = '1234'): Promise<void> {
  const dialog = page.getByTestId('pin-dialog');
  await dialog.waitFor();
  for (const digit of pin) await dialog.locator(`[data-keypad="pin"] [data-key="${digit}"]`).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The content gateway's address in the e2e build (the app's default). */
export const contentAddress = 'http://127.0.0.1:4444';

/** Sends the page's content requests to a gateway started by the test. */
export async function routeContentTo(page: Page, gateway: { url: string }): Promise<void> {
  await page
    .context()
    .route(`${contentAddress}/**`, (route) =>
      route.continue({ url: route.request().url().replace(contentAddress, gateway.url) }),
    );
}

/** Hands a message to one of the push sources, as the push service would. */
export async function deliverPush(
  page: Page,
  message: unknown,
  via: PushSource = 'foreground',
): Promise<void> {
  await page.evaluate(
    ({ message, via }) => (window as unknown as { __pos: PosHooks }).__pos.deliverPush(message, via),
    { message, via },
  );
}

/** Puts the contacts in the phone's address book, for the number pickers. */
export async function fakeContacts(page: Page, contacts: Contact[]): Promise<void> {
  await page.evaluate(
    (list) => (window as unknown as { __pos: PosHooks }).__pos.fakeContacts(list),
    contacts,
  );
}

/**
 * Taps a home tile by its code: it opens its payment route with the tile's arguments. The tap is
 * not awaited in the page: the route's promise settles only when the screen is left (or never,
 * when a reload drops it), so the caller waits for the route instead.
 */
export async function tapTile(page: Page, gpId: number, arg?: Record<string, string>): Promise<void> {
  await page.evaluate(
    ({ gpId, arg }) => {
      (window as unknown as { __pos: PosHooks }).__pos
        .openTile(gpId, arg)
        .catch((error: unknown) => console.error('openTile failed', String(error)));
    },
    { gpId, arg },
  );
}

export interface TileOptions {
  /** The tile's arguments. */
  arg?: Record<string, string>;
  /** Put in the phone's address book first, for the screen's number picker. */
  contacts?: Contact[];
}

/**
 * Opens a payment screen as its home tile does, from the engine's test page: that page passes
 * the operations-PIN gate with the seeded PIN, which the screen asks for.
 */
export async function openTile(
  page: Page,
  gpId: number,
  route: string,
  options: TileOptions = {},
): Promise<void> {
  if (options.contacts) await fakeContacts(page, options.contacts);
  await pushRoute(page, e2ePages.engineDemo);
  await tapTile(page, gpId, options.arg);
  await waitForRoute(page, route);
}

/** Presses the number keypad's keys for the text, on the screen given. */
export async function typeOnKeypad(screen: Locator, text: string): Promise<void> {
  const keypad = screen.locator('[data-keypad="numberInput"]');
  for (const ch of text) await keypad.getByRole('button', { name: ch, exact: true }).click();
}

/** On the top-up screen: the number, the small card of its operator and "تسديد", up to the confirmation sheet. */
export async function askSmallCard(page: Page, payment: Locator, number = '711222333'): Promise<void> {
  await typeOnKeypad(payment, number);
  await payment
    .getByRole('button', { name: /كرت رصيد صغير/ })
    .first()
    .click();
  await payment.getByRole('button', { name: 'تسديد', exact: true }).click();
  await page.getByRole('button', { name: /تاكيد/ }).waitFor();
}

type TouchPoint = { x: number; y: number };

/** Moves fingers on the screen, each from its start to its end in ten steps (touch events). */
export async function touchGesture(
  page: Page,
  fingers: { from: TouchPoint; to: TouchPoint }[],
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) =>
    fingers.map(({ from, to }, id) => ({
      id,
      x: from.x + ((to.x - from.x) * step) / 10,
      y: from.y + ((to.y - from.y) * step) / 10,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls a list down from its top with one finger and lets go, as a phone's pull-to-refresh
 * gesture (touch events, which the browser's mouse does not make).
 */
export async function pullDown(page: Page, list: Locator, distance = 260): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list to pull down is not on screen.');
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  await touchGesture(page, [{ from, to: { x: from.x, y: from.y + distance } }]);
}

/**
 * The share of a drawn document's pixels that are not white, over every page canvas inside
 * the locator, once the document says it is shown: 0 for a blank box or page.
 */
export async function inkOf(document: Locator): Promise<number> {
  await document.locator('[data-state="shown"] canvas').first().waitFor();
  return document.evaluate((host) => {
    let inked = 0;
    let all = 0;
    for (const canvas of host.querySelectorAll('canvas')) {
      const { data } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      );
      for (let i = 0; i < data.length; i += 4) {
        all += 1;
        if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked += 1;
      }
    }
    return all === 0 ? 0 : inked / all;
  });
}

/**
 * Waits until the home's block drag and banner carousel, which load after the first screen, have
 * arrived and taken over: each draws the blocks or the slides anew when it does.
 */
export async function homeSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return ['sortable_list-', 'banner_carousel-'].every((chunk) => names.some((n) => n.includes(chunk)));
    },
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  // The takeovers' renders follow their modules' arrival.
  await page.waitForTimeout(300);
}
