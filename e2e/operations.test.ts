/*
 * Exercises the operations list: paging, date chips, number search, filter sheet, order
 * description, receipt, printing and re-order. Tests act on the page and then compare the query
 * strings the simulated server recorded, or the charges in its ledger. Sign-in with `pinPrompt`
 * brings up the PIN dialog, so `passPin` has to run before the list is opened, and again after a
 * restart. Dates are compared by their first ten characters, the calendar day.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  askSmallCard,
  openTile,
  passPin,
  restartOnHome,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

const app = testAppPerFile();
/**
 * Passed to `expect.poll` in place of Vitest's default of one second, to leave room for list
 * requests and the delay before a search is sent.
 */
const wait = { timeout: 6000 };

const home = (page: Page) => topScreen(page, Routes.home);

/** The operations list requests, as query maps. */
const queries = () =>
  app.sim.control.requests
    .filter((r) => r.method === 'GET' && r.path === '/v2/es_pay')
    .map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));

/**
 * Builds a local-time stamp, not UTC, at a quarter past the given hour: `today(7)` ends in
 * 07:15:00.000. `getMonth()` counts from zero, hence the added one, and padding keeps the day part
 * at ten characters for the `slice(0, 10)` comparisons.
 */
function today(hours = 9): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hours)}:15:00.000`;
}

/** One order the device sent and the server never confirmed. */
const logged = () => ({
  // The mobile top-up service of the seeded catalogue.
  ser: 1101,
  cod: null,
  itm: null,
  den: null,
  amt: 300,
  amCcy: 'YER',
  coCcy: 'YER',
  rec: '777999111',
  cost: 300,
  status: 'P',
  crtDate: today(Math.min(new Date().getHours(), 9)),
  notes: 'لم يصل رد المشغل',
  agRef: 1227000001,
  isFromServer: false,
  sd: 'تعبئة رصيد',
});

async function openOperations(page: Page): Promise<void> {
  await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
  await home(page).getByTestId('all-process-view').waitFor();
}

const cards = (page: Page) => home(page).getByTestId('process-list').getByTestId('card-process');

/**
 * Asks for the next page by scrolling: it brings the last card into view, puts the pointer over it
 * so that the wheel acts on the list, and scrolls past the end. There must be at least one card,
 * or the scroll to the last one waits until it times out.
 */
async function pullUp(page: Page): Promise<void> {
  const last = cards(page).last();
  await last.scrollIntoViewIfNeeded();
  await last.hover();
  await page.mouse.wheel(0, 600);
}

describe('operations', () => {
  it('lists ten a page to "no more", by chip and number, with the device log, the check, the receipt and a re-order', async () => {
    const page = await signedInPhone(app, {
      pinPrompt: true,
      // The function runs in the browser and cannot see this file's variables, so the entry is
      // built here and handed over as an argument. It is stored as an array of one.
      prepare: (p) =>
        p.evaluate(
          (entry) => localStorage.setItem('box.payment_transaction2', JSON.stringify([entry])),
          logged(),
        ),
    });
    await passPin(page);
    await openOperations(page);
    await cards(page).first().waitFor();
    const first = queries().at(-1);
    expect(first?.dfrom?.slice(0, 10)).toBe(today().slice(0, 10));
    expect(first?.dto?.slice(0, 10)).toBe(today().slice(0, 10));
    expect(first).toMatchObject({ ps: '10', pi: '1' });
    // The device's entry of today, merged in with its device icon.
    const device = home(page).locator('[data-origin="device"]');
    await device.first().waitFor();
    await shot(page, 'operations-today');

    await home(page).getByRole('tab', { name: 'امس' }).click();
    // Today's list may be asked for again meanwhile: wait for the chip's own query.
    await expect.poll(() => queries().at(-1)?.dfrom?.slice(0, 10), wait).not.toBe(today().slice(0, 10));
    const yesterday = queries().at(-1) ?? {};
    expect(yesterday.dfrom?.slice(0, 10)).toBe(yesterday.dto?.slice(0, 10));
    expect(yesterday.dfrom?.slice(0, 10)).not.toBe(today().slice(0, 10));

    await home(page).getByRole('tab', { name: '28 يوم' }).click();
    // A page asks for ten, and the device's own entries may be merged in, so the counts are lower
    // bounds. Cards must be present before each pull, since `pullUp` works from the last one.
    await expect.poll(() => cards(page).count(), wait).toBeGreaterThanOrEqual(10);
    await pullUp(page);
    await expect.poll(() => queries().at(-1)?.pi, wait).toBe('2');
    await expect.poll(() => cards(page).count(), wait).toBeGreaterThanOrEqual(20);
    await pullUp(page);
    await expect.poll(() => queries().at(-1)?.pi, wait).toBe('3');
    const footer = home(page).locator('[data-status="noMore"]');
    await footer.waitFor();
    expect(await footer.textContent()).toBe('no more');
    // A request that must not happen cannot be polled for. The count is taken, the list is pulled
    // once more, and 400 ms are allowed for a stray request to appear.
    const asked = queries().length;
    await pullUp(page);
    await page.waitForTimeout(400);
    expect(queries().length).toBe(asked);
    await shot(page, 'operations-no-more');

    // Remembers how many queries exist so that the first one after the chip can be singled out. It
    // must ask for page 1 again, although the previous range had reached page 3.
    const sevenFrom = queries().length;
    await home(page).getByRole('tab', { name: '7 ايام' }).click();
    await expect.poll(() => queries().slice(sevenFrom)[0]?.pi, wait).toBe('1');
    await home(page).getByRole('button', { name: 'بحث' }).click();
    await home(page).getByLabel('البحث عن رقم').pressSequentially('711', { delay: 100 });
    // The keys of 711 come 100 ms apart, and half a second after the last one no query may carry
    // `rec`. The next poll waits for the delayed search, which carries the whole text; none for 7
    // or 71 had been sent by then.
    await page.waitForTimeout(500);
    expect(queries().some((q) => q.rec !== undefined)).toBe(false);
    await expect.poll(() => queries().at(-1)?.rec, wait).toBe('711');
    await cards(page).first().waitFor();
    await shot(page, 'operations-search');

    // A pending order, checked: now a success.
    const pending = home(page)
      .getByTestId('process-list')
      .locator('[data-status="P"]')
      .filter({ has: page.locator('[data-origin="server"]') })
      .first();
    // Only a server row will do here: the entry seeded on the device also has status P.
    await pending.click();
    const desc = page.getByTestId('process-desc');
    await desc.waitFor();
    expect(await desc.getByTestId('desc-status').textContent()).toBe('معلقة');
    await shot(page, 'operations-description');
    await desc.getByRole('button', { name: 'فحص' }).click();
    await page.getByRole('heading', { name: 'ناجحة' }).waitFor();
    await shot(page, 'operations-checked');
    await page.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => desc.getByTestId('desc-status').textContent(), wait).toBe('منفذه');

    await desc.getByRole('button', { name: 'مشاركة' }).click();
    await waitForRoute(page, PageNames.PdfPerview, 15_000);
    await shot(page, 'operations-receipt');
    await topScreen(page, PageNames.PdfPerview).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, Routes.home);

    // The device's entry is for 777999111, which does not contain 711, so the search is closed
    // before looking for it.
    await home(page).getByRole('button', { name: 'اغلاق البحث' }).click();
    const fromDevice = cards(page).filter({ has: page.locator('[data-origin="device"]') });
    await fromDevice.first().waitFor();
    await fromDevice.first().click();
    await page.getByTestId('process-desc').getByRole('button', { name: 'إنشاء عملية جديده' }).click();
    await expect
      .poll(() => page.locator('[data-top="true"]').getAttribute('data-route'), { timeout: 15_000 })
      .toBe(Routes.mobilePaymentTemp);
    await shot(page, 'operations-reorder');
  });

  it('re-orders a den top-up with its den: the same cost is charged again', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await openTile(page, 101, Routes.mobilePaymentTemp);
    const payment = topScreen(page, Routes.mobilePaymentTemp);
    await askSmallCard(page, payment);
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('تمت العملية بنجاح').waitFor();
    // Each payment entry in the ledger is one charge, so the array checks number and cost
    // together: [490] after the first payment, [490, 490] after the repeat.
    const charges = () => app.sim.control.ledger.filter((e) => e.kind === 'payment');
    expect(charges().map((c) => c.cost)).toEqual([490]);

    await restartOnHome(page);
    await passPin(page);
    await openOperations(page);
    await cards(page).filter({ hasText: '711222333' }).first().click();
    await page.getByTestId('process-desc').getByRole('button', { name: 'إنشاء عملية جديده' }).click();
    await waitForRoute(page, Routes.mobilePaymentTemp);
    // The number's query answers while the repeat waits: its den stays chosen.
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: /تاكيد/ }) });
    await sheet.getByText('كرت رصيد صغير').waitFor();
    await shot(page, 'operations-reorder-den');
    // The same number was already paid above, so the sheet holds the confirm button back until the
    // agent chooses to continue anyway.
    await sheet.getByText('المتابعة على اي حال').click();
    await sheet.getByRole('button', { name: /تاكيد/ }).click();
    await expect.poll(() => charges().map((c) => c.cost), wait).toEqual([490, 490]);
  });

  it('lists today from the top-up screen, without re-order', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await openTile(page, 101, Routes.mobilePaymentTemp);
    const before = queries().length;
    await topScreen(page, Routes.mobilePaymentTemp).getByRole('button', { name: 'العمليات' }).click();
    await waitForRoute(page, PageNames.AllProcessView);
    const screen = topScreen(page, PageNames.AllProcessView);
    await expect.poll(() => queries().length, wait).toBeGreaterThan(before);
    const q = queries().at(-1) ?? {};
    expect(q.dfrom?.slice(0, 10)).toBe(today().slice(0, 10));
    expect(q.dto?.slice(0, 10)).toBe(today().slice(0, 10));
    await screen.getByTestId('card-process').first().waitFor();
    await shot(page, 'operations-from-top-up');
    await screen.getByTestId('card-process').first().click();
    const desc = page.getByTestId('process-desc');
    await desc.waitFor();
    expect(await desc.getByRole('button', { name: 'إنشاء عملية جديده' }).count()).toBe(0);
  });

  it('opens the filter sheet from the calendar; its empty pickers send empty selections', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await openOperations(page);
    await home(page).getByRole('button', { name: 'فلتر التاريخ' }).click();
    const sheet = page.getByTestId('process-filter');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('لم يتم اختيار اي حالة');
    await sheet.getByRole('button', { name: 'اختيا الحالة' }).click();
    await page.getByPlaceholder('البحث عن خدمة').last().waitFor();
    await shot(page, 'operations-status-dialog');
    await page.getByRole('button', { name: 'اغلاق' }).last().click();
    await shot(page, 'operations-filter');
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await sheet.waitFor({ state: 'detached' });
    // A parameter left out of the query would be undefined and fail the match, so both have to be
    // sent even when nothing is picked.
    await expect.poll(() => queries().at(-1), wait).toMatchObject({ ser: '', st: '' });
  });

  it('"طباعة" hands the receipt to the print dialog', async () => {
    const page = await signedInPhone(app, { pinPrompt: true });
    await passPin(page);
    await openOperations(page);
    await cards(page).first().click();
    const frames = () => page.locator('iframe[aria-hidden="true"]').count();
    await page.getByTestId('process-desc').getByRole('button', { name: 'طباعة' }).click();
    // The receipt goes to the system dialog through a hidden frame holding the PDF.
    await expect.poll(frames, { timeout: 15_000 }).toBe(1);
    // A `blob:` address means the frame shows data built in the page, not a file the frame fetched
    // from the server.
    expect(await page.locator('iframe[aria-hidden="true"]').getAttribute('src')).toMatch(/^blob:/);
  });
});
