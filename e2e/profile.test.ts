/*
 * Two journeys on a signed-in phone, both entered through `profilePage`, which ends on the profile
 * route. Each checks the screen against the simulated server's own record, reached with
 * `accountOf(app.sim.control.state, login)`. The first changes that record behind the page's back
 * and expects a refresh to bring the new figures; the second sends changes through the wizard and
 * reads back what was saved. The tests share one `app` and one agent, so a change to the seeded
 * profile affects both.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountOf } from '../sim/seed/auth';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { loginThroughForms, onTop, openPhone, pushRoute, shot, testAppPerFile } from './harness';
import { choose, pickPhoto } from './wizard_steps';

const app = testAppPerFile();

const login = '777000001';

/** Signs the seeded agent in and opens his profile page. */
async function profilePage(): Promise<Page> {
  const page = await openPhone(app);
  // Permission and position are set before sign-in, so they are in place whenever a screen asks.
  // The wizard test expects them back as `gps`, latitude first: '15.3694,44.191'.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 15.3694, longitude: 44.191 });
  // This journey passes through the home screen without its PIN prompt.
  await loginThroughForms(page, login, 'sim-pass1', { pinPrompt: false });
  await pushRoute(page, PageNames.ProfileView);
  return page;
}

describe('profile page', () => {
  it('shows the general balance and each account, and refreshes them from the server', async () => {
    const page = await profilePage();
    const view = page.locator(onTop(PageNames.ProfileView));
    const amounts = view.getByTestId('balance-amount');
    // The general balance comes first, then the accounts in their order. The refresh below shows
    // which is which: changing `bal` moves the first amount, changing `pmAccounts[1]` the third,
    // and the second stays at 250,000.50.
    await expect.poll(() => amounts.allTextContents()).toEqual(['250,000.50', '250,000.50', '1,200.00']);
    expect(await view.getByTestId('level').textContent()).toBe('الوكلاء');
    await shot(page, 'profile');

    const profile = accountOf(app.sim.control.state, login).profile as {
      bal: number;
      pmAccounts: { bal: string }[];
    };
    // Edits the server's state in place. The general balance is a number and an account's is text,
    // yet both must come out with two decimals and grouping: 180000 as '180,000.00', '950.25'
    // unchanged.
    profile.bal = 180000;
    profile.pmAccounts[1].bal = '950.25';
    await view.getByRole('button', { name: 'تحديث الرصيد' }).first().click();
    await expect.poll(() => amounts.allTextContents()).toEqual(['180,000.00', '250,000.50', '950.25']);
  });

  it('updates the profile in three steps with the identity photos and the position', async () => {
    const page = await profilePage();
    await page.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
    await page.waitForSelector(onTop(PageNames.UpdateProfileView1));
    const wizard = page.locator(onTop(PageNames.UpdateProfileView1));
    // The profile's identity type (code 1) is chosen once the list is there, and asks for both sides.
    await wizard.getByRole('button', { name: 'نوع الهوية' }).getByText('البطاقة الشخصية').waitFor();
    const photos = wizard.getByTestId('image-field');
    // The count is polled because the fields follow the identity type; `nth(1)` below needs both
    // to be there.
    await expect.poll(() => photos.count()).toBe(2);
    // An early tap with no photos and two names missing must be refused with the "required" text,
    // leaving the wizard on step 1 for the fills that follow.
    await wizard.getByRole('button', { name: 'التالي' }).click();
    await wizard.getByText('مطلوب').first().waitFor();
    await pickPhoto(page, photos.nth(0), 'front.png');
    await pickPhoto(page, photos.nth(1), 'back.png');
    // The seeded profile has two of its four names.
    await wizard.getByLabel('الاسم الثالث').fill('محمد');
    await wizard.getByLabel('الاسم الرابع').fill('صالح');
    await shot(page, 'update-step1');
    await wizard.getByRole('button', { name: 'التالي' }).click();

    await wizard.locator('[data-step="2"]').waitFor();
    await choose(page, 'حدد النشاط', 'صيدلية', { only: ['محل اتصالات', 'صيدلية', 'مكتبة', 'اخرى'] });
    await shot(page, 'update-step2');
    await wizard.getByRole('button', { name: 'التالي' }).click();

    await wizard.locator('[data-step="3"]').waitFor();
    // Country, city and district are picked in that order, from the widest to the narrowest. The
    // saved record holds them as codes: `cou` 887, `cit` 3 and `dis` 32.
    await choose(page, 'حدد الدولة', 'اليمن');
    await choose(page, 'حدد المدينة', 'تعز');
    await choose(page, 'حدد المنطقة', 'صالة', { only: ['القاهرة', 'صالة'], shot: 'update-district-dialog' });
    await shot(page, 'update-step3');
    await wizard.getByRole('button', { name: 'حفظ' }).click();

    await page.getByText('تم تعديل البيانات بنجاح').waitFor();
    await shot(page, 'update-done');
    await page.getByTestId('message-dialog').getByRole('button', { name: 'موافق' }).click();
    // The state is read after the success message and the return to the home, so the save has been
    // answered by then.
    await page.waitForSelector(onTop(Routes.home));
    const saved = accountOf(app.sim.control.state, login).profile;
    expect(saved).toMatchObject({ corpType: 3, cou: 887, cit: 3, dis: 32, ict: 1, gps: '15.3694,44.191' });
    // The expiry date was left alone: the profile's own goes back.
    expect(saved.ictExpDate).toBe('2029-03-10');
    // `String` turns a missing address into 'undefined', which fails the pattern like any other
    // wrong value.
    expect(String(saved.url1)).toMatch(/^http/);
    expect(String(saved.url2)).toMatch(/^http/);
  });
});
