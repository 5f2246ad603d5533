import { describe, expect, it } from 'vitest';
import { e2ePages } from '../src/app/routes/app_routes';
import { signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

describe('a fault in the middle of a payment', () => {
  it('a 401 on the send ends on the login page, the app still drawn and the order in the local log', async () => {
    const errors: string[] = [];
    const page = await signedInPhone(app, {
      route: e2ePages.engineDemo,
      prepare: (phone) => phone.on('pageerror', (error) => errors.push(error.message)),
    });
    await page.getByLabel('رقم المشترك').fill('777123456');
    await page.getByRole('button', { name: 'باقة مزايا الشهرية' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();
    app.sim.control.plan([
      {
        method: 'POST',
        path: '/v2/es_pay',
        nth: 1,
        failure: { kind: 'envelope', status: 401, rc: 401, rd: 'يجب تسجيل الدخول' },
      },
    ]);
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await waitForRoute(page, '/loginPage');
    expect(errors).toEqual([]);
    const sent = app.sim.control.requests.find((r) => r.method === 'POST' && r.path === '/v2/es_pay');
    const { agRef } = JSON.parse(sent?.body ?? '{}') as { agRef: number };
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('box.payment_transaction2') ?? ''))
      .toContain(`"agRef":${agRef}`);
    expect(app.sim.control.ledger).toEqual([]);
  });
});
