/*
 * Walks the customer wizard in the browser, from the identity fields to the save, and checks what
 * reaches the simulator when uploads or answers fail. `filledWizard` brings a fresh page to the
 * last step with nothing sent, so each test can plant its failure before pressing save. The
 * outcome is read from two records: the requests the simulator received and the ledger of
 * customers it really made. These can differ when a post is repeated.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { takenBeforeMark } from '../src/app/data/services/money_request';
import { Routes } from '../src/app/routes/app_routes';
import { pushRoute, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';
import { choose, pickPhoto } from './wizard_steps';

const app = testAppPerFile();

/**
 * Lists the stored names of the uploads in the order they arrived. An upload without a name still
 * takes a place in the list, so the counts stay right.
 */
const uploads = () =>
  app.sim.control.requests
    .filter((r) => r.path === '/storage/o' && r.method === 'POST')
    .map((r) => new URLSearchParams(r.rawQuery).get('name') ?? '');
/**
 * Counts posts as received, repeats included; `customersMade` counts what they produced. A lost
 * answer has to be judged by the second.
 */
const posts = () => app.sim.control.requests.filter((r) => r.path === '/v2/agents' && r.method === 'POST');
const customersMade = () => app.sim.control.ledger.filter((e) => e.kind === 'customer');

/** The wizard filled up to its last step, with both identity photos. */
async function filledWizard(): Promise<Page> {
  const page = await signedInPhone(app);
  page.setDefaultTimeout(10_000);
  await pushRoute(page, Routes.allAgent);
  await topScreen(page, Routes.allAgent).getByRole('button', { name: 'إضافة عميل' }).click();
  await waitForRoute(page, Routes.addagentpage1);
  const wizard = topScreen(page, Routes.addagentpage1);
  // The step shows in the title's ring alone: no numbered step row over the pages.
  expect(await wizard.getByTestId('step-ring').getAttribute('data-ring-step')).toBe('1');
  expect(await wizard.locator('[aria-current="step"]').count()).toBe(0);
  // A picker with nothing chosen says so in Arabic.
  await wizard.getByRole('button', { name: 'نوع الهوية', exact: true }).click();
  const dialog = page.getByTestId('choice-dialog');
  await dialog.getByText('لم يتم اختيار اي عنصر').waitFor();
  expect(await dialog.textContent()).not.toMatch(/[A-Za-z]/);
  await dialog.getByRole('button', { name: 'اغلاق' }).click();
  await dialog.waitFor({ state: 'detached' });
  await wizard.getByRole('button', { name: 'التالي' }).click();
  await wizard.getByText('يجب كتابة الاسم الرباعي').waitFor();
  await wizard.getByLabel('الاسم الرباعي').fill('سامي احمد علي');
  // The first name has 13 characters with its blanks, below the limit in the message; adding the
  // fourth name makes 18 and passes.
  await wizard.getByText('يجب ان يكون الاسم اكبر من 14    حرف').waitFor();
  await wizard.getByLabel('الاسم الرباعي').fill('سامي احمد علي ناصر');
  // Typed with a blank and a letter, the number must come out as its nine digits alone: `77
  // 12a34567` becomes `771234567`.
  await wizard.getByLabel('رقم الجوال الاساسي').fill('77 12a34567');
  expect(await wizard.getByLabel('رقم الجوال الاساسي').inputValue()).toBe('771234567');
  await choose(page, 'نوع الهوية', 'البطاقة الشخصية');
  await wizard.getByLabel('رقم الهوية').fill('01010101');
  const photos = wizard.getByTestId('image-field');
  // Both photo fields must be present before they are addressed by position, the front first and
  // the back second.
  await expect.poll(() => photos.count()).toBe(2);
  await pickPhoto(page, photos.nth(0), 'front.png');
  await pickPhoto(page, photos.nth(1), 'back.png');
  await shot(page, 'customer-wizard-step1');
  await wizard.getByRole('button', { name: 'التالي' }).click();

  await wizard.locator('[data-step="2"]').waitFor();
  expect(await wizard.getByTestId('step-ring').getAttribute('data-ring-step')).toBe('2');
  await choose(page, 'حدد النشاط', 'محل اتصالات');
  await choose(page, 'حدد المستوى', 'نقطة بيع');
  await wizard.getByLabel('اسم الشركة او المحل | المعرض').fill('اتصالات النور');
  await shot(page, 'customer-wizard-step2');
  await wizard.getByRole('button', { name: 'التالي' }).click();

  await wizard.locator('[data-step="3"]').waitFor();
  await choose(page, 'حدد الدولة', 'اليمن');
  await choose(page, 'حدد المدينة', 'عدن');
  await choose(page, 'حدد المنطقة', 'المعلا');
  // Five characters are too few for the address, which brings up the message; the next value has
  // 13.
  await wizard.getByLabel('ادخل العنوان من معلم واضح').fill('شارع1');
  await wizard.getByText('يجب ان يكون اكثر من ٦ حروف').waitFor();
  await wizard.getByLabel('ادخل العنوان من معلم واضح').fill('شارع الكورنيش');
  await shot(page, 'customer-wizard-step3');
  return page;
}

