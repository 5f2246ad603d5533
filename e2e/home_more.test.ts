import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { openPhone, shot, startTestApp, type TestApp } from './harness';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(async () => {
  await app?.close();
});
beforeEach(() => app.sim.control.reset());

const notificationView = '/NotificationView';

async function waitForRoute(page: Page, route: string) {
  await page.waitForSelector(`[data-route="${route}"][data-top="true"]`, { timeout: 10_000 });
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);

async function push(page: Page, route: string) {
  await page.evaluate((name) => {
    const nav = (window as unknown as { __pos: { navigation: { toNamed(n: string): Promise<unknown> } } })
      .__pos.navigation;
    void nav.toNamed(name);
  }, route);
  await waitForRoute(page, route);
}

/** A signed-in agent on "/home"; `pinPrompt` leaves the home's PIN prompt on. */
async function signedIn({ pinPrompt = false } = {}): Promise<Page> {
  const { sessionId, authorization } = app.sim.control.login();
  const [type, accessToken] = authorization.split(' ');
  const page = await openPhone(app);
  // The copied text lands in a stand-in the test reads.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => void w.__copied.push(text),
        readText: async () => w.__copied.at(-1) ?? '',
      },
    });
  });
  await page.evaluate(
    ({ session, pinPrompt }) => {
      localStorage.setItem('box.onboarding', 'true');
      if (!pinPrompt) localStorage.setItem('e2e.homePinPrompt', 'off');
      localStorage.setItem('box.sesstionInfo', JSON.stringify(session));
    },
    { session: { sessionId, token: { accessToken, type } }, pinPrompt },
  );
  await page.reload();
  await waitForRoute(page, Routes.home);
  return page;
}

async function typePin(page: Page, pin = '1234') {
  const dialog = page.getByTestId('pin-dialog');
  await dialog.waitFor();
  for (const digit of pin) await dialog.locator(`[data-keypad="pin"] [data-key="${digit}"]`).click();
  await dialog.waitFor({ state: 'detached' });
}

async function deliver(
  page: Page,
  title: string,
  body: string,
  data: Record<string, string> = { ca: '1008' },
) {
  await page.evaluate(
    (m) =>
      (
        window as unknown as { __pos: { deliverPush(m: unknown, v: string): Promise<void> } }
      ).__pos.deliverPush(m, 'foreground'),
    { notification: { title, body, android: {} }, data },
  );
}

async function openBell(page: Page) {
  await top(page, Routes.home).getByRole('button', { name: 'الاشعارات' }).click();
  await waitForRoute(page, notificationView);
}

const unread = (page: Page) => top(page, Routes.home).getByTestId('unread-count').textContent();

describe('the bell', () => {
  it('counts a foreground "ca" 1008 message on the home and goes back to 0 once the bell is opened', async () => {
    const page = await signedIn();
    await expect.poll(() => unread(page)).toBe('0');
    await deliver(page, 'price-update-1008', 'الاسعار الجديدة');
    await page.getByText('price-update-1008').first().waitFor();
    await expect.poll(() => unread(page)).toBe('1');
    await shot(page, 'home-bell-1');
    await top(page, Routes.home).getByRole('button', { name: 'الاشعارات' }).click();
    await waitForRoute(page, notificationView);
    await top(page, notificationView).getByTestId('local-notification').first().waitFor();
    await page.goBack();
    await waitForRoute(page, Routes.home);
    await expect.poll(() => unread(page)).toBe('0');
  });
});

describe('the notification screen', () => {
  it("copies a phone row's body from its dialog, deletes the row for good, and shows the server's categories with unread badges", async () => {
    const page = await signedIn();
    await deliver(page, 'عرض خاص', 'نص العرض للنسخ');
    await deliver(page, 'تنبيه اخر', 'يبقى بعد الحذف');
    await openBell(page);
    const view = top(page, notificationView);
    const rows = view.getByTestId('local-notification');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.filter({ hasText: 'عرض خاص' }).getByRole('button').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'نسخ' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
      .toEqual(['نص العرض للنسخ']);

    await rows.filter({ hasText: 'عرض خاص' }).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    await page.reload();
    await waitForRoute(page, Routes.home);
    await openBell(page);
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('يبقى بعد الحذف');
    await shot(page, 'notifications-phone');

    await view.getByRole('tab', { name: 'اشعارات النظام' }).click();
    const stack = view.getByTestId('notification-stack').filter({ hasText: 'العروض' });
    expect(await stack.getByTestId('unread-badge').textContent()).toBe('2');
    await shot(page, 'notifications-server');
  });
});

describe('the home PIN prompt and the low-balance threshold', () => {
  it('a threshold at or above the balance warns after the next PIN; with the switch accepted the home asks no PIN', async () => {
    const page = await signedIn({ pinPrompt: true });
    await typePin(page);
    await push(page, Routes.settingsAppPage);
    const settings = top(page, Routes.settingsAppPage);
    await settings.getByRole('button', { name: 'تعديل الحد' }).click();
    const field = settings.locator('input[name="priceNotfi"]');
    await field.click();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('250001');
    await settings.getByRole('button', { name: 'حفظ' }).click();
    await settings.getByTestId('price-stored').getByText('( 250001 )', { exact: false }).waitFor();

    await page.reload();
    await waitForRoute(page, Routes.home);
    await typePin(page);
    const warning = page.getByTestId('message-dialog');
    await warning.getByText('حسابك اقل من او يساوي  250001ريال').waitFor();
    await warning.getByText('تنبيه', { exact: true }).waitFor();
    await shot(page, 'home-low-balance');

    await page.reload();
    await waitForRoute(page, Routes.home);
    await typePin(page);
    await warning.getByRole('button', { name: 'موافق' }).click();
    await warning.waitFor({ state: 'detached' });
    await push(page, Routes.settingsAppPage);
    await settings.getByRole('switch', { name: 'الغاء رمز العمليات' }).click();
    await typePin(page);
    await expect
      .poll(() => settings.getByRole('switch', { name: 'الغاء رمز العمليات' }).isChecked())
      .toBe(true);

    await page.clock.install();
    await page.reload();
    await top(page, Routes.home).getByTestId('balance-value').locator('strong').waitFor();
    await page.clock.runFor(2000);
    expect(await page.getByTestId('pin-dialog').count()).toBe(0);
  });
});
