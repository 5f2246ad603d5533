/*
 * Drives the SIM registration form of operator 42102 in a browser, from choosing the product to
 * the confirmation sheet, and checks it against a simulated server. `openForm` signs in, opens the
 * hub and pushes the form above it; the tests then walk its three steps or, for a sent order, its
 * single page. Card scans are sent to the simulated reader, which a test can program to fail or to
 * answer late, and the readings come back as chips that fill a field when tapped. The tests stop
 * at the sheet, so no sale is confirmed here.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardReadings } from '../sim/routes/ocr';
import { editedOrder42102, simOperator42102 } from '../sim/seed/sim_operator_42102';
import { Routes } from '../src/app/routes/app_routes';
import { openTile, pushRoute, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';
import { reversedValues } from './reading_order';
import { choose, pickPhoto } from './wizard_steps';

/**
 * The tests also use this app's controls to program the card reader's next answers and to read the
 * requests it received.
 */
const app = testAppPerFile();

// The catalogue entry as the server sends it, and its one product.
const simProfile = simOperator42102;
/**
 * The catalogue types `opSer` loosely, hence the cast. The form takes the product and its
 * operator's entry as two separate arguments.
 */
const ser = (simOperator42102.opSer as Record<string, unknown>[])[0];

// The smallest PNG: the stand-in reads the card whatever the photo shows.
const card = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The registration form of the 42102 product, opened over the hub (every SIM
 * screen reads the hub's chosen operator). The product is pushed with the
 * hub's arguments: the hub's product grid is not the subject here.
 */
async function openForm(args: Record<string, unknown> = {}): Promise<{ page: Page; form: Locator }> {
  // The order matters: the hub must be open before the form is pushed, since the form reads the
  // hub's operator. `args` is spread last, so a test can add to the product's arguments or replace
  // them.
  const page = await signedInPhone(app);
  // Covers the clicks and waits that give no time of their own. `expect.poll` is not affected; it
  // keeps vitest's own limit.
  page.setDefaultTimeout(10_000);
  await openTile(page, 104, Routes.simManagement, {
    contacts: [{ name: 'سالم', numbers: ['+967 77 712 3456'] }],
  });
  await pushRoute(page, Routes.simSer, { ser, simProfile, ...args });
  return { page, form: topScreen(page, Routes.simSer) };
}

/** Photographs the card from the gallery through the scan banner. */
async function scanCard(page: Page, form: Locator, photo = card): Promise<void> {
  // The file chooser is listened for before the press that opens it; waiting afterwards could miss
  // the event. The photo is handed over from memory, so no file is needed on disk.
  await form.getByTestId('ocr-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: photo });
}

/** A photo no phone can decode. */
const unreadable = Buffer.from('not an image at all');

/**
 * The shortest way past the first step, for tests about the second: one item has to be chosen
 * before the form goes on.
 */
async function toStepTwo(form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'شريحة 4G' }).click();
  await form.getByRole('button', { name: 'التالي' }).click();
  await form.getByTestId('sim-step-2').waitFor();
}

/**
 * `hasText` matches part of a chip's text, so a short name can find several chips. That is why
 * many callers add `.first()`, without which Playwright refuses to act on more than one match.
 */
const chip = (form: Locator, text: string) => form.getByTestId('suggestion-chip').filter({ hasText: text });
const ocrRequests = () => app.sim.control.requests.filter((r) => r.path === '/ocr/parse/imageurl');

