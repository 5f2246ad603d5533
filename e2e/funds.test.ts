/*
 * Plays a fund transfer through the page and checks both what the agent sees and what the
 * simulator received. Each test signs in its own phone, passes the PIN dialog, then goes home,
 * customer list, transfer form, confirmation sheet and status, in that order. The small helpers
 * cover the way to the form and its fields. The tests share one app and simulator, whose state is
 * reset before each of them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { declinedTransferMsg } from '../sim/seed/customers';
import { unknownOutcomeText } from '../src/app/data/services/money_request';
import { Routes } from '../src/app/routes/app_routes';
import {
  inkOf,
  PHONE,
  passPin,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

const app = testAppPerFile();
/**
 * For `expect.poll`, whose default of one second is short for a page still rendering.
 */
const wait = { timeout: 8000 };

/**
 * Matches only while the route is on top, and is looked up anew at each use, so an action waits
 * out a transition instead of hitting a covered screen.
 */
const home = (page: Page) => topScreen(page, Routes.home);
const form = (page: Page) => topScreen(page, Routes.createFund);
const posts = () => app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/ft_pay');

/** From the home's "تحويل مالي", the customer found by `name`, to the transfer page. */
async function transferTo(page: Page, name: string): Promise<void> {
  await home(page).getByRole('button', { name: 'تحويل مالي' }).first().click();
  await waitForRoute(page, Routes.allAgent);
  const list = topScreen(page, Routes.allAgent);
  await list.getByLabel('البحث عن عميل').fill(name);
  // `hasText` matches part of a card's text, so `first()` keeps the click valid when several cards
  // hold the name.
  await list.getByTestId('agent-card').filter({ hasText: name }).first().click();
  await waitForRoute(page, Routes.createFund);
}

async function fill(page: Page, amount: string, statement: string): Promise<void> {
  // `fill` replaces what the field held, so a test can call this again with another amount.
  await form(page).getByLabel('ادخل مبلغ التحويل').fill(amount);
  await form(page).getByLabel('ادخل البيان').fill(statement);
}

/**
 * Reads the text once without waiting for a given value; after a choice, poll it.
 */
const chosen = (page: Page, name: string) => form(page).getByTestId(`dropdown-${name}`).textContent();

async function choose(page: Page, name: string, ccy: string): Promise<void> {
  await form(page).getByTestId(`dropdown-${name}`).click();
  await form(page)
    .getByTestId(`dropdown-menu-${name}`)
    .getByRole('button', { name: ccy, exact: true })
    .click();
}

