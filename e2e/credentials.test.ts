/*
 * Changes the operations PIN and the password through their screens and checks the outcome on both
 * sides: the route and message the agent sees, and the value the simulator then holds. Each test
 * signs in, pushes its route directly, provokes a refusal and then completes the change in the
 * same form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { pushRoute, shot, signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

async function open(page: Page, route: string) {
  await pushRoute(page, route);
  return page.locator(`[data-route="${route}"]`);
}

/**
 * Looks the agent up afresh on each call, so an assertion made after a change reads the
 * simulator's state at that moment.
 */
const agent = () => {
  const found = app.sim.control.state.agents.find((a) => a.login === '777000001');
  if (!found) throw new Error('no seeded agent');
  return found;
};

describe('changing the credentials', () => {
  it('changes the operations PIN and goes home', async () => {
    const page = await signedInPhone(app);
    const screen = await open(page, Routes.changePin);
    await screen.getByText('777000001').waitFor();
    const button = screen.getByRole('button', { name: 'تغيير رمز العمليات' });
    // Pressed while the fields are still empty, to bring up the form's own message before anything
    // is typed.
    await button.click();
    await screen.getByText('ادخل رمز ال pin من فضلك').waitFor();
    await screen.getByLabel('رمز العمليات الحالي', { exact: true }).fill('1234');
    await screen.getByLabel('رمز العمليات الجديد', { exact: true }).fill('4321');
    // One digit short of the new PIN: `432` against `4321` must show the mismatch without the
    // button being pressed.
    await screen.getByLabel('تاكيد رمز العمليات', { exact: true }).fill('432');
    await screen.getByText('رمز العمليات غير متطابقة').waitFor();
    await shot(page, 'change-pin');
    await screen.getByLabel('تاكيد رمز العمليات', { exact: true }).fill('4321');
    await button.click();
    await waitForRoute(page, Routes.home);
    await page.getByText('تم تغيير رمز العمليات بنجاح').waitFor();
    expect(agent().pin).toBe('4321');
  });

  it('shows a refused password change, then changes the password', async () => {
    const page = await signedInPhone(app);
    const screen = await open(page, Routes.changePass);
    await screen.getByLabel('كلمة المرور الحالية', { exact: true }).fill('wrong-pass');
    // The label must match exactly: by default a part is enough, and the button that reveals this
    // password contains the same words in its name.
    await screen.getByLabel('كلمة المرور الجديده', { exact: true }).fill('new-pass-22');
    await screen.getByLabel('تاكيد كلمة المرور', { exact: true }).fill('new-pass-22');
    await screen.getByRole('button', { name: 'إظهار كلمة المرور الجديده' }).click();
    await shot(page, 'change-pass');
    const button = screen.getByRole('button', { name: 'تغيير كلمة المرور' });
    await button.click();
    await page.getByText('كلمة المرور الحالية غير صحيحة').waitFor();
    // A refusal must leave the agent on the form, so the top screen is checked before the dialog
    // is closed.
    expect(await page.locator('[data-top="true"]').getAttribute('data-route')).toBe(Routes.changePass);
    await shot(page, 'change-pass-refused');
    await page.getByRole('button', { name: 'موافق' }).click();
    const current = screen.getByLabel('كلمة المرور الحالية', { exact: true });
    // Focused first: the kit's field replaces a selected text only once it holds the focus.
    await current.click();
    await current.fill('sim-pass1');
    await button.click();
    await waitForRoute(page, Routes.home);
    await page.getByText('تم تغيير كلمة المرور بنجاح').waitFor();
    // The simulator's own record proves that the second attempt took effect, beyond the success
    // message.
    expect(agent().password).toBe('new-pass-22');
  });
});