describe('the SIM sale form', () => {
  it('goes from the product to the confirmation sheet, the card read into suggestions', async () => {
    const { page, form } = await openForm();
    // With no item chosen yet, the button is drawn but marked disabled.
    await expect
      .poll(() => form.getByRole('button', { name: 'التالي' }).getAttribute('aria-disabled'))
      .toBe('true');
    // The payment and SIM kinds are switched there and back, and each switch must bring its own
    // items. `exact` is needed because the short names are also part of the items' names, as in
    // "فوترة" and "خط فوترة".
    await form.getByText('فوترة', { exact: true }).click();
    await form.getByRole('button', { name: 'خط فوترة' }).waitFor();
    await form.getByText('دفع مسبق', { exact: true }).first().click();
    await form.getByText('ESN برمجة').click();
    await form.getByRole('button', { name: 'برمجة ESN' }).waitFor();
    await form.getByText('شريحة', { exact: true }).first().click();
    await form.getByRole('button', { name: 'شريحة 4G' }).click();
    await form.locator('b', { hasText: '1,000.00  YER' }).waitFor();
    await shot(page, 'sim-sale-step1');
    // The cost in the app bar and on the items reads left to right.
    expect(await reversedValues(page)).toEqual([]);
    await form.getByRole('button', { name: 'التالي' }).click();
    await form.getByTestId('sim-step-2').waitFor();
    await shot(page, 'sim-sale-step2');

    // "التالي" checks the page first
    await form.getByRole('button', { name: 'التالي' }).click();
    // Either message proves the check ran. Both can be on the page, and the second under several
    // fields, so each `.first()` brings the match down to the single element `waitFor` needs.
    await form
      .getByText('الرقم الوطني 11 رقما')
      .or(form.getByText('هذا الحقل مطلوب ').first())
      .first()
      .waitFor();
    expect(await form.getByTestId('sim-step-2').count()).toBe(1);

    await scanCard(page, form);
    await chip(form, cardReadings.nationalNumber).waitFor();
    const request = ocrRequests().at(-1);
    expect(request?.method).toBe('POST');
    // The headers are recorded as name and value pairs. The `c-key` header must not go along to
    // the card reader.
    expect(request?.headers.map(([name]) => name)).not.toContain('c-key');
    for (const word of ['محمد', 'احمد', 'علي', 'الحكيمي', cardReadings.birthDate]) {
      await chip(form, word).first().waitFor();
    }
    await shot(page, 'sim-sale-scanned');
    // Each chip stands under its own field: it covers no box, label or button of the rows below.
    const covered = await form.getByTestId('sim-step-2').evaluate((step) => {
      // An input is measured by the box around it, since that is what the user sees covered. Chips
      // are taken out of `others`, or they would be compared with themselves.
      const chips = [...step.querySelectorAll('[data-testid="suggestion-chip"]')];
      const others = [...step.querySelectorAll('input, button, [data-testid^="date-"]')]
        .map((el) => el.closest('div:has(> input)') ?? el)
        .filter((el) => !chips.includes(el));
      const hits: string[] = [];
      for (const chip of chips) {
        const c = chip.getBoundingClientRect();
        for (const el of others) {
          const r = el.getBoundingClientRect();
          // The shared width and height of two rectangles. A chip from 100 to 180 and a box from
          // 170 to 260 give 180 - 170 = 10; rectangles that lie apart give a negative number. Both
          // must exceed 1 pixel, so edges that merely touch do not count.
          const x = Math.min(c.right, r.right) - Math.max(c.left, r.left);
          const y = Math.min(c.bottom, r.bottom) - Math.max(c.top, r.top);
          if (x > 1 && y > 1)
            hits.push(`${chip.textContent} over ${el.textContent || el.getAttribute('aria-label')}`);
        }
      }
      // Returns the names of the overlapping pairs and not a yes or no, so a failing run says
      // which chip covers what.
      return hits;
    });
    expect(covered).toEqual([]);
    for (const text of [
      cardReadings.nationalNumber,
      'محمد',
      'احمد',
      'علي',
      'الحكيمي',
      cardReadings.birthDate,
    ]) {
      await chip(form, text).first().click();
    }
    await choose(page, 'المحافظة', 'صنعاء');
    expect(await form.getByLabel('رقم البطاقة').inputValue()).toBe(cardReadings.nationalNumber);
    expect(await form.getByLabel('الاسم الاول').inputValue()).toBe('محمد');

    await form.getByRole('button', { name: 'البحث عن شريحة' }).click();
    const serial = page.getByTestId('sim-serials').getByTestId('sim-serial').first();
    await serial.waitFor();
    await shot(page, 'sim-sale-serial-picker');
    // Picks the first run of ten or more digits out of the row's text. With no such run it is '',
    // which the prefix check below rejects.
    const ssn = ((await serial.textContent()) ?? '').match(/\d{10,}/)?.[0] ?? '';
    // the product's operator's stock, though the hub below shows the first tab
    expect(ssn.startsWith('89967421')).toBe(true);
    await serial.click();
    await expect.poll(() => form.getByLabel('رقم الشريحة').inputValue()).toBe(ssn);
    await form.getByRole('button', { name: 'بنك الارقام' }).click();
    const bank = page.getByTestId('number-bank').getByTestId('bank-number').first();
    await bank.waitFor();
    await shot(page, 'sim-sale-number-bank');
    // Nine digits make a subscriber's number here, and the product's numbers begin with 73.
    const number = ((await bank.textContent()) ?? '').match(/\d{9}/)?.[0] ?? '';
    expect(number.startsWith('73')).toBe(true);
    await bank.click();
    await expect.poll(() => form.getByLabel('رقم المشترك').inputValue()).toBe(number);
    // a mobile field offers the contacts; a cancelled pick changes nothing
    await form.getByRole('button', { name: 'جهات الاتصال' }).click();
    expect(await form.getByLabel('رقم التواصل').inputValue()).toBe('');
    await form.getByLabel('رقم التواصل').fill('777123456');
    await choose(page, 'حدد المنطقة', 'التحرير');
    // the landlord's name shows only while the drop-down holds "ايجار"
    expect(await form.getByLabel('اسم المؤجر').count()).toBe(0);
    await form.getByTestId('dropdown-zoon').click();
    await form.getByTestId('dropdown-menu-zoon').getByRole('button', { name: 'ايجار' }).click();
    await form.getByLabel('اسم المؤجر').fill('صالح');
    await shot(page, 'sim-sale-step2-filled');
    await form.getByRole('button', { name: 'التالي' }).click();
    await form.getByTestId('sim-step-3').waitFor();

    const slots = form.getByTestId('image-field');
    await expect.poll(() => slots.count()).toBe(4);
    // Sending with no photo must show the missing-photo error and keep the form on this step.
    await form.getByRole('button', { name: 'ارسال' }).click();
    await form.getByText('يجب ادخال الصورة').first().waitFor();
    // Three of the four slots are filled. The sheet opens further down with the fourth still
    // empty, so that one is not required.
    for (let i = 0; i < 3; i++) await pickPhoto(page, slots.nth(i), `photo${i}.png`);
    await shot(page, 'sim-sale-step3');
    // Going back a step and forward again must lose neither the typed landlord's name nor the
    // three photos.
    await form.getByRole('button', { name: 'السابق' }).click();
    await form.getByTestId('sim-step-2').waitFor();
    expect(await form.getByLabel('اسم المؤجر').inputValue()).toBe('صالح');
    await form.getByRole('button', { name: 'التالي' }).click();
    await form.getByTestId('sim-step-3').waitFor();
    await expect.poll(() => form.locator('[data-photo="true"]').count()).toBe(3);
    await form.getByRole('button', { name: 'ارسال' }).click();
    await page.getByRole('button', { name: 'تاكيد' }).or(page.getByText('تاكيد')).first().waitFor();
    await shot(page, 'sim-sale-confirm-sheet');
  });

  // Each row gives a name, how the scan is made to fail, the text of the error bar, the photo and
  // a name for the picture. The failure is a function because it has to be set after a good scan,
  // not while the table is built. The unreadable photo needs no programmed failure.
  it.each([
    [
      'a card without an 11-digit line',
      () => app.sim.control.ocrFixture('noNationalNumber'),
      'يحب ان يكون الرقم الوطني واضح',
      card,
      'no-number',
    ],
    ["the service's 404", () => app.sim.control.ocrFixture('notFound'), 'Error', card, '404'],
    [
      'a photo that cannot be read',
      () => undefined,
      'تعذر قراءة البطاقة، صورها مرة اخرى بوضوح',
      unreadable,
      'unreadable',
    ],
  ])(
    '%s: an error bar, nothing filled, the earlier readings kept',
    async (_name, fail, text, photo, name) => {
      const { page, form } = await openForm();
      await toStepTwo(form);
      await scanCard(page, form);
      await chip(form, cardReadings.nationalNumber).waitFor();
      // The good scan's chips are counted so that the failed one can be shown to have neither
      // removed nor added any.
      const before = await form.getByTestId('suggestion-chip').count();
      fail();
      await scanCard(page, form, photo);
      const bar = page.getByTestId('error-snackbar');
      await bar.filter({ hasText: text }).waitFor();
      // An error object turned into text would show up as "{}" in the bar.
      expect(await bar.textContent()).not.toContain('{}');
      await shot(page, `sim-sale-ocr-${name}`);
      expect(await form.getByTestId('suggestion-chip').count()).toBe(before);
      expect(await form.getByLabel('الاسم الاول').inputValue()).toBe('');
    },
  );

  // The answer is held back for 40 seconds and the bar may take up to 45, so the test needs far
  // more than the usual time.
  it('a scan past the time-out shows the time-out text', { timeout: 90_000 }, async () => {
    const { page, form } = await openForm();
    await toStepTwo(form);
    app.sim.control.fail({ path: '/ocr/parse/imageurl' }, { kind: 'slow', delayMs: 40_000 });
    await scanCard(page, form);
    await form.getByText('جاري تحليل البيانات').first().waitFor();
    await shot(page, 'sim-sale-ocr-busy');
    await page
      .getByTestId('error-snackbar')
      .filter({ hasText: 'انتهت مدة الاستجابة' })
      .waitFor({ timeout: 45_000 });
    // No scan came before this one, so there are no earlier chips to keep. The banner must also
    // return from its busy text to its resting one, ready for another try.
    expect(await form.getByTestId('suggestion-chip').count()).toBe(0);
    await form.getByText('القارئ الذكي').waitFor();
  });

  it('corrects a sent order on one page that starts from its values', async () => {
    const simOrder = editedOrder42102;
    // `isEditFrom` together with `simOrder` opens the form as a correction: the fields start from
    // the order and there is no "التالي", as everything is on one page.
    const { page, form } = await openForm({ isEditFrom: true, simOrder, orderId: 7300, ictCode: 1 });
    await form.getByText('تعديل شريحة ام تي ان').waitFor();
    expect(await form.getByLabel('الاسم الاول').inputValue()).toBe('علي');
    expect(await form.getByLabel('رقم المشترك').inputValue()).toBe('771234560');
    expect(await form.getByRole('button', { name: 'التالي' }).count()).toBe(0);
    await shot(page, 'sim-sale-edit');
    // leaving asks first; "الغاء" keeps the screen and its data
    await form.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'الغاء' }).click();
    expect(await form.getByLabel('الاسم الاول').inputValue()).toBe('علي');
    // the browser's back asks too, and "موافق" leaves for the hub
    await page.goBack();
    await page.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.simManagement);
    // The form must be gone from the page, not merely covered by the hub.
    expect(await page.locator(`[data-route="${Routes.simSer}"]`).count()).toBe(0);
  });
});
