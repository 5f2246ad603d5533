import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import {
  deliverPush,
  passPin,
  pushRoute,
  restartOnHome,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

const app = testAppPerFile();

const notificationView = '/NotificationView';

/** A signed-in agent on "/home"; `pinPrompt` leaves the home's PIN prompt on. */
const signedIn = ({ pinPrompt = false } = {}) => signedInPhone(app, { pinPrompt, prepare: fakeClipboard });

/** The copied text lands in a stand-in the test reads. */
async function fakeClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    // `navigator.clipboard` is a getter without a setter, so a plain assignment would not replace
    // it; defining the property on the object itself does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        // `void` drops the new length that `push` returns, so the promise resolves with nothing,
        // like that of the real method.
        writeText: async (text: string) => void w.__copied.push(text),
        readText: async () => w.__copied.at(-1) ?? '',
      },
    });
  });
}

const deliver = (page: Page, title: string, body: string, data: Record<string, string> = { ca: '1008' }) =>
  deliverPush(page, { notification: { title, body, android: {} }, data }, 'foreground');

async function openBell(page: Page) {
  await topScreen(page, Routes.home).getByRole('button', { name: 'الاشعارات' }).click();
  await waitForRoute(page, notificationView);
}

const unread = (page: Page) => topScreen(page, Routes.home).getByTestId('unread-count').textContent();

describe('the bell', () => {
  it('counts a foreground "ca" 1008 message on the home and goes back to 0 once the bell is opened', async () => {
    const page = await signedIn();
    // Starting from a confirmed 0 makes the later 1 stand for this one message.
    await expect.poll(() => unread(page)).toBe('0');
    await deliver(page, 'price-update-1008', 'الاسعار الجديدة');
    // The title may be drawn in more than one place, and waiting on several matches would be
    // refused, hence `first()`.
    await page.getByText('price-update-1008').first().waitFor();
    await expect.poll(() => unread(page)).toBe('1');
    await shot(page, 'home-bell-1');
    await topScreen(page, Routes.home).getByRole('button', { name: 'الاشعارات' }).click();
    await waitForRoute(page, notificationView);
    // The row is awaited before going back, so the list has been shown when the count is read
    // again.
    await topScreen(page, notificationView).getByTestId('local-notification').first().waitFor();
    await page.goBack();
    await waitForRoute(page, Routes.home);
    await expect.poll(() => unread(page)).toBe('0');
  });
});

describe('the notification screen', () => {
  it("copies a phone row's body from its dialog, deletes the row for good, and shows the server's categories with unread badges", async () => {
    const page = await signedIn();
    // Two messages, so that the deletion can be seen to remove the chosen row and leave the other.
    await deliver(page, 'عرض خاص', 'نص العرض للنسخ');
    await deliver(page, 'تنبيه اخر', 'يبقى بعد الحذف');
    await openBell(page);
    const view = topScreen(page, notificationView);
    const rows = view.getByTestId('local-notification');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.filter({ hasText: 'عرض خاص' }).getByRole('button').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'نسخ' }).click();
    // Copying is asynchronous, so the list is polled. Comparing the whole list also proves that
    // the body was copied once and without its title.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
      .toEqual(['نص العرض للنسخ']);

    await rows.filter({ hasText: 'عرض خاص' }).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    // A start afresh: a reload in place would reopen the notification screen itself.
    await restartOnHome(page);
    await openBell(page);
    // Still one row after the restart, so the deletion was stored and not just applied to the
    // screen.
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
    await passPin(page);
    await pushRoute(page, Routes.settingsAppPage);
    const settings = topScreen(page, Routes.settingsAppPage);
    await settings.getByRole('button', { name: 'تعديل الحد' }).click();
    const field = settings.locator('input[name="priceNotfi"]');
    await field.click();
    // One Backspace removes one character, so the field must hold no more than that at the start;
    // anything left over would join the typed digits and the stored value would not read 250001.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('250001');
    await settings.getByRole('button', { name: 'حفظ' }).click();
    // The stored value is awaited before the reload, which could otherwise overtake the saving.
    await settings.getByTestId('price-stored').getByText('( 250001 )', { exact: false }).waitFor();

    await page.reload();
    await waitForRoute(page, Routes.home);
    await passPin(page);
    const warning = page.getByTestId('message-dialog');
    await warning.getByText('حسابك اقل من او يساوي  250001ريال').waitFor();
    await warning.getByText('تنبيه', { exact: true }).waitFor();
    await shot(page, 'home-low-balance');

    // The warning comes back on another start. It is closed this time and awaited until detached,
    // so it cannot cover the settings opened next.
    await page.reload();
    await waitForRoute(page, Routes.home);
    await passPin(page);
    await warning.getByRole('button', { name: 'موافق' }).click();
    await warning.waitFor({ state: 'detached' });
    await pushRoute(page, Routes.settingsAppPage);
    await settings.getByRole('switch', { name: 'الغاء رمز العمليات' }).click();
    // The switch asks for the PIN itself and turns on only after it, so its state is polled
    // afterwards.
    await passPin(page);
    await expect
      .poll(() => settings.getByRole('switch', { name: 'الغاء رمز العمليات' }).isChecked())
      .toBe(true);

    // The clock is installed before the restart so that the new home's timers can be run ahead.
    // Once the balance is drawn, 2 s are passed, well over the short delay after which the home
    // would ask, and only then does an absent dialog prove anything.
    await page.clock.install();
    await restartOnHome(page);
    await topScreen(page, Routes.home).getByTestId('balance-value').locator('strong').waitFor();
    await page.clock.runFor(2000);
    expect(await page.getByTestId('pin-dialog').count()).toBe(0);
  });
});
