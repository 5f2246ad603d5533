import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { pushRoute, shot, signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

const wrongPin = 'رمز ال PIN غير صحيح';

/**
 * A signed-in phone whose clock the test moves (`page.clock`), on the home page. The failure
 * record is kept on the page's clock: the network time is refused, or (`slowTime`) never answers.
 */
function clockedPhone({ slowTime = false } = {}): Promise<Page> {
  return signedInPhone(app, {
    async prepare(page) {
      await page.clock.install({ time: Date.now() });
      await page.route('**/*', (route) => {
        if (route.request().method() !== 'HEAD') return route.fallback();
        return slowTime ? new Promise<void>(() => {}) : route.abort();
      });
    },
  });
}

/** Opens the PIN dialog over the gate of the run, through the gallery of the test build. */
async function askPin(page: Page, { canReturn = false } = {}): Promise<Locator> {
  const top = await page.locator('[data-top="true"]').getAttribute('data-route');
  if (top !== '/gallery') {
    await pushRoute(page, '/gallery');
  }
  const section = page.locator('[data-top="true"] [data-gallery-section="auth_pin_dialog"]');
  await section.scrollIntoViewIfNeeded();
  const name = canReturn ? 'طلب رمز العمليات مع الرجوع' : 'طلب رمز العمليات';
  await section.getByRole('button', { name, exact: true }).click();
  const dialog = page.getByTestId('pin-dialog');
  await dialog.waitFor();
  return dialog;
}

async function typePin(dialog: Locator, pin: string) {
  for (const digit of pin) await dialog.locator(`[data-keypad="pin"] [data-key="${digit}"]`).click();
}

const pinChecks = () => app.sim.control.requests.filter((r) => r.path === '/v2/auth/pin').length;
const keypad = (dialog: Locator) => dialog.locator('[data-keypad="pin"]');
const countdown = (dialog: Locator) => dialog.getByTestId('pin-countdown');

/**
 * Types wrong PINs until the count reaches `failures`, the last one starting a lock. The keys
 * are tapped in the page itself: each check on the phone answers before the next key.
 */
async function failUntil(dialog: Locator, from: number, failures: number) {
  await dialog.evaluate((el, count) => {
    for (let n = 0; n < count; n++)
      for (const digit of '9999')
        el.querySelector<HTMLElement>(`[data-keypad="pin"] [data-key="${digit}"]`)?.click();
  }, failures - from);
  await dialog.getByText(wrongPin).waitFor();
  await expect.poll(() => keypad(dialog).getAttribute('data-enabled')).toBe('false');
}

describe('the operations-PIN gate', () => {
  it('asks the server once, then checks on the phone and locks for 30, 60 and 120 seconds', async () => {
    const page = await clockedPhone();
    let dialog = await askPin(page);
    await shot(page, 'pin-dialog');
    await typePin(dialog, '1234');
    await dialog.waitFor({ state: 'detached' });
    expect(pinChecks()).toBe(1);
    await expect.poll(() => page.getByTestId('pin-outcome').textContent()).toBe('تم التحقق');

    dialog = await askPin(page);
    await typePin(dialog, '9999');
    await dialog.getByText(wrongPin).waitFor();
    await shot(page, 'pin-dialog-wrong');
    await failUntil(dialog, 1, 5);
    await expect.poll(() => countdown(dialog).textContent()).toBe('الرجاء إعادة المحاولة بعد 00:00:30');
    await shot(page, 'pin-dialog-locked');
    // Keys do nothing while locked.
    await dialog.locator('[data-keypad="pin"] [data-key="1"]').click({ force: true });
    expect(await dialog.locator('[data-filled="true"]').count()).toBe(0);

    await page.clock.fastForward(30_000);
    await expect.poll(() => keypad(dialog).getAttribute('data-enabled')).toBe('true');
    expect(await countdown(dialog).textContent()).toBe('');
    await failUntil(dialog, 5, 10);
    await expect.poll(() => countdown(dialog).textContent()).toBe('الرجاء إعادة المحاولة بعد 00:1:0');

    await page.clock.fastForward(60_000);
    await failUntil(dialog, 10, 15);
    await expect.poll(() => countdown(dialog).textContent()).toBe('الرجاء إعادة المحاولة بعد 00:2:0');

    await page.clock.fastForward(120_000);
    await expect.poll(() => keypad(dialog).getAttribute('data-enabled')).toBe('true');
    await typePin(dialog, '1234');
    await dialog.waitFor({ state: 'detached' });
    // Every check after the first was made on the phone.
    expect(pinChecks()).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem('box.pinData') ?? '');
    expect(JSON.parse(stored)).toMatchObject({ lastTry: '0', lastTimeinSecound: 0 });
  });

  it('may be left when the caller allows it, and the gate stays unpassed', async () => {
    const page = await clockedPhone();
    const dialog = await askPin(page, { canReturn: true });
    await dialog.getByText('نحن نوصيك بشدة بعدم إلغاء رمز العمليات', { exact: false }).waitFor();
    await shot(page, 'pin-dialog-can-return');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('pin-outcome').textContent()).toBe('لم يتم التحقق');
    expect(pinChecks()).toBe(0);
  });

  it('keeps the home under it out of reach: Tab and Enter open nothing beneath the dialog', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    const dialog = page.getByTestId('pin-dialog');
    await dialog.waitFor();
    // Where each Tab lands: never on the page under the dialog (the dialog's own buttons are
    // left alone, Enter on its logout would leave).
    const landed: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      landed.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          if (active?.closest('[data-route]')) return 'page';
          return active?.closest('[data-testid="pin-dialog"]') ? 'dialog' : 'nowhere';
        }),
      );
      if (landed.at(-1) !== 'dialog') await page.keyboard.press('Enter');
    }
    expect(landed).not.toContain('page');
    await page.waitForTimeout(300);
    await waitForRoute(page, Routes.home, 1_000);
    expect(await dialog.isVisible()).toBe(true);
  });

  it('keeps the failures and the rest of a lock across a reload while the network time is slow, and the next lock still doubles', async () => {
    const page = await clockedPhone({ slowTime: true });
    let dialog = await askPin(page);
    await typePin(dialog, '1234');
    await dialog.waitFor({ state: 'detached' });
    dialog = await askPin(page);
    await failUntil(dialog, 0, 5);
    await page.clock.fastForward(10_000);

    await page.reload();
    await waitForRoute(page, '/home');
    dialog = await askPin(page);
    expect(await keypad(dialog).getAttribute('data-enabled')).toBe('false');
    const left = Number((await countdown(dialog).textContent())?.split(':').at(-1));
    // Ten seconds and the reload's own time have gone.
    expect(left).toBeGreaterThan(10);
    expect(left).toBeLessThanOrEqual(20);
    await page.clock.fastForward(left * 1000);
    await expect.poll(() => keypad(dialog).getAttribute('data-enabled')).toBe('true');
    await failUntil(dialog, 5, 10);
    await expect.poll(() => countdown(dialog).textContent()).toBe('الرجاء إعادة المحاولة بعد 00:1:0');
    await page.clock.fastForward(60_000);
    await expect.poll(() => keypad(dialog).getAttribute('data-enabled')).toBe('true');
    // The PIN known before the reload is checked on the phone.
    await typePin(dialog, '1234');
    await dialog.waitFor({ state: 'detached' });
    expect(pinChecks()).toBe(1);
  });
});
