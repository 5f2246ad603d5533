import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTile, shot, signedInPhone, testAppPerFile, topScreen, typeOnKeypad } from './harness';

const app = testAppPerFile();

/** Opens the template-2 screen as its home tile does, the phone holding one contact. */
const openTemplate2 = (page: Page, gpId = 102) =>
  openTile(page, gpId, '/tempalte2', { contacts: [{ name: 'مكتب الحديدة', numbers: ['012345678'] }] });

const screenOf = (page: Page) => topScreen(page, '/tempalte2');

const typeKeys = (page: Page, text: string) => typeOnKeypad(screenOf(page), text);

const title = (page: Page) => screenOf(page).locator('h1').textContent();

describe('template 2', () => {
  it('a shared prefix clears an automatic choice and keeps a hand-picked one; the switch key wraps', async () => {
    const page = await signedInPhone(app);
    await openTemplate2(page);
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
    await shot(page, 'template2 keypad');
    await typeKeys(page, '01');
    await expect.poll(() => title(page)).toBe('');
    await screenOf(page).getByRole('button', { name: 'انترنت ADSL' }).click();
    await expect.poll(() => title(page)).toBe('انترنت ADSL');
    await typeKeys(page, '0');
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
    await screenOf(page).getByRole('button', { name: 'انترنت ADSL' }).click();
    await typeKeys(page, '012345678');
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
});
