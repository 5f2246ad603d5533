/*
 * Breaks the connection or the session around a payment's POST and checks what the agent is told
 * and what local storage keeps. Faults are set on the simulated server before `pay` sends the
 * order, and the outcome is read from its ledger, the page and the stored log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2ePages } from '../src/app/routes/app_routes';
import { shot, signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

/**
 * An absent log gives empty text, so a check for a reference fails, or is polled again, instead of
 * throwing.
 */
const storedLog = (page: Page) => page.evaluate(() => localStorage.getItem('box.payment_transaction2') ?? '');

async function openPackage(page: Page, rec: string): Promise<void> {
  await page.getByLabel('رقم المشترك').fill(rec);
  await page.getByRole('button', { name: 'باقة مزايا الشهرية' }).click();
  await page.getByRole('button', { name: 'متابعة' }).click();
}

/** Pays once the sheet's recent-payment check has answered. */
async function pay(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: /تاكيد/ });
  await expect.poll(() => button.getAttribute('aria-busy')).toBe('false');
  await button.click();
}

describe('a fault in the middle of a payment', () => {
  it('a 401 after the order was charged: the agent is told the result is unknown, then the login page; the log holds it pending', async () => {
    const errors: string[] = [];
    const page = await signedInPhone(app, {
      route: e2ePages.engineDemo,
      // The listener is attached during preparation, before the steps of the test, so that
      // uncaught page errors along the payment flow land in `errors`.
      prepare: (phone) => phone.on('pageerror', (error) => errors.push(error.message)),
    });
    await openPackage(page, '777123456');
    app.sim.control.plan([
      { method: 'POST', path: '/v2/es_pay', nth: 1, failure: { kind: 'sessionEndsAfter' } },
    ]);
    await pay(page);
    const told = page.getByTestId('message-dialog');
    await told.getByText('نتيجة العملية غير معروفة').waitFor();
    expect(await told.textContent()).toContain('777123456');
    await shot(page, 'payment-unknown-after-401');
    await told.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, '/loginPage');
    expect(errors).toEqual([]);
    expect(app.sim.control.ledger).toHaveLength(1);
    // The ledger entry proves the order was charged; its `agRef` is then used to find the matching
    // log entry, which must still be pending (`P`).
    const [{ agRef }] = app.sim.control.ledger;
    await expect.poll(() => storedLog(page)).toContain(`"agRef":${agRef}`);
    const entry = (JSON.parse(await storedLog(page)) as { agRef: number; status: string }[]).find(
      (e) => e.agRef === agRef,
    );
    expect(entry?.status).toBe('P');
  });

  it('after a dropped answer the next confirmation to the number warns before it can pay', async () => {
    const page = await signedInPhone(app, { route: e2ePages.engineDemo });
    await openPackage(page, '777123456');
    // The browser sends a POST again when its connection drops: those are dropped too.
    app.sim.control.plan([{ method: 'POST', path: '/v2/es_pay', nth: 1, failure: { kind: 'dropAfter' } }]);
    // The plan above covers the first POST alone; this rule drops up to ten repeats.
    app.sim.control.fail({ method: 'POST', path: '/v2/es_pay' }, { kind: 'drop' }, { times: 10 });
    await pay(page);
    await page.getByText('العملية معلقة', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'جديد', exact: true }).click();
    // The old result has to be gone before the form is filled in again for the same number.
    await page.locator('section[data-status]').waitFor({ state: 'detached' });
    await openPackage(page, '777123456');
    await page.getByText('يوجد عملية سداد لهذا الرقم :').waitFor();
    expect(await page.getByText(/الحالة: معلقة/).count()).toBeGreaterThan(0);
    const button = page.getByRole('button', { name: /تاكيد/ });
    // The button is held back through `aria-disabled` until the agent turns on the switch to
    // continue anyway. The test stops there and sends no second order.
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('switch', { name: 'المتابعة على اي حال' }).click();
    expect(await button.getAttribute('aria-disabled')).toBe('false');
  });
});
