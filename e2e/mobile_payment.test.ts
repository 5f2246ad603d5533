/*
 * Drives the mobile top-up screen in a browser page while a simulated server records the requests
 * it receives. Each test signs in on its own page, opens the screen through a home tile, types on
 * the on-screen keypad, then checks what the page shows or what `app.sim.control.requests` holds.
 * The helpers look elements up inside the top-up route, whereas the search pop-up and the
 * confirmation are looked up on the whole page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openTile,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  typeOnKeypad,
  waitForRoute,
} from './harness';

const app = testAppPerFile();

const contacts = [{ name: 'علي الزبيري', numbers: ['+967 711 222 333'] }];
/** Opens the mobile top-up as its home tile does (101; 103 is the wholesale tile). */
const openMobile = (page: Page, gpId = 101) => openTile(page, gpId, '/mobilePaymentTemp', { contacts });

const screenOf = (page: Page) => topScreen(page, '/mobilePaymentTemp');

/** Presses the keypad's keys for the text. */
const typeKeys = (page: Page, text: string) => typeOnKeypad(screenOf(page), text);

/**
 * Reads the recorder afresh on each call, so a poll can watch the number of subscriber queries
 * grow.
 */
const queries = () => app.sim.control.requests.filter((r) => r.path === '/v2/subs');

/**
 * A regular expression ignores `exact`; a string matches as part of the accessible name. The
 * `hasText` filter also demands the name in the button's own text, so a label alone does not
 * count.
 */
const den = (page: Page, name: string | RegExp) =>
  screenOf(page).getByRole('button', { name, exact: false }).filter({ hasText: name });

