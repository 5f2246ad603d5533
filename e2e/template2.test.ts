/*
 * Exercises the template-2 screen: how the typed number and the user's taps decide the service,
 * and how the focus moves between number and amount. The helpers look up the top screen on each
 * use, and the heading serves as the sign of the chosen service, empty when there is none. The
 * payment tests stop once the confirmation is showing and do not confirm it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTile, passPin, shot, signedInPhone, testAppPerFile, topScreen, typeOnKeypad } from './harness';

const app = testAppPerFile();

/** Opens the template-2 screen as its home tile does, the phone holding one contact. */
const openTemplate2 = (page: Page, gpId = 102) =>
  openTile(page, gpId, '/tempalte2', { contacts: [{ name: 'مكتب الحديدة', numbers: ['012345678'] }] });

const screenOf = (page: Page) => topScreen(page, '/tempalte2');

const typeKeys = (page: Page, text: string) => typeOnKeypad(screenOf(page), text);

/**
 * Reads the heading at that moment, so callers poll it wherever a tap or key still has to take
 * effect.
 */
const title = (page: Page) => screenOf(page).locator('h1').textContent();

describe('template 2', () => {
  it('a shared prefix clears an automatic choice and keeps a hand-picked one; the switch key wraps', async () => {
    const page = await signedInPhone(app);
    await openTemplate2(page);
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
    await shot(page, 'template2 keypad');
    await typeKeys(page, '01');
    // The landline was chosen by the screen itself, and 01 does not settle on one service, so the
    // choice is dropped and the heading empties.
    await expect.poll(() => title(page)).toBe('');
    await screenOf(page).getByRole('button', { name: 'انترنت ADSL' }).click();
    await expect.poll(() => title(page)).toBe('انترنت ADSL');
    await typeKeys(page, '0');
    // The number is now 010, still a shared prefix, but the service was tapped by hand and has to
    // survive further keys.
    expect(await title(page)).toBe('انترنت ADSL');
    const next = screenOf(page).getByRole('button', { name: 'تبديل الخدمة' });
    await next.click();
    await expect.poll(() => title(page)).toBe('يمن فورجي');
    await next.click();
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
  });

  it('queries a complete number, shows its dens and confirms one', async () => {
    const page = await signedInPhone(app);
    await openTemplate2(page);
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
    // Chosen by hand before typing, so the complete number is queried for this service.
    await screenOf(page).getByRole('button', { name: 'انترنت ADSL' }).click();
    await typeKeys(page, '012345678');
    // The typed number equals the one stored for the phone's contact, which is how the name gets
    // here.
    await screenOf(page).getByTestId('rec-name').getByText('مكتب الحديدة').waitFor();
    // The answer turns the card to its back.
    await screenOf(page).locator('[data-face="back"]').waitFor();
    await screenOf(page).getByTestId('query-answer').getByText('678.50').waitFor();
    await shot(page, 'template2 answer on the card');
    await screenOf(page).getByRole('button', { name: 'اظهار الفئات' }).click();
    const den = screenOf(page).getByRole('button', { name: /1 ميجا شهري/ });
    await den.click();
    await expect.poll(() => den.getAttribute('aria-pressed')).toBe('true');
    await screenOf(page).getByText('معلومات الاستعلام').first().waitFor();
    await shot(page, 'template2 dens');
    await screenOf(page).getByRole('button', { name: 'تسديد', exact: true }).click();
    await page.getByRole('button', { name: /تاكيد/ }).waitFor();
    await shot(page, 'template2 confirmation');
  });

  it('the landline: the amount takes the focus in sight, the next-field key walks back, and a full number says so', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    // The home's "باقات" offers the landline alone.
    await topScreen(page, '/home').getByRole('button', { name: 'باقات', exact: true }).first().click();
    await page
      .getByRole('dialog', { name: 'اختيار الخدمة' })
      .getByRole('button', { name: /الهاتف الثابت/ })
      .click();
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
    const screen = screenOf(page);
    const number = screen.getByLabel('رقم الهاتف الثابت');
    const amount = screen.getByLabel('المبلغ');
    // Evaluated in the page on every call, so it can be polled while the focus moves.
    const focusedLabel = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')?.trim());
    // The ring may be drawn on the wrapper that carries data-error instead of the input, so the
    // nearest such ancestor is measured. A shadow of 'none' means no ring.
    const ring = (field: typeof amount) =>
      field.evaluate((input) => getComputedStyle(input.closest('[data-error]') ?? input).boxShadow);

    await typeKeys(page, '012345678');
    // No tap leads here: completing the number moves the focus on.
    await expect.poll(focusedLabel).toBe('المبلغ');
    expect(await ring(amount)).not.toBe('none');
    expect(await ring(number)).toBe('none');
    await shot(page, 'template2 landline amount focused');

    // Back to the number before the answer's own move (a second after it): the focus stays.
    await screen.getByText('678.50').waitFor();
    const next = screen.locator('[data-keypad="numberInput"]').getByRole('button', { name: 'الحقل التالي' });
    await next.click();
    await expect.poll(focusedLabel).toBe('رقم الهاتف الثابت');
    // Outlasts the answer's one-second delay, so a late jump to the amount would be seen by the
    // next check.
    await page.waitForTimeout(1500);
    expect(await focusedLabel()).toBe('رقم الهاتف الثابت');
    await typeKeys(page, '3');
    await page.getByText('الحقل مكتمل: احذف رقما او انتقل الى الحقل التالي').waitFor();
    // The extra 3 is turned away and the nine digits stay as they were.
    expect(await number.inputValue()).toBe('012345678');
    await shot(page, 'template2 landline full number');

    // The same key now leads forward from the number, so the 300 typed next lands in the amount.
    await next.click();
    await typeKeys(page, '300');
    expect(await amount.inputValue()).toBe('300');
    await screen.getByRole('button', { name: 'تسديد', exact: true }).click();
    await page.getByRole('button', { name: /تاكيد/ }).waitFor();
  });
});
