/*
 * Walks a new agent through the three steps of self-registration, from the login page to the
 * request the server receives. `registerPage` opens the form; the test then fills each step, waits
 * for the next by its `data-step`, and confirms the final message. The last part compares the
 * server's record with what was typed and chosen, so labels picked on screen are checked as the
 * codes they are sent as.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { authSeed } from '../sim/seed/auth';
import { Routes } from '../src/app/routes/app_routes';
import { openPhone, restartOnLoginPage, shot, testAppPerFile } from './harness';
import { choose, pickPhoto } from './wizard_steps';

const app = testAppPerFile();

async function registerPage(): Promise<Page> {
  const page = await openPhone(app);
  // The button that opens an account is on the login page, so the app is brought there first.
  await restartOnLoginPage(page);
  await page.getByRole('button', { name: 'فتح حساب' }).click();
  await page.waitForSelector(`[data-route="${Routes.registerPage}"][data-top="true"]`);
  return page;
}

describe('self-registration', () => {
  it('registers a new agent in three steps with both identity photos uploaded', async () => {
    const page = await registerPage();
    const wizard = page.locator(`[data-route="${Routes.registerPage}"]`);
    // Tapping next on the untouched form must show the name error and stay on step 1.
    await wizard.getByRole('button', { name: 'التالي' }).click();
    await wizard.getByText('يجب كتابة الاسم الرباعي').waitFor();
    await shot(page, 'register-step1-invalid');

    await wizard.getByLabel('الاسم الرباعي').fill('محمد علي احمد صالح');
    // Ten digits, one over the limit of nine, bring up the message. The next `fill` replaces the
    // whole value, leaving the nine digits expected in `phone`.
    await wizard.getByLabel('رقم الجوال الاساسي').fill('7771234567');
    await wizard.getByText('(المعذره الرقم المدخل اكثر من 9 ارقام)').waitFor();
    await wizard.getByLabel('رقم الجوال الاساسي').fill('777123456');
    // The identity type is chosen before the photos, and both photo fields are awaited before the
    // second is used.
    await choose(page, 'نوع الهوية', 'البطاقة الشخصية');
    await wizard.getByLabel('رقم الهوية').fill('01010101');
    const photos = wizard.getByTestId('image-field');
    await expect.poll(() => photos.count()).toBe(2);
    await pickPhoto(page, photos.nth(0), 'front.png');
    await pickPhoto(page, photos.nth(1), 'back.png');
    await shot(page, 'register-step1');
    await wizard.getByRole('button', { name: 'التالي' }).click();

    await wizard.locator('[data-step="2"]').waitFor();
    // The two choices arrive as codes: this activity as `corpType` 2 and this level as `dla` 3.
    await choose(page, 'حدد النشاط', 'محل اتصالات');
    await choose(page, 'حدد المستوى', 'نقطة بيع');
    await wizard.getByLabel('اسم الشركة او المحل | المعرض').fill('اتصالات الامل');
    await shot(page, 'register-step2');
    await wizard.getByRole('button', { name: 'التالي' }).click();

    await wizard.locator('[data-step="3"]').waitFor();
    // From the widest area to the narrowest, since the district names listed here go with the city
    // chosen before them. They are sent as `cou` 887, `cit` 2 and `dis` 22.
    await choose(page, 'حدد الدولة', 'اليمن');
    await choose(page, 'حدد المدينة', 'عدن', { shot: 'register-city-dialog' });
    await choose(page, 'حدد المنطقة', 'المعلا', { only: ['كريتر', 'المعلا', 'الشيخ عثمان'] });
    await wizard.getByLabel('ادخل العنوان من معلم واضح').fill('شارع الملكة اروى');
    await shot(page, 'register-step3');
    await wizard.getByRole('button', { name: 'حفظ' }).click();

    const dialog = page.getByTestId('message-dialog');
    await dialog.getByText('تم استلام طلب التسجيل وسيتم التواصل معك').waitFor();
    await dialog.waitFor();
    await shot(page, 'register-done');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await page.waitForSelector(`[data-route="${Routes.loginPage}"][data-top="true"]`);

    // Takes the first entry of the list, so this holds as long as nothing has registered with this
    // `app` earlier.
    const [sent] = authSeed(app.sim.control.state).registrations;
    // The phone number is typed once and expected as `login` too. `icNum` is compared as text,
    // which keeps the leading zero of '01010101'.
    expect(sent).toMatchObject({
      iden: '',
      name: 'محمد علي احمد صالح',
      phone: '777123456',
      login: '777123456',
      ict: 1,
      icNum: '01010101',
      corpType: 2,
      dla: 3,
      cou: 887,
      cit: 2,
      dis: 22,
      users: [],
      pmAccounts: [],
    });
    // With no registration at all, `sent` is undefined and the text becomes 'undefined', which
    // fails the pattern.
    expect(String(sent?.url1)).toMatch(/^http/);
    expect(String(sent?.url2)).toMatch(/^http/);
  });
});