describe('fund transfer', () => {
  it('couples the currencies, confirms with the method, shows the receipt and lists the transfer', async () => {
    // `passPin` waits for the dialog, and `signedInPhone` turns that prompt off unless `pinPrompt`
    // is true.
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await transferTo(page, 'محمد علي الحكيمي');
    expect(await form(page).textContent()).toContain('حوالة مالية الى بقالة الأمانة ..');
    expect([await chosen(page, 'myAccount'), await chosen(page, 'recAccount')]).toEqual(['YER', 'YER']);
    // The coupling is tried from both sides: SAR on the first dropdown must pull the second along,
    // then YER on the second must pull the first back. The transfer therefore goes out in YER,
    // which the list card is checked for later.
    await choose(page, 'myAccount', 'SAR');
    await expect.poll(() => chosen(page, 'recAccount'), wait).toBe('SAR');
    await choose(page, 'recAccount', 'YER');
    await expect.poll(() => chosen(page, 'myAccount'), wait).toBe('YER');

    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    await form(page).getByText('ادخل المبلغ من فضلك').first().waitFor();
    await fill(page, '0', 'تغذية رصيد');
    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    // A sheet that must not open gives nothing to wait for, and `count()` answers at once. Without
    // the pause the check could pass before a wrongly opened sheet appeared.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('confirm-fund').count()).toBe(0);
    // The words name the amount typed, a group ending in one included.
    await fill(page, '101000', 'تغذية رصيد');
    await form(page).getByTestId('amount-words').filter({ hasText: 'مائة وألف' }).waitFor();
    // The filter above accepts the words inside a longer text; this demands them alone. 101000 is
    // a hundred and one thousands, so the group ends in one.
    expect(await form(page).getByTestId('amount-words').textContent()).toBe('مائة وألف');
    await shot(page, 'fund-form-words');
    await fill(page, '5000', 'تغذية رصيد');
    await form(page).getByTestId('amount-words').filter({ hasText: 'خمسة آلاف' }).waitFor();
    await shot(page, 'fund-form');

    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    const sheet = page.getByTestId('confirm-fund');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'حوالة' }).click();
    await sheet.getByLabel('رقم الحواله').waitFor();
    await sheet.getByLabel('اسم الصراف').waitFor();
    await shot(page, 'fund-confirm-transfer');
    // Choosing cash again must remove the fields that the other method added, and cash is the
    // method the transfer is then confirmed with.
    await sheet.getByRole('button', { name: 'نقدا' }).click();
    await sheet.getByLabel('رقم الحواله').waitFor({ state: 'detached' });
    await shot(page, 'fund-confirm');
    await sheet.getByRole('button', { name: 'تأكيد' }).click();

    const result = page.getByTestId('confirm-status');
    await result.getByText('تمت العملية بنجاح').waitFor({ timeout: 15_000 });
    await expect.poll(() => result.textContent(), wait).toMatch(/رصيدكم الحالي [\d,.]+ رقم العملية \d+/);
    const [post] = posts();
    // Checked on the raw text, since parsing turns 5000.0 into the number 5000 and the written
    // decimal would be lost.
    expect(post.body).toContain('"amt":5000.0');
    // `toMatchObject` ignores further fields. The PIN must be a number, not the string that was
    // typed.
    expect(JSON.parse(post.body)).toMatchObject({ pin: 1234, rec: 'CU2001', extra: { pty: '2' } });
    // The receipt is drawn, not a white box, and nothing under it is cut off.
    expect(await inkOf(page.getByTestId('fund-receipt'))).toBeGreaterThan(0.02);
    expect(await page.locator('[data-testid$="-snackbar"]').count()).toBe(0);
    await page.waitForTimeout(1200);
    const ok = result.getByRole('button', { name: 'موافق' });
    const box = await ok.boundingBox();
    // The button's lower edge must lie within the 844 px screen: top 780 and height 48 give 828
    // and pass, top 800 gives 848 and fails. A missing box counts as infinity, so it fails too.
    expect((box?.y ?? Number.POSITIVE_INFINITY) + (box?.height ?? 0)).toBeLessThanOrEqual(PHONE.height);
    await shot(page, 'fund-result');
    await ok.click();
    await waitForRoute(page, Routes.home);

    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
    await home(page).getByRole('tab', { name: 'عمليات التغذية' }).click();
    const card = home(page).getByTestId('fund-card').first();
    await card.waitFor();
    expect(await card.textContent()).toContain('محمد علي الحكيمي');
    expect(await card.textContent()).toContain('5000.0 YER');
    await shot(page, 'fund-list');
    await card.click();
    const desc = page.getByTestId('fund-desc');
    await desc.waitFor();
    expect(await desc.textContent()).toContain('منفذه');
    await shot(page, 'fund-description');
  });

  it('shows the refusal with its reason, and "اعادة المحاولة" leads back to the filled page', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await transferTo(page, 'حمدي فارس الجبري');
    await shot(page, 'fund-form-declining');
    await fill(page, '100', 'دفعة');
    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    await page.getByTestId('confirm-fund').getByRole('button', { name: 'تأكيد' }).click();
    const result = page.getByTestId('confirm-status');
    await result.getByText('العملية مرفوضه').waitFor({ timeout: 15_000 });
    await result.getByText(declinedTransferMsg).waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'fund-declined');
    await result.getByRole('button', { name: 'اعادة المحاولة' }).click();
    // The status has to be gone before the form is read and pressed again.
    await result.waitFor({ state: 'detached' });
    // A typed amount is the input's value, not its text content. That it survived shows the retry
    // returned to the same filled form.
    expect(await form(page).getByLabel('ادخل مبلغ التحويل').inputValue()).toBe('100');
    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    await page.getByTestId('confirm-fund').waitFor();
  });

  it('a session ended after the transfer was taken: the login page comes with the message that it may have been made, which stays until closed', async () => {
    // Started from a stored session, so the login page's code is not in yet when the 401 comes.
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await transferTo(page, 'محمد علي الحكيمي');
    await fill(page, '350', 'دفعة');
    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    // Planned just before confirming, so that sign-in and the way to the form run undisturbed and
    // the first matching POST is this transfer.
    app.sim.control.plan([
      { method: 'POST', path: '/v2/ft_pay', nth: 1, failure: { kind: 'sessionEndsAfter' } },
    ]);
    await page.getByTestId('confirm-fund').getByRole('button', { name: 'تأكيد' }).click();
    await waitForRoute(page, Routes.loginPage);
    const told = page.locator('[data-testid="message-dialog"][data-kind="error"]');
    await told.getByText(unknownOutcomeText).waitFor({ timeout: 15_000 });
    // The move to the login page does not take it away.
    await page.waitForTimeout(2_000);
    // `isVisible()` looks once and does not wait, so this tells whether the dialog is still there
    // after the two seconds.
    expect(await told.isVisible()).toBe(true);
    expect(await page.locator(`[data-route="${Routes.loginPage}"][data-top="true"]`).count()).toBe(1);
    await shot(page, 'fund-unknown-after-401');
    await told.getByRole('button', { name: 'موافق' }).click();
    await told.waitFor({ state: 'detached' });
    // Exactly one entry: the transfer was booked although the app could not learn its outcome, and
    // it was not sent twice.
    expect(app.sim.control.ledger.filter((e) => e.kind === 'fund')).toHaveLength(1);
  });
});
