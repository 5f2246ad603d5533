import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentGateway, startContentGateway } from '../server/content/server';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  navigateTo,
  restartOnHome,
  routeContentTo,
  signedInPhone,
  tapTile,
  testAppPerFile,
  waitForRoute,
} from './harness';

// Every screen opened as the first one after the home, on a fresh start: whatever it finds (a
// controller, a provider, a list's store) must be registered by its own route or by what it
// draws, not by a screen the agent happened to open before.

const app = testAppPerFile();
const seed = JSON.parse(readFileSync(new URL('../server/content/seed.json', import.meta.url), 'utf8'));
let content: ContentGateway;
beforeAll(async () => {
  content = await startContentGateway({ seed, log: () => undefined });
});
afterAll(async () => {
  await content?.close();
});

const notRegistered = /not registered/i;

/** The payment screens and the SIM hub open from their tiles, with the catalogue's services. */
const tiles: Partial<Record<string, number>> = {
  [Routes.mobilePaymentTemp]: 101,
  [Routes.tempalte2]: 102,
  [Routes.esePay]: 201,
  [Routes.simManagement]: 104,
};

/** Arguments of the shape each route reads; a route missing here is pushed without any. */
const routeArgs: Partial<Record<string, unknown>> = {
  [Routes.appUserProfile]: { user: { login: '777000002', phone: '777000002', name: 'مستخدم' } },
  [Routes.agentDetails]: { agentId: 2001 },
  [Routes.createFund]: { agent: { code: 2001, name: 'عميل', iden: 'AG2001' } },
  [Routes.onbording]: { lastroute: Routes.home },
  [Routes.simSer]: {},
  [Routes.editSimOrderImg]: { images: [], ose: null, opSer: null, id: null, ictCode: null },
  [Routes.inventoryPage]: { simCustomerStock: {} },
};

/**
 * The SIM screens are opened from the SIM hub and read its chosen operator: made without the hub
 * below they fail at once, naming it, as the SIM folders intend. They are opened over the hub.
 */
const overSimHub: string[] = [
  Routes.InventorySummarySer,
  Routes.SimTransformPage,
  Routes.editSimOrderImg,
  Routes.inventoryAgent,
  Routes.inventoryPage,
  Routes.orderSim,
  PageNames.SimSerialsView,
];

/** The operations page of the top-up screen is opened from that screen, over it. */
const overTopUp: string[] = [PageNames.AllProcessView];

/** Not opened over the home: the start's own screens and the one every start lands on. */
const startScreens: string[] = [Routes.spaslhPage, Routes.home, Routes.notFound];

/** Waits until no request of the app's own code has been under way for a moment (the lists load after the screen). */
async function quiet(page: Page, pending: Set<unknown>): Promise<void> {
  let calm = 0;
  for (let i = 0; i < 20 && calm < 2; i++) {
    await page.waitForTimeout(150);
    calm = pending.size === 0 ? calm + 1 : 0;
  }
}

/** Opens each screen first after a fresh start and answers the "not registered" lines, by screen. */
async function openEach(names: string[], open: (page: Page, name: string) => Promise<void>) {
  const page = await signedInPhone(app, { prepare: (p) => routeContentTo(p, content) });
  let lines: string[] = [];
  const pending = new Set<unknown>();
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.stack ?? error.message));
  page.on('request', (request) => {
    if (['fetch', 'xhr', 'script'].includes(request.resourceType())) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  const found: Record<string, string[]> = {};
  for (const name of names) {
    // At once: the home's own late work (which registers things too) must not be waited for.
    await restartOnHome(page);
    const caller = overSimHub.includes(name)
      ? Routes.simManagement
      : overTopUp.includes(name)
        ? Routes.mobilePaymentTemp
        : undefined;
    if (caller) {
      await tapTile(page, tiles[caller] ?? 0);
      await waitForRoute(page, caller);
      await quiet(page, pending);
    }
    lines = [];
    const failed = await open(page, name).then(
      () => null,
      (error: unknown) => String(error),
    );
    if (failed !== null) {
      found[name] = [failed];
      continue;
    }
    await page
      .waitForSelector(`[data-route="${name}"][data-top="true"]`, { timeout: 5000 })
      .catch(() => lines.push(`(the screen ${name} did not come on top)`));
    await quiet(page, pending);
    const bad = lines.filter((line) => notRegistered.test(line));
    if (bad.length > 0) found[name] = bad;
  }
  return found;
}

describe('every screen opened first after the home', () => {
  it('finds what it needs: each named route', async () => {
    const names = Object.values(Routes).filter((name) => !startScreens.includes(name));
    const found = await openEach(names, async (page, name) => {
      const gpId = tiles[name];
      if (gpId !== undefined) await tapTile(page, gpId);
      else await navigateTo(page, name, routeArgs[name]);
    });
    expect(found).toEqual({});
  }, 300_000);

  it('finds what it needs: each page pushed without a route row', async () => {
    const names = Object.values(PageNames).filter((name) => name !== PageNames.root);
    const found = await openEach(names, async (page, name) => {
      await page.evaluate(
        (n) =>
          (
            window as unknown as { __pos: { openDirectPage(n: string): Promise<unknown> } }
          ).__pos.openDirectPage(n),
        name,
      );
    });
    expect(found).toEqual({});
  }, 300_000);
});
