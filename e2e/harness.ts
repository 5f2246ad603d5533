/**
 * Browser-test harness: finds Chromium, serves the e2e build and the simulated
 * API from one loopback origin, opens pages at phone size and saves a
 * screenshot per test into e2e/screenshots (ignored by git).
 *
 * Every browser context the tests open is watched for the secret scan
 * (`secret_scan.ts`): its console lines and requested addresses are kept, and
 * at the end of each test (`e2e/setup.ts`) they and its stored data are
 * scanned. A context opened by a test is closed once it has been scanned.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { startSimulator } from '../sim/server';
import { findSecrets, type ScanItem, type Secret, storedItems, urlItem } from './secret_scan';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const buildDir = join(root, 'dist-e2e');
const shotsDir = join(root, 'e2e', 'screenshots');

export const PHONE = { width: 390, height: 844 };

function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROME_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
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
}

export interface TestApp {
  browser: Browser;
  url: string;
  sim: Awaited<ReturnType<typeof startSimulator>>;
  close(): Promise<void>;
}

/** Starts the simulator serving the e2e build, and a browser. */
export async function startTestApp(): Promise<TestApp> {
  if (!existsSync(join(buildDir, 'index.html'))) {
    throw new Error('No e2e build: run "npm run test:e2e", which builds it first.');
  }
  const sim = await startSimulator({ port: 0, staticDir: buildDir });
  const browser = await launchBrowser();
  const app: TestApp = {
    browser,
    url: sim.url,
    sim,
    async close() {
      await browser.close();
      await sim.close();
    },
  };
  // Browser.newPage goes through newContext too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watch(app, context);
    return context;
  };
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

/** The seeded agents' password and PIN, the c-key and every access token the simulator issued. */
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
    currentRoute: string;
  };
  themeHost: { changeThemeMode(mode: 'light' | 'dark'): void; themeMode: string };
}