describe('mobile top-up', () => {
  it('picks the service by prefix, queries at the ninth digit, and pays a den found by search', async () => {
    const page = await signedInPhone(app);
    await openMobile(page);
    const screen = screenOf(page);
    await screen.getByText('تحصيل الهاتف النقال').waitFor();
    // No service yet: the keypad and the large card, no action bar.
    expect(await screen.getByRole('button', { name: 'البحث في الفئات' }).count()).toBe(0);
    await shot(page, 'mobile payment keypad');

    // Eight of the nine digits of 711222333: the prefix 71 is enough to name the service in the
    // heading, but no query may go out yet. Waiting for the heading first gives the typed digits
    // time to take effect before the count is read.
    await typeKeys(page, '71122233');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('سبأفون');
    expect(queries()).toHaveLength(0);
    await typeKeys(page, '3');
    await expect.poll(() => queries().length).toBe(1);
    await screen.getByTestId('rec-name').getByText('علي الزبيري').waitFor();
    await screen.locator('[data-keypad="numberInput"]').waitFor({ state: 'detached' });
    await shot(page, 'mobile payment dens');

    // A den tap selects it, a second lets it go.
    const small = den(page, 'كرت رصيد صغير');
    await small.click();
    await expect.poll(() => small.getAttribute('aria-pressed')).toBe('true');
    await small.click();
    await expect.poll(() => small.getAttribute('aria-pressed')).toBe('false');

    // The offers style draws the card grid.
    await screen.getByRole('button', { name: 'عروض وباقات' }).click();
    await den(page, 'مكالمات محلية').waitFor();
    await shot(page, 'mobile payment offers grid');
    await screen.getByRole('button', { name: 'سداد', exact: true }).click();
    await expect.poll(() => screen.locator('h1').textContent()).toBe('سبأفون');

    // The search pop-up: a filter chip narrows the dens, "500" finds the den of 1500.
    await screen.getByRole('button', { name: 'البحث في الفئات' }).first().click();
    const popup = page.getByRole('region', { name: 'البحث في الفئات' });
    await popup.getByRole('button', { name: 'شهرية' }).click();
    await popup.getByRole('button', { name: /كرت رصيد صغير/ }).waitFor({ state: 'detached' });
    await popup.getByLabel('اكتب عناصر البحث').fill('500');
    // The click waits for the filtered list, so the count below is read once 500 has taken effect.
    // It also picks the den to pay, since the small card was deselected earlier.
    await popup.getByRole('button', { name: /كرت مميز/ }).click();
    expect(await popup.getByRole('button', { name: /كرت ذهبي/ }).count()).toBe(0);
    await shot(page, 'mobile payment den search');
    await popup.getByRole('button', { name: 'اغلاق' }).click();

    await screen.getByRole('button', { name: 'تسديد', exact: true }).click();
    const confirm = page.getByRole('button', { name: /تاكيد/ });
    await confirm.waitFor();
    await shot(page, 'mobile payment confirmation');
    await confirm.click();
    await page.getByText('تمت العملية بنجاح').waitFor({ timeout: 10_000 });
    // The same path also answers GET for the operations list, so the method has to be part of the
    // filter.
    const paid = app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/es_pay');
    expect(paid).toHaveLength(1);
    // The contact is stored as +967 711 222 333, yet the order carries the nine local digits as
    // typed.
    expect(JSON.parse(paid[0].body)).toMatchObject({ rec: '711222333' });

    // The number is among the recent numbers after a reload.
    await page.reload();
    await waitForRoute(page, '/home');
    await openMobile(page);
    await screenOf(page)
      .getByLabel(/رقم الجوال/)
      .click();
    await screenOf(page).getByRole('list', { name: 'الارقام السابقة' }).getByText('711222333').waitFor();
  });

  it('shows the net amount of an open item, and "جديد" empties both fields', async () => {
    const page = await signedInPhone(app);
    await openMobile(page);
    const screen = screenOf(page);
    await typeKeys(page, '71');
    await screen.getByRole('button', { name: /رصيد فوري/ }).click();
    // Clicking the amount field moves the keypad's target: 1100 goes into the amount and the
    // number stays 71. The net shown for 1100 is 1,000, which is 100 less than the amount typed.
    await screen.getByLabel('المبلغ المطلوب').click();
    await screen.getByText('الرصيد الصافي').waitFor();
    await typeKeys(page, '1100');
    expect(await screen.getByLabel(/رقم الجوال|رقم سبأفون/).inputValue()).toBe('71');
    await screen.getByText('1,000').waitFor();
    await shot(page, 'mobile payment open amount');
    await screen.getByRole('button', { name: 'جديد', exact: true }).click();
    await expect.poll(() => screen.getByLabel(/رقم الجوال|رقم سبأفون/).inputValue()).toBe('');
    expect(await screen.getByLabel('المبلغ المطلوب').count()).toBe(0);
  });

  it('wholesale mode has no style segments; the question mark walks through the keypad', async () => {
    const page = await signedInPhone(app);
    await openMobile(page, 103);
    const screen = screenOf(page);
    // The tile's one service is selected at once: the keypad comes with the number field.
    await expect.poll(() => screen.locator('h1').textContent()).toBe('يمن موبايل');
    await screen.getByLabel(/رقم يمن موبايل/).click();
    await screen.getByRole('button', { name: 'شرح لوحة الارقام' }).click();
    const tip = page.locator('.driver-popover');
    await tip.getByText('اضغط مطولا للتضليل على الرقم او المبلغ').waitFor();
    await shot(page, 'mobile payment keypad tour');
    // Each tap moves the tour on, and the last one removes the tip, so its count is checked before
    // another tap. Six taps are the limit; a longer tour would fail at the wait below.
    for (let step = 0; step < 6 && (await tip.count()) > 0; step++) await tip.click();
    await tip.waitFor({ state: 'detached' });
    await typeKeys(page, '77');
    await expect.poll(() => screen.locator('h1').textContent()).toBe('يمن موبايل');
    expect(await screen.getByRole('button', { name: 'عروض وباقات' }).count()).toBe(0);
    expect(await screen.getByRole('button', { name: 'سداد', exact: true }).count()).toBe(0);
  });
});
