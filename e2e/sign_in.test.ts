/*
 * Walks the ways into the app: password with one-time code, refused and dropped logins, the
 * password reset and the demo account's guest session. Most tests start from loginPage, fill the
 * form and then look at two sides. The page tells which screen is open, through data-route and the
 * data-top mark of the uppermost one. The simulator's request log tells what left the browser,
 * which is what separates a guest session from an ordinary login.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { openPhone, restartOnLoginPage, shot, testAppPerFile, topScreen, waitForRoute } from './harness';

const app = testAppPerFile();

/** Starts on the login page, the onboarding marked as seen. */
async function loginPage(): Promise<Page> {
  // The flag test makes these two calls itself, because it has to register a network route between
  // them.
  const page = await openPhone(app);
  await restartOnLoginPage(page);
  return page;
}

/** The browser-test build's demo account (its settings; empty elsewhere, which turns the shortcut off). */
const demo = { login: '700000000', password: '12345678' };

describe('signing in', () => {
  it('logs in with the user name, the password and the one-time code, and lands on the home page', async () => {
    const page = await loginPage();
    const login = page.locator(`[data-route="${Routes.loginPage}"]`);
    // Submitted empty first, to see the form's own refusal before any login is sent.
    await login.getByRole('button', { name: 'دخول' }).click();
    await login.getByText('هذا الحقل مطلوب').waitFor();
    await shot(page, 'login-invalid');
    await login.locator('input[name="username"]').fill('777 000 001');
    await login.locator('input[name="password"]').fill('sim-pass1');
    // The number was filled in with spaces: "777 000 001" must stand in the field as "777000001".
    expect(await login.locator('input[name="username"]').inputValue()).toBe('777000001');
    await shot(page, 'login');
    await login.getByRole('button', { name: 'دخول' }).click();
    await waitForRoute(page, Routes.optPage);
    const otp = page.locator(`[data-route="${Routes.optPage}"]`);
    await otp.getByText('777000001').waitFor();
    await shot(page, 'otp');
    // Nothing is pressed after the code: the sixth digit alone must submit it and lead to the home
    // page.
    await otp.getByLabel('رمز التحقق').fill('123456');
    await waitForRoute(page, Routes.home);
    // The session is stored, its id and tokens in secure storage only.
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('box.sesstionInfo') ?? '{}'));
    // The id and the token must be present as null, since a missing field would read as undefined
    // and fail. The token's type stays readable in the record.
    expect([record.sessionId, record.token?.accessToken, typeof record.token?.type]).toEqual([
      null,
      null,
      'string',
    ]);
  });

  it('shows its whole title after a refused form, and its country button no grey disc before the flag', async () => {
    const page = await openPhone(app);
    // The flag set comes late, as on a slow network.
    let release = () => {};
    // The executor runs at once, so release is the real resolver by the time the constructor
    // returns; the empty function above only gives it a first value. Requests that await this
    // promise stay paused until release is called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the restart, so that the first request for the flags is already held.
    await page.route('**/*countries*', async (route) => {
      await held;
      await route.continue();
    });
    await restartOnLoginPage(page);
    const login = topScreen(page, Routes.loginPage);
    const chip = login.getByRole('button', { name: 'رمز الدولة' });
    await chip.getByText('+967').waitFor();
    // Lists the tags of the elements inside the button's spans whose computed background isn't
    // fully transparent. An empty list means that no disc is painted, and a failure names the
    // element that paints one.
    const painted = () =>
      chip.evaluate((button) =>
        [...button.querySelectorAll(':scope span *')]
          .filter((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)')
          .map((el) => el.tagName),
      );
    expect(await painted()).toEqual([]);
    release();
    // An image has a natural width of 0 until it has loaded, so this waits for the flag itself and
    // not just for its element.
    await expect
      .poll(() => chip.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await painted()).toEqual([]);

    // Typing scrolls the form's list (the inputs rise above the keyboard); a refused form shows it from its top.
    await login.locator('input[name="username"]').fill('77');
    const form = login.locator('form');
    // Measures the form's list and, when given an offset, scrolls it there first. The title counts
    // as hidden when its top lies more than half a pixel above the list's top; the margin absorbs
    // fractional layout positions.
    const scrolled = (top?: number) =>
      form.evaluate((el, to) => {
        let list = el.parentElement;
        // Climbs to the nearest ancestor that scrolls. At the root parentElement is null, which
        // ends the loop and leads to the error below.
        while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
        if (!list) throw new Error('The form has no scrolling list.');
        // Compared with undefined and not tested for truth, so that an offset of 0 would scroll as
        // well.
        if (to !== undefined) list.scrollTo({ top: to });
        const title = el.querySelector('h1')?.getBoundingClientRect();
        return { hidden: (title?.top ?? 0) < list.getBoundingClientRect().top - 0.5, offset: list.scrollTop };
      }, top);
    // Proves the starting state: the list can scroll by 50 and the title is out of view. Without
    // this, the offset of 0 expected after the refusal could be one that never changed.
    expect(await scrolled(50)).toEqual({ hidden: true, offset: 50 });
    await login.getByRole('button', { name: 'دخول' }).click();
    await login.getByText('The password must be more than 6 digits').waitFor();
    // Polled, as the scroll back may take several frames.
    await expect.poll(() => scrolled()).toEqual({ hidden: false, offset: 0 });
    await shot(page, 'login-refused-form');
  });

  it('shows a refused login and stays on the login page', async () => {
    const page = await loginPage();
    const login = page.locator(`[data-route="${Routes.loginPage}"]`);
    // The country-code sheet changes only what its button shows.
    await login.getByRole('button', { name: 'رمز الدولة' }).click();
    // Looked up on the page, not within the login screen.
    const sheet = page.getByRole('list', { name: 'الدول' });
    await sheet.getByText('السعودية').waitFor();
    await shot(page, 'login-countries');
    await sheet.getByText('السعودية').click();
    await sheet.waitFor({ state: 'detached' });
    await login.getByRole('button', { name: 'رمز الدولة' }).getByText('+966').waitFor();
    await login.locator('input[name="username"]').fill('777000001');
    await login.locator('input[name="password"]').fill('wrong-pass');
    await login.getByRole('button', { name: 'دخول' }).click();
    await page.getByText('اسم المستخدم او كلمة المرور غير صحيحة', { exact: false }).waitFor();
    await shot(page, 'login-refused');
    // The login goes out as typed, without the +966 chosen above.
    expect(app.sim.control.requests.find((r) => r.path === '/v2/auth/login')?.body).toContain(
      '"login":"777000001"',
    );
    expect(await page.locator('[data-top="true"]').getAttribute('data-route')).toBe(Routes.loginPage);
  });

  it("tells the agent of a dropped connection in the client's word for it", async () => {
    const page = await loginPage();
    const login = page.locator(`[data-route="${Routes.loginPage}"]`);
    // A browser sends the request again on a fresh connection: every try drops.
    app.sim.control.fail({ method: 'POST', path: '/v2/auth/login' }, { kind: 'drop' });
    await login.locator('input[name="username"]').fill('777000001');
    await login.locator('input[name="password"]').fill('sim-pass1');
    await login.getByRole('button', { name: 'دخول' }).click();
    await page.getByText('connectionError', { exact: false }).waitFor();
    await shot(page, 'login-dropped');
    // The error's number must not be shown. count doesn't wait, so it is taken only after the
    // message has appeared; earlier, a zero would prove nothing.
    expect(await page.getByText('#-2000', { exact: false }).count()).toBe(0);
    expect(await page.locator('[data-top="true"]').getAttribute('data-route')).toBe(Routes.loginPage);
  });

  it('resets the password with the operations PIN and the code the server sends', async () => {
    const page = await loginPage();
    await page.getByRole('button', { name: 'إعادة تعيين' }).click();
    await waitForRoute(page, Routes.resetPass);
    const reset = page.locator(`[data-route="${Routes.resetPass}"]`);
    await reset.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();
    await reset.getByText('هذا الحقل مطلوب').waitFor();
    await reset.getByLabel('اسم المستخدم').fill('777000001');
    await reset.getByLabel('ادخل رمز العمليات').fill('1234');
    await shot(page, 'reset');
    await reset.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();
    // Narrowed by its text, because the test id is shared by the app's message dialogs.
    const dialog = page.getByTestId('message-dialog').filter({ hasText: 'ادخل الرمز المرسل' });
    await dialog.waitFor();
    await dialog.getByLabel('ادخل الكود هنا').fill('123456');
    await shot(page, 'reset-code');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await page.getByText('تم ارسال كلمة المرور الجديدة برسالة نصية').waitFor();
  });

  it('opens the guest session for the demo account, whose requests are refused before they are sent', async () => {
    const page = await loginPage();
    const login = page.locator(`[data-route="${Routes.loginPage}"]`);
    // Both values have to match the demo account; the last test uses the same login with another
    // password and is sent to the server. Here the home page opens with no one-time code asked.
    await login.locator('input[name="username"]').fill(demo.login);
    await login.locator('input[name="password"]').fill(demo.password);
    await login.getByRole('button', { name: 'دخول' }).click();
    await waitForRoute(page, Routes.home);
    // Pushed over the login page, which stays below.
    expect(await page.locator(`[data-route="${Routes.loginPage}"]`).count()).toBe(1);
    // Cleared here, so that the check at the end covers only what follows the guest login.
    app.sim.control.clearRequests();
    // Moves within the running app through its own navigation object, with no page load. The
    // callback returns nothing, so evaluate doesn't wait for whatever toNamed gives back.
    await page.evaluate(() => {
      void (
        window as unknown as { __pos: { navigation: { toNamed(n: string): unknown } } }
      ).__pos.navigation.toNamed('/changePass');
    });
    await waitForRoute(page, Routes.changePass);
    const change = page.locator(`[data-route="${Routes.changePass}"]`);
    await change.getByLabel('كلمة المرور الحالية', { exact: true }).fill('12345678');
    // Same value as the confirmation, so the form has no mismatch to refuse and the guest
    // session's refusal is what shows.
    await change.getByLabel('كلمة المرور الجديده', { exact: true }).fill('87654321');
    await change.getByLabel('تاكيد كلمة المرور', { exact: true }).fill('87654321');
    await change.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    // The client's refusal of the guest session, before anything is sent.
    await page.getByTestId('message-dialog').waitFor();
    await shot(page, 'guest-refused');
    // Only the profile photo's lookup in the storage stand-in went out; no request of the API.
    expect(app.sim.control.requests.filter((r) => r.path.startsWith('/v2/'))).toEqual([]);
  });

  it('sends an ordinary login for any other account', async () => {
    const page = await loginPage();
    const login = page.locator(`[data-route="${Routes.loginPage}"]`);
    await login.locator('input[name="username"]').fill(demo.login);
    // One digit away from the demo password: 12345679 instead of 12345678.
    await login.locator('input[name="password"]').fill('12345679');
    await login.getByRole('button', { name: 'دخول' }).click();
    await page.getByTestId('message-dialog').waitFor();
    expect(app.sim.control.requests.map((r) => r.path)).toContain('/v2/auth/login');
    expect(await page.locator('[data-top="true"]').getAttribute('data-route')).toBe(Routes.loginPage);
  });
});
