/**
 * The two SIM roads, from the SIM hub (its home tile). A sale of the 42102
 * product: the item on the first step (the 4G card at its price, or the
 * open-balance card with an amount), the subscriber's details on the
 * second, the four document photos on the third, "ارسال" opens the sheet and
 * "تاكيد" creates the order, sends its documents, uploads its photos and
 * records their links (the final PATCH). A transfer of SIM cards to a
 * customer: the customer, serials picked from the stock, a note, "تحويل".
 */
import type { Page } from 'playwright-core';
import { simDocRoute } from '../../../sim/routes/sim_documents';
import { simSeed } from '../../../sim/seed/sim_cards';
import { openItemCode, simOperator42102 } from '../../../sim/seed/sim_operator_42102';
import { Routes } from '../../../src/app/routes/app_routes';
import { openTile, pushRoute, topScreen, waitForRoute } from '../../harness';
import { choose, pickPhoto } from '../../wizard_steps';
import type { LedgerRecord } from '../checks';
import {
  bodyRef,
  closeFailure,
  formActions,
  type Road,
  SeenDone,
  setText,
  sheetActions,
  standardCover,
  tap,
  waitOutcome,
} from './road';

export interface Sale {
  /** The 4G card at its price, or the open-balance card with the amount typed. */
  item: 'fixed' | 'open';
  amount: number;
  serial: string;
  /**
   * The agent looked at the open card first and typed its amount, then chose the 4G card: the
   * amount stays in the form, hidden, and must not go with the 4G card's order.
   */
  hesitated?: boolean;
}

const fixedItem = 4210201;
const saleForm = (page: Page) => topScreen(page, Routes.simSer);
const saleSheet = (page: Page) => page.getByTestId('sim-confirm');
const saleDone = 'تم ارسال الطلب و رفع الصور بنجاح';

const itemName = (sale: Sale) => (sale.item === 'fixed' ? 'شريحة 4G' : 'شريحة برصيد مفتوح');

/** The first step's item, then "التالي": the second step, its amount filled for the open item. */
async function chooseItem(page: Page, sale: Sale): Promise<void> {
  const form = saleForm(page);
  await form.getByRole('button', { name: new RegExp(itemName(sale)) }).click();
  await form.getByRole('button', { name: 'التالي' }).click();
  await form.getByTestId('sim-step-2').waitFor();
  if (sale.item === 'open') await setText(form.getByLabel('المبلغ'), String(sale.amount));
}

/** From the second step: "التالي" to the photos, "ارسال", the sheet with its terms accepted. */
async function toSaleSheet(page: Page): Promise<void> {
  const form = saleForm(page);
  await form.getByRole('button', { name: 'التالي' }).click();
  const photos = form.getByTestId('sim-step-3').getByTestId('image-field');
  await photos.nth(3).waitFor();
  for (const i of [0, 1, 2, 3]) {
    if ((await photos.nth(i).locator('[data-photo="true"]').count()) === 0)
      await pickPhoto(page, photos.nth(i), `photo${i}.png`);
  }
  await openSaleSheet(page);
}

/** "ارسال": the sheet, its terms accepted. */
async function openSaleSheet(page: Page): Promise<void> {
  await saleForm(page).getByRole('button', { name: 'ارسال' }).click();
  await saleSheet(page).waitFor();
  const terms = saleSheet(page).getByRole('switch');
  if (!(await terms.isChecked())) await terms.click();
}

async function closeSaleSheet(page: Page): Promise<void> {
  await saleSheet(page).getByRole('button', { name: 'الغاء' }).click();
  await saleSheet(page).waitFor({ state: 'detached' });
}

