/**
 * The new customer: from the customer list, "إضافة عميل" opens the wizard;
 * the name, phone, identity and its two photos, the activity and level, the
 * address, and "حفظ" uploads the photos and creates the customer. A changed
 * customer is another phone, typed on a fresh wizard.
 */
import type { Page } from 'playwright-core';
import { Routes } from '../../../src/app/routes/app_routes';
import { pushRoute, topScreen, waitForRoute } from '../../harness';
import { choose, pickPhoto } from '../../wizard_steps';
import { closeFailure, formActions, type Road, setText, standardCover, tap, waitOutcome } from './road';

export interface NewCustomer {
  phone: string;
}

const wizard = (page: Page) => topScreen(page, Routes.addagentpage1);

export const customerRoad: Road<NewCustomer> = {
  id: 'customer',
  name: 'a new customer through the wizard',
  kind: 'customer',
  sends: { method: 'POST', path: '/v2/agents' },
  targets: [
    { method: 'POST', path: '/v2/agents', chance: 0.85 },
    // Its two photos.
    { method: 'POST', path: '/storage/o', chance: 0.25, count: 2 },
  ],
  actions: formActions,
  // The photos, each tried again after a failure, then the post, each up to its time-out.
  outcomeWaitMs: 120_000,
  cover: standardCover('POST', '/v2/agents', 'closeByX'),
  // The customer's body has no reference field: its records are known by the phone.
  refOf: () => null,
  content(random, _app, from) {
    const phone = () => `77${String(random.int(0, 9_999_999)).padStart(7, '0')}`;
    let next = phone();
    while (next === from?.phone) next = phone();
    return { phone: next };
  },
  describe: (c) => `the new customer ${c.phone}`,
  expected: (c) => ({ rec: c.phone }),
  async fill(page, customer) {
    await pushRoute(page, Routes.allAgent);
    await topScreen(page, Routes.allAgent).getByRole('button', { name: 'إضافة عميل' }).click();
    await waitForRoute(page, Routes.addagentpage1);
    const w = wizard(page);
    await setText(w.getByLabel('الاسم الرباعي'), 'سامي احمد علي ناصر');
    await setText(w.getByLabel('رقم الجوال الاساسي'), customer.phone);
    await choose(page, 'نوع الهوية', 'البطاقة الشخصية');
    await setText(w.getByLabel('رقم الهوية'), '01010101');
    const photos = w.getByTestId('image-field');
    await photos.nth(1).waitFor();
    await pickPhoto(page, photos.nth(0), 'front.png');
    await pickPhoto(page, photos.nth(1), 'back.png');
    await w.getByRole('button', { name: 'التالي' }).click();
    await w.locator('[data-step="2"]').waitFor();
    await choose(page, 'حدد النشاط', 'محل اتصالات');
    await choose(page, 'حدد المستوى', 'نقطة بيع');
    await setText(w.getByLabel('اسم الشركة او المحل | المعرض'), 'اتصالات النور');
    await w.getByRole('button', { name: 'التالي' }).click();
    await w.locator('[data-step="3"]').waitFor();
    await choose(page, 'حدد الدولة', 'اليمن');
    await choose(page, 'حدد المدينة', 'عدن');
    await choose(page, 'حدد المنطقة', 'المعلا');
    await setText(w.getByLabel('ادخل العنوان من معلم واضح'), 'شارع الكورنيش');
  },
  press: (page, secondTapMs) => tap(wizard(page).getByRole('button', { name: 'حفظ' }), secondTapMs),
  outcome: (page, timeout) =>
    waitOutcome(page, page.getByTestId('success-snackbar').filter({ hasText: 'تم الاضافة بنجاح' }), timeout),
  dismiss: closeFailure,
  async leave(page, byX) {
    const done = page.locator('[data-testid="message-dialog"][data-kind="success"]');
    if (await done.isVisible().catch(() => false)) {
      await done.getByRole('button', { name: byX ? 'إغلاق' : 'موافق' }).click();
      await done.waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(500);
    return wizard(page)
      .getByRole('button', { name: 'حفظ' })
      .isVisible()
      .catch(() => false);
  },
};
