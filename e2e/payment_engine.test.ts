/*
 * Pays through a demo route and checks how orders end: in success, pending after a cut connection,
 * or rejected and retried. The payment tests go through `confirmPackage`, which stops at an open
 * confirmation sheet, so each test decides when to send and what should fail. `posts` then shows
 * what reached the server, and `resultShown` delays screenshots until the result is visible. The
 * remaining tests cover the selling-price keypad, the subscriber query card and the saved
 * balances.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2ePages } from '../src/app/routes/app_routes';
import { shot, signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

/** A logged-in agent on the engine's test page. */
const openEngine = () => signedInPhone(app, { route: e2ePages.engineDemo });

/** The result fades in a second after the answer. */
async function resultShown(page: Page): Promise<void> {
  // Runs inside the browser and is repeated until it returns true. While the section does not
  // exist, `querySelector` gives null and the `instanceof` test keeps the wait going instead of
  // throwing.
  await page.waitForFunction(() => {
    const status = document.querySelector('section[data-status] > div');
    return status instanceof HTMLElement && getComputedStyle(status).opacity === '1';
  });
}

async function confirmPackage(page: Page, rec: string): Promise<void> {
  await page.getByLabel('رقم المشترك').fill(rec);
  await page.getByRole('button', { name: 'باقة مزايا الشهرية' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: /تاكيد/ }).waitFor();
}

/**
 * Counts sends, not orders: when the browser repeats a POST by itself, one order appears here more
 * than once.
 */
const posts = () => app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/es_pay');

describe('paying through the engine', () => {
  it('confirms a package, pays it online and shows the success with its receipt', async () => {
    const page = await openEngine();
    await confirmPackage(page, '777123456');
    await shot(page, 'engine confirm sheet');
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('تمت العملية بنجاح').waitFor({ timeout: 10_000 });
    // The receipt's page, drawn by the preview.
    await page.locator('[data-testid="receipt"] canvas').first().waitFor({ timeout: 15_000 });
    await resultShown(page);
    await shot(page, 'engine result success');
    expect(posts()).toHaveLength(1);
  });

  it('the selling-price pop-up types on its own keypad and shows the change', async () => {
    const page = await openEngine();
    await confirmPackage(page, '777123456');
    await page.getByRole('button', { name: 'لوحة الارقام' }).click();
    const panel = page.getByRole('dialog', { name: 'سعر البيع' });
    const key = (name: string) => panel.locator(`[data-smart-keyboard="d"] [data-key="${name}"]`).click();
    // 1200 goes into the first field and 1500 into the next, so the change shown is 1500 - 1200 =
    // 300.00. After submit, the selling price of 1200 is still below the total, which brings up
    // the warning.
    for (const d of '1200') await key(d);
    await key('الحقل التالي');
    for (const d of '1500') await key(d);
    await panel.getByText('300.00  المتبقي').waitFor();
    await shot(page, 'engine selling price pop-up');
    await key('submit');
    await panel.waitFor({ state: 'detached' });
    await page.getByText('تنبية سعر البيع اقل من الاجمالي').waitFor();
  });

  it('a subscriber query turns the payment card to its answer; a tap turns it back', async () => {
    const page = await openEngine();
    await page.getByLabel('رقم المشترك').fill('777123456');
    await page.getByRole('button', { name: 'استعلام عن المشترك' }).click();
    // A locator looks the element up again at each use, so the last check reads the face after the
    // turn back.
    const card = page.locator('[data-face]').first();
    await page.waitForFunction(
      () => document.querySelector('[data-face]')?.getAttribute('data-face') === 'back',
    );
    await page.getByRole('button', { name: 'معلومات الاستعلام' }).waitFor();
    await page.waitForTimeout(600); // the turn's own animation, for the screenshot only
    await shot(page, 'engine query card back');
    await page.getByTestId('query-answer').click();
    await page.waitForFunction(
      () => document.querySelector('[data-face]')?.getAttribute('data-face') === 'front',
    );
    expect(await card.getAttribute('data-face')).toBe('front');
  });

  it('a send cut off after the order arrived ends pending and stays in the local log after a reload', async () => {
    const page = await openEngine();
    // The browser sends a POST again by itself when a reused connection drops: drop every attempt.
    app.sim.control.fail({ method: 'POST', path: '/v2/es_pay' }, { kind: 'dropAfter' });
    await confirmPackage(page, '777123456');
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('العملية معلقة', { exact: true }).waitFor({ timeout: 15_000 });
    await resultShown(page);
    await shot(page, 'engine result pending');
    // The app is shared with the tests below, so the failure rule is lifted before they send
    // orders of their own.
    app.sim.control.clearFailures();
    // Repeated sends must carry one `agRef`: two POSTs with the same reference leave a set of size
    // 1, so they remain one order.
    const refs = posts().map((r) => (JSON.parse(r.body) as { agRef: number }).agRef);
    expect(new Set(refs).size).toBe(1);
    const sent = { agRef: refs[0] };
    const stored = () => page.evaluate(() => localStorage.getItem('box.payment_transaction2') ?? '');
    expect(await stored()).toContain(`"agRef":${sent.agRef}`);
    // The order has to be in local storage already, before the reload, and without a `pin` field.
    expect(await stored()).not.toContain('"pin"');
    await page.reload();
    await waitForRoute(page, '/home');
    expect(await stored()).toContain(`"agRef":${sent.agRef}`);
  });

  it('a rejected answer offers a retry, which is a new order under a new reference', async () => {
    const page = await openEngine();
    await confirmPackage(page, '777000666');
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('العملية فاشلة').waitFor({ timeout: 10_000 });
    await resultShown(page);
    await shot(page, 'engine result rejected');
    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await page.getByText('العملية فاشلة').waitFor({ timeout: 10_000 });
    // The failure text of the first result looks the same as that of the second, so the number of
    // POSTs shows that the retry was sent. Unlike a browser's repeat, it must have a different
    // `agRef`.
    await expect.poll(() => posts().length).toBe(2);
    const refs = posts().map((r) => (JSON.parse(r.body) as { agRef: number }).agRef);
    expect(refs[1]).not.toBe(refs[0]);
  });
});

describe('the saved numbers', () => {
  it('adds a number and shows its balance from the operator', async () => {
    const page = await openEngine();
    // The callback does not return the navigation's promise, so `evaluate` ends at once and
    // `waitForRoute` does the waiting.
    await page.evaluate(() => {
      const nav = (window as unknown as { __pos: { navigation: { toNamed(n: string): Promise<unknown> } } })
        .__pos.navigation;
      void nav.toNamed('/allBalanceOfNumber');
    });
    await waitForRoute(page, '/allBalanceOfNumber');
    await page.getByLabel('اضافة رقم').click();
    await page
      .getByRole('button', { name: /يمن موبايل/ })
      .first()
      .click();
    await page.locator('input[name="name"]').fill('رقمي');
    await page.locator('input[name="rec"]').fill('777123456');
    await shot(page, 'saved numbers add sheet');
    // `exact` is needed because this word also begins the label of the control that opened the
    // sheet.
    await page.getByRole('button', { name: 'اضافة', exact: true }).click();
    await page.getByText('350.75').waitFor({ timeout: 10_000 });
    await shot(page, 'saved numbers list');
  });
});
