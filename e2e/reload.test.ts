/**
 * A reload keeps the agent in the app: the screen comes back when it takes no
 * arguments or only plain values (an id, a record of texts), else the home
 * does, and the page before the app is never shown.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  newSession,
  onTop,
  openPhone,
  openTile,
  passPin,
  pushRoute,
  storeSession,
  testAppPerFile,
  typeOnKeypad,
  waitForRoute,
} from './harness';

const app = testAppPerFile();

/** A signed-in phone whose history holds a page from before the app. */
async function phoneAfterAnotherPage(): Promise<Page> {
  const page = await openPhone(app, '/before.txt');
  // The home asks for the PIN after each start, as on a phone.
  await storeSession(page, newSession(app), { pinPrompt: true });
  await page.goto(app.url);
  await waitForRoute(page, Routes.home);
  await passPin(page);
  return page;
}

async function reloadAndSettle(page: Page, expected: string): Promise<void> {
  await page.reload();
  await waitForRoute(page, Routes.home, 15_000);
  await passPin(page);
  await waitForRoute(page, expected);
  // The history steps that follow a start have landed.
  await page.waitForTimeout(800);
  expect(new URL(page.url()).pathname).not.toBe('/before.txt');
  await waitForRoute(page, expected, 2_000);
}

describe('a reload', () => {
  it.each([
    // Screens that take no arguments come back.
    { route: Routes.settingsAppPage, after: Routes.settingsAppPage },
    { route: Routes.shortcutSelector, after: Routes.shortcutSelector },
    { route: PageNames.ProfileView, after: PageNames.ProfileView },
    { route: Routes.changePass, after: Routes.changePass },
    { route: Routes.changePin, after: Routes.changePin },
    { route: Routes.allReportsPage, after: Routes.allReportsPage },
    { route: '/NotificationView', after: '/NotificationView', open: 'bell' },
    // Screens whose arguments a reload cannot rebuild go back to the home.
    { route: Routes.giftPage, after: Routes.home },
    { route: Routes.home, after: Routes.home },
  ])('on $route stays in the app, on $after', async ({ route, after, open }) => {
    const page = await phoneAfterAnotherPage();
    if (open === 'bell') {
      await page.locator(onTop(Routes.home)).getByRole('button', { name: 'الاشعارات' }).click();
      await waitForRoute(page, route);
    } else if (route !== Routes.home) await pushRoute(page, route);
    await reloadAndSettle(page, after);
    // Back from a restored screen lands on the home, still in the app.
    if (after !== Routes.home) {
      await page.goBack();
      await waitForRoute(page, Routes.home);
    }
    expect(new URL(page.url()).pathname).not.toBe('/before.txt');
  });

  it.each([
    { gpId: 101, route: '/mobilePaymentTemp' },
    { gpId: 102, route: '/tempalte2' },
    { gpId: 201, route: '/esePay' },
  ])('on the payment screen $route goes back to the home', async ({ gpId, route }) => {
    const page = await phoneAfterAnotherPage();
    await openTile(page, gpId, route);
    await reloadAndSettle(page, Routes.home);
  });

  it('while a payment is being sent goes back to the home', async () => {
    const page = await phoneAfterAnotherPage();
    await openTile(page, 101, '/mobilePaymentTemp');
    const screen = page.locator(onTop('/mobilePaymentTemp'));
    await typeOnKeypad(screen, '711222333');
    await screen.locator('[data-keypad="numberInput"]').waitFor({ state: 'detached' });
    await screen
      .getByRole('button', { name: /كرت رصيد صغير/ })
      .first()
      .click();
    await screen.getByRole('button', { name: 'تسديد', exact: true }).click();
    app.sim.control.fail(
      { method: 'POST', path: '/v2/es_pay' },
      { kind: 'slow', delayMs: 3000 },
      { times: 1 },
    );
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await reloadAndSettle(page, Routes.home);
  });
});

/** A screen whose arguments are plain values: how the agent opens it, and what it loads for them. */
interface PlainScreen {
  route: string;
  open(page: Page): Promise<void>;
  /** The test id of what it draws once loaded. */
  drawn: string;
  /** The API path it loads its record from, by the query its arguments make. */
  loads?: string;
}

const plainScreens: PlainScreen[] = [
  {
    route: Routes.agentDetails,
    open: (page) => pushRoute(page, Routes.agentDetails, { agentId: 2001 }),
    drawn: 'agent-info',
    loads: '/v2/agents',
  },
  {
    route: Routes.appUserProfile,
    open: async (page) => {
      await pushRoute(page, Routes.allAppUsers);
      await page.locator(onTop(Routes.allAppUsers)).getByTestId('sub-user-card').nth(1).click();
    },
    drawn: 'app-user-profile',
    loads: '/v2/users',
  },
  {
    route: PageNames.DeatilsOrderView,
    open: async (page) => {
      await openTile(page, 104, Routes.simManagement);
      const hub = page.locator(onTop(Routes.simManagement));
      await hub.getByTestId('order-tiles').getByRole('button', { name: /محجوز/ }).click();
      await page.locator(onTop(Routes.orderSim)).getByTestId('sim-order-card').first().click();
    },
    drawn: 'order-details',
    loads: '/v2/sim',
  },
  {
    route: PageNames.AboutView,
    open: async (page) => {
      const home = page.locator(onTop(Routes.home));
      await home.getByRole('button', { name: 'القائمة', exact: true }).click();
      await home.getByRole('button', { name: 'حولنا' }).click();
    },
    drawn: 'about-info-card',
  },
];

/** The query of the last GET to the path. */
const lastQuery = (path: string) =>
  app.sim.control.requests.filter((r) => r.method === 'GET' && r.path === path).at(-1)?.rawQuery;

describe('a reload on a screen whose arguments are plain values', () => {
  it.each(plainScreens)(
    'on $route opens it again on the same record; back leads to the home',
    async (screen) => {
      const page = await phoneAfterAnotherPage();
      await screen.open(page);
      await waitForRoute(page, screen.route);
      const drawn = page.locator(onTop(screen.route)).getByTestId(screen.drawn);
      await drawn.waitFor();
      const query = screen.loads && lastQuery(screen.loads);
      await reloadAndSettle(page, screen.route);
      await drawn.waitFor();
      if (screen.loads) expect(lastQuery(screen.loads)).toBe(query);
      await page.goBack();
      await waitForRoute(page, Routes.home);
      expect(new URL(page.url()).pathname).not.toBe('/before.txt');
    },
  );

  it('keeps the agent in the app when back is pressed while the PIN is asked', async () => {
    const page = await phoneAfterAnotherPage();
    await pushRoute(page, Routes.agentDetails, { agentId: 2001 });
    await page.reload();
    await page.getByTestId('pin-dialog').waitFor({ timeout: 15_000 });
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/before.txt');
    await passPin(page);
    await waitForRoute(page, Routes.agentDetails);
    await page.goBack();
    await waitForRoute(page, Routes.home);
    expect(new URL(page.url()).pathname).not.toBe('/before.txt');
  });
});