export const simSaleRoad: Road<Sale> = {
  id: 'sim-sale',
  name: 'a SIM sale, from the registration to the final PATCH',
  kind: 'simOrder',
  sends: { method: 'POST', path: '/v2/sim' },
  targets: [
    { method: 'POST', path: '/v2/sim', chance: 0.7 },
    { method: 'POST', path: simDocRoute, chance: 0.25 },
    // Its four photos.
    { method: 'POST', path: '/storage/o', chance: 0.2, count: 4 },
    { method: 'PATCH', path: '/v2/sim', chance: 0.3 },
  ],
  actions: sheetActions,
  // The order, its documents, its photos and the final PATCH go one after another, each up to its time-out.
  outcomeWaitMs: 150_000,
  cover: [
    ...standardCover('POST', '/v2/sim', 'reopenSheet'),
    // The document service refuses once the order is made; the agent then sells another item.
    {
      plan: [{ method: 'POST', path: simDocRoute, nth: 1, failure: { kind: 'envelope', status: 500 } }],
      actions: ['changeContent'],
    },
    {
      plan: [{ method: 'PATCH', path: '/v2/sim', nth: 1, failure: { kind: 'dropAfter' } }],
      actions: ['closeByX'],
    },
  ],
  refOf: bodyRef,
  content(random, _app, from) {
    const item = from ? (from.item === 'fixed' ? 'open' : 'fixed') : random.chance(0.6) ? 'fixed' : 'open';
    const amount = random.int(1, 20) * 100;
    const hesitated = !from && random.chance(0.5) && item === 'fixed';
    return { item, amount, serial: '8996742100000001', hesitated };
  },
  describe: (sale) =>
    `the sale of ${sale.item === 'fixed' ? 'the 4G card' : `the open card for ${sale.amount}`} on ${sale.serial}`,
  expected: (sale) => ({ rec: sale.serial }),
  async fill(page, sale) {
    await openTile(page, 104, Routes.simManagement);
    // The hub's product tile pushes the form with these arguments.
    const ser = (simOperator42102.opSer as unknown[])[0];
    await pushRoute(page, Routes.simSer, { ser, simProfile: simOperator42102 });
    if (sale.hesitated) {
      await chooseItem(page, { ...sale, item: 'open' });
      await saleForm(page).getByRole('button', { name: 'السابق' }).click();
      await saleForm(page).getByTestId('sim-step-1').waitFor();
    }
    await chooseItem(page, sale);
    const f = saleForm(page);
    await setText(f.getByLabel('رقم الشريحة'), sale.serial);
    await setText(f.getByLabel('رقم المشترك'), '771234567');
    await setText(f.getByLabel('رقم التواصل'), '771234568');
    await setText(f.getByLabel('رقم البطاقة'), '01010101011');
    await setText(f.getByLabel('الاسم الاول'), 'سالم');
    await setText(f.getByLabel('اسم الاب'), 'احمد');
    await setText(f.getByLabel('اللقب'), 'اليمني');
    await choose(page, 'المحافظة', 'عدن');
    await choose(page, 'حدد المنطقة', 'المعلا');
    await f.getByTestId('dropdown-zoon').click();
    await f.getByTestId('dropdown-menu-zoon').getByRole('button', { name: 'ملك' }).click();
    await toSaleSheet(page);
  },
  press: (page, secondTapMs) => tap(saleSheet(page).getByRole('button', { name: /تاكيد/ }), secondTapMs),
  outcome: (page, timeout) =>
    waitOutcome(
      page,
      page.locator('[data-testid="message-dialog"][data-kind="success"]').filter({ hasText: saleDone }),
      timeout,
    ),
  dismiss: closeFailure,
  sheet: saleSheet,
  openSheet: openSaleSheet,
  async reopen(page) {
    await closeSaleSheet(page);
    await openSaleSheet(page);
  },
  async change(page, sale) {
    // Back to the first step for the other item; the details and photos stay in the form.
    await closeSaleSheet(page);
    const form = saleForm(page);
    await form.getByRole('button', { name: 'السابق' }).click();
    await form.getByTestId('sim-step-2').waitFor();
    await form.getByRole('button', { name: 'السابق' }).click();
    await form.getByTestId('sim-step-1').waitFor();
    await chooseItem(page, sale);
    await toSaleSheet(page);
  },
  async leave(page, byX) {
    const done = page.locator('[data-testid="message-dialog"][data-kind="success"]');
    await done.getByRole('button', { name: byX ? 'إغلاق' : 'موافق' }).click();
    await done.waitFor({ state: 'detached' });
    // Its OK closes the sheet and the form; closed otherwise, they should go as well.
    await page.waitForTimeout(500);
    return saleSheet(page)
      .getByRole('button', { name: /تاكيد/ })
      .isVisible()
      .catch(() => false);
  },
  checkSent(sale, request) {
    try {
      return saleProblems(sale, JSON.parse(request.body) as { itm?: unknown; amt?: unknown });
    } catch {
      return [];
    }
  },
  records(app) {
    // A sale is done once its photos' links are on the order (the final PATCH).
    const orders = simSeed(app.sim.control.state).orders;
    return app.sim.control.ledger.flatMap((entry): LedgerRecord[] => {
      if (entry.kind !== 'simOrder') return [];
      const order = orders.find((o) => o.id === entry.cod);
      const complete = Array.isArray(order?.img) && order.img.length > 0 && order.st !== 'C';
      return [
        {
          agRef: entry.agRef,
          rec: entry.rec,
          cost: entry.cost,
          charged: complete,
          at: Date.parse(entry.chargedAt),
        },
      ];
    });
  },
};

