/**
 * Browser-test harness: finds Chromium, serves the e2e build and the simulated
 * API from one loopback origin, opens pages at phone size and saves a
 * screenshot per test into e2e/screenshots (ignored by git).
 */
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { startSimulator } from '../sim/server';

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
  return {
    browser,
    url: sim.url,
    sim,
    async close() {
      await browser.close();
      await sim.close();
    },
  };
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