describe('the customer wizard', () => {
  it('uploads both photos under one creation time and creates the customer with the phone as login', async () => {
    const page = await filledWizard();
    const wizard = topScreen(page, Routes.addagentpage1);
    await wizard.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تم الاضافة بنجاح').waitFor();
    await waitForRoute(page, Routes.allAgent);
    const [first, second] = uploads();
    expect(first).toMatch(/\/docs\/addAgent\/mer_/);
    // The second name differs from the first only by its `2_` mark: `mer_2_X` turned into `mer_X`
    // must equal the first, so both carry the same creation time.
    expect(second.replace('mer_2_', 'mer_')).toBe(first);
    const body = JSON.parse(posts()[0].body);
    // Only the listed fields are compared, so others may be present. The phone appears twice
    // because it also serves as the login.
    expect(body).toMatchObject({
      name: 'سامي احمد علي ناصر',
      phone: '771234567',
      login: '771234567',
      ict: 1,
      icNum: '01010101',
      addr: 'شارع الكورنيش',
      users: [],
      pmAccounts: [],
    });
    expect(body.url1).toContain('/storage/o/');
    expect(body.url2).toContain('/storage/o/');
  });

  it('stops on the last step with the values kept when the second upload fails', async () => {
    const page = await filledWizard();
    // Planned once the form is filled and before save is pressed, since the uploads start with the
    // save. The first photo goes through and the second is refused.
    app.sim.control.plan([
      { method: 'POST', path: '/storage/o', nth: 2, failure: { kind: 'envelope', status: 500, rd: 'x' } },
    ]);
    const wizard = topScreen(page, Routes.addagentpage1);
    await wizard.getByRole('button', { name: 'حفظ' }).click();
    await page.getByTestId('message-dialog').getByText('تعذر رفع صورة الهوية، يرجى اعادة المحاولة').waitFor();
    await shot(page, 'customer-wizard-upload-failed');
    // The customer is posted only after both uploads succeed, so a failed photo must leave no post
    // behind.
    expect(posts()).toHaveLength(0);
    expect(await wizard.getByLabel('ادخل العنوان من معلم واضح').inputValue()).toBe('شارع الكورنيش');
    await wizard.locator('[data-step="3"]').waitFor();
  });

  it('a lost answer (the browser sends the post again): the customer made once is shown as saved', async () => {
    const page = await filledWizard();
    app.sim.control.plan([{ method: 'POST', path: '/v2/agents', nth: 1, failure: { kind: 'dropAfter' } }]);
    await topScreen(page, Routes.addagentpage1).getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تم الاضافة بنجاح').waitFor();
    await waitForRoute(page, Routes.allAgent);
    // The ledger is checked and not the posts, because the same post may arrive twice here; it
    // must still make one customer.
    expect(customersMade()).toHaveLength(1);
    // Repeating the post must not upload the photos again.
    expect(uploads()).toHaveLength(2);
  });

  it('an answer lost without a repeat: the agent is told it may be saved, and saving again tells the customer made once, with its number', async () => {
    const page = await filledWizard();
    // The server takes the post and its answer never reaches the page (which then cannot repeat it).
    let lost = false;
    await page.route('**/v2/agents', async (route) => {
      // Only the first post is caught. Other methods, and any later post, go on to the server
      // untouched.
      if (lost || route.request().method() !== 'POST') return route.continue();
      // Set before the first wait, so that a post arriving while this one is in progress is not
      // caught as well.
      lost = true;
      // `fetch` carries the request to the server and takes the answer here, so the customer is
      // made; the abort that follows shows the page only a broken connection.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const wizard = topScreen(page, Routes.addagentpage1);
    await wizard.getByRole('button', { name: 'حفظ' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.getByText('لم يصل رد العملية وقد تكون نفذت', { exact: false }).waitFor();
    // The photo's snackbar blurs the screen while it shows.
    await page.getByTestId('snackbar-blur').waitFor({ state: 'detached' });
    await shot(page, 'customer-wizard-unknown-outcome');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Taken after the lost attempt, so that the comparison below isolates what the second save
    // sends.
    const postsBefore = posts().length;
    await wizard.getByRole('button', { name: 'حفظ' }).click();
    const madeBefore = page.locator('[data-testid="message-dialog"][data-kind="info"]');
    // The number in the message must be the one the ledger gave to the customer made by the first
    // attempt.
    await madeBefore.getByText(`${takenBeforeMark} برقم ${customersMade()[0]?.cod}`).waitFor();
    await shot(page, 'customer-wizard-made-before');
    // The second save finds the earlier customer without posting again: the posts, the customers
    // and the uploads all stay at their earlier counts.
    expect(posts()).toHaveLength(postsBefore);
    expect(customersMade()).toHaveLength(1);
    expect(uploads()).toHaveLength(2);
  });

  it('keeps the one-page form from sending while its fields are empty, and asks for a photo before uploading', async () => {
    const page = await signedInPhone(app);
    page.setDefaultTimeout(10_000);
    await pushRoute(page, Routes.addagentpage);
    const form = topScreen(page, Routes.addagentpage);
    await form.getByRole('button', { name: 'رفع الصورة' }).click();
    await page.getByText('يجب اختيار صوره').waitFor();
    await form.getByRole('button', { name: 'إضافة عميل' }).click();
    await form.getByText('يجب كتابة الاسم الرباعي').waitFor();
    await form.getByText('ادخل اسم المستخدم').waitFor();
    await shot(page, 'customer-one-page-form');
    // Checked after both buttons were pressed, so neither the missing photo nor the empty fields
    // let a request out.
    expect(posts()).toHaveLength(0);
    expect(uploads()).toHaveLength(0);
  });
});