/** What an order's record must hold for the sale the agent confirmed (a hidden amount never counts). */
function saleProblems(sale: Sale, body: { itm?: unknown; amt?: unknown }): string[] {
  const item = sale.item === 'fixed' ? fixedItem : openItemCode;
  const problems: string[] = [];
  if (Number(body.itm) !== item) problems.push(`the order sent names item ${String(body.itm)}, not ${item}`);
  if (sale.item === 'fixed' && Number(body.amt) !== 1)
    problems.push(`the order of the 4G card sent the amount ${String(body.amt)}`);
  if (sale.item === 'open' && Number(body.amt) !== sale.amount)
    problems.push(`the order of the open card sent the amount ${String(body.amt)}, not ${sale.amount}`);
  return problems;
}

export interface SimTransfer {
  /** How many of the stock's first serials go. */
  count: number;
  note: string;
  /** The serials picked the first time: the agent picks the same cards again. */
  serials?: string[];
}

const transferForm = (page: Page) => topScreen(page, Routes.SimTransformPage);

async function fillTransfer(page: Page, transfer: SimTransfer): Promise<void> {
  const form = transferForm(page);
  await form.getByText('اختيار عميل').click();
  await page.getByTestId('agent-picker').getByTestId('agent-card').first().click();
  await form.getByText('اختيار عميل').waitFor({ state: 'detached' });
  await form.getByText('إختيار من السيمات').click();
  await form.getByTestId('sim-picker-serials').click();
  const picker = page.locator('[data-route="/simSerials"][data-top="true"]');
  await picker.getByTestId('sim-serial').first().waitFor();
  const rows = picker.getByTestId('sim-serial');
  if (transfer.serials === undefined) {
    const picked: string[] = [];
    for (let row = 0; row < transfer.count; row++) {
      const text = (await rows.nth(row).textContent()) ?? '';
      picked.push(/\d{10,}/.exec(text)?.[0] ?? text);
      await rows.nth(row).click();
    }
    transfer.serials = picked;
  } else {
    for (const serial of transfer.serials) {
      const row = rows.filter({ hasText: serial });
      // The cards in hand are no longer in the stock: the earlier transfer took them.
      if ((await row.count()) === 0) throw new SeenDone(`${serial} left the stock`);
      await row.first().click();
    }
  }
  await picker.getByRole('button', { name: 'موافق' }).click();
  await waitForRoute(page, Routes.SimTransformPage);
  await setText(form.getByLabel('ملاحظة'), transfer.note);
}

export const simTransferRoad: Road<SimTransfer> = {
  id: 'sim-transfer',
  name: 'SIM cards passed to a customer',
  kind: 'simTransfer',
  sends: { method: 'POST', path: '/v2/sim/simTrans' },
  targets: [{ method: 'POST', path: '/v2/sim/simTrans', chance: 0.85 }],
  actions: formActions,
  cover: [
    ...standardCover('POST', '/v2/sim/simTrans', 'closeByX'),
    // The success closed by its "×".
    { plan: [], actions: ['closeByX'] },
  ],
  refOf: bodyRef,
  content(random, _app, from) {
    // A changed transfer carries another note.
    return { count: from?.count ?? random.int(1, 3), note: from ? 'دفعة معدلة' : 'دفعة الاسبوع' };
  },
  describe: (t) => `the transfer of ${t.count} card(s) (${t.note})`,
  expected: (t) => ({ rec: firstCustomerIden, cost: t.count }),
  async fill(page, transfer) {
    await openTile(page, 104, Routes.simManagement);
    await pushRoute(page, Routes.SimTransformPage);
    await fillTransfer(page, transfer);
  },
  press: (page, secondTapMs) =>
    tap(transferForm(page).getByRole('button', { name: 'تحويل', exact: true }), secondTapMs),
  outcome: (page, timeout) =>
    waitOutcome(page, page.locator('[data-testid="message-dialog"][data-kind="success"]'), timeout),
  dismiss: closeFailure,
  async change(page, transfer) {
    await setText(transferForm(page).getByLabel('ملاحظة'), transfer.note);
  },
  async leave(page, byX) {
    const done = page.locator('[data-testid="message-dialog"][data-kind="success"]');
    await done.getByRole('button', { name: byX ? 'إغلاق' : 'موافق' }).click();
    await done.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    return transferForm(page)
      .getByRole('button', { name: 'تحويل', exact: true })
      .isVisible()
      .catch(() => false);
  },
};

/** The customer the picker lists first, who gets the cards. */
const firstCustomerIden = 'CU2001';
