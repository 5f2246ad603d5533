/*
 * Drives the fund transfer controller against a simulated server and checks what was posted, what
 * the server's ledger recorded and which dialogs appeared. A case normally opens the controller
 * with a customer, fills the page and opens the sheet, then calls `createFund`, where the
 * simulator can delay the answer or drop it. The client reference ties the sending cases together:
 * it must survive a lost or unseen answer and change once a result has been read or the transfer
 * differs. The second group covers amount input and the coupling of the two accounts by currency.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { putPushed } from '../../../../test/pushed';
import { sessionFixture } from '../../../../test/session_fixture';
import { Agent } from '../../../data/models/Agent/agent';
import { seenAfterMs, takenBeforeText, unknownOutcomeText } from '../../../data/services/money_request';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { PaymentLoadingController } from '../../payment_modules/payment_loading/payment_loading_controller';
import { SettingAppController } from '../../setting_app_module/setting_app_controller';
import {
  amountRequiredText,
  buildFundOrder,
  CreateFundController,
  digitsOnly,
  validateAmount,
} from './create_fund_controller';

/**
 * Shared by all cases. The exact counts of posts and ledger entries below rely on each case
 * starting with none.
 */
const app = sessionFixture();

/** The seeded customer 2001: a YER account first, then a SAR one. */
const customer = (
  accounts: { id: string; ccy: string; bal?: string }[] = [
    { id: '2001-YER', ccy: 'YER', bal: '7350.25' },
    { id: '2001-SAR', ccy: 'SAR', bal: '0.00' },
  ],
) =>
  Agent.fromJson({
    code: 2001,
    iden: 'CU2001',
    name: 'محمد علي الحكيمي',
    corpName: 'بقالة الأمانة',
    pmAccounts: accounts,
  });

/**
 * Read through a closure when `createFund` runs, so a case may change it before or after `open`.
 */
let pin = '1234';

/**
 * The loading controller must be registered first, because the constructor looks it up, and the
 * profile loaded, because `onInit` picks the agent's account from it.
 */
function open(agent = customer()): CreateFundController {
  return putPushed(Routes.createFund, { agent }, () => Get.put(new CreateFundController(() => pin)));
}

/**
 * Opening the sheet comes last and is needed: `createFund` shows no result while `sheetOpen` is
 * false.
 */
function fill(c: CreateFundController, amount: string, desc = 'تغذية'): void {
  c.price.set({ text: amount });
  c.pageForm.putValue('desc', desc);
  c.openSheet();
}

const posts = () => app.requests('/v2/ft_pay').filter((r) => r.method === 'POST');

/** The seeded customer `code` (2022's incoming transfers are declined), with its YER account. */
const declinable = (code: number) =>
  Agent.fromJson({ code, iden: `CU${code}`, name: 'x', pmAccounts: [{ id: `${code}-YER`, ccy: 'YER' }] });

/** The result has stayed on the sheet long enough to be read. */
async function read(c: CreateFundController): Promise<void> {
  // The timers are faked before `resultShown` so that the wait it starts is under the test's
  // control. They become real again afterwards for the sends that follow.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  c.resultShown();
  await vi.advanceTimersByTimeAsync(seenAfterMs);
  vi.useRealTimers();
}

beforeEach(async () => {
  pin = '1234';
  Get.put(new SettingAppController());
  Get.put(new PaymentLoadingController());
  await app.profiles.getUserProfile({ forceRef: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the transfer order', () => {
  it('posts every key in order, nulls included, the amount as 5000.0, cash as "pty" "2"', async () => {
    const c = open();
    fill(c, '5000');
    await c.createFund();
    const [post] = posts();
    const body = JSON.parse(post.body) as Record<string, unknown>;
    // Comparing the key list as an array checks the order too, which `toMatchObject` below would
    // not.
    expect(Object.keys(body)).toEqual(
      'id recName ref pin tco pac amt amCcy rec recPac rem agRef extra crt stat user pre cdt'.split(' '),
    );
    // Checked on the raw text, since `JSON.parse` would turn 5000.0 into 5000 and hide the
    // decimal.
    expect(post.body).toContain('"amt":5000.0');
    expect(body).toMatchObject({
      id: null,
      recName: null,
      ref: null,
      pin: 1234,
      tco: 7500,
      amCcy: 'YER',
      rec: 'CU2001',
      recPac: '2001-YER',
      rem: 'تغذية',
      extra: { pty: '2', pid: '', pst: '', casa: '' },
      crt: 'crt',
      stat: 'stat',
      user: 'user',
      pre: null,
    });
    expect(body.agRef).toEqual(expect.any(Number));
    expect(body.cdt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(c.sheetBody.kind).toBe('result');
    // The sheet switches to the result before the loading controller has the response, and
    // `createFund` does not await that last update, hence the wait.
    await vi.waitFor(() => expect(c.loading.response.status.letter).toBe('A'));
  });

  it.each([
    ['confirmed again in the same opening', false],
    ['the sheet closed and opened again', true],
  ])('keeps the reference after a dropped answer, %s: the money moves once', async (_name, reopen) => {
    const c = open();
    const dialog = vi.spyOn(overlays, 'dialog');
    const before = app.profiles.profile?.pmAccounts?.[0]?.bal ?? 0;
    fill(c, '700');
    // The server carries out the first post but its answer is lost, so the client cannot tell
    // whether the money moved.
    app.sim.control.plan([{ method: 'POST', path: '/v2/ft_pay', nth: 1, failure: { kind: 'dropAfter' } }]);
    await c.createFund();
    expect([c.sheetBody.kind, c.loading.isLoading, dialog.mock.calls.length]).toEqual(['form', false, 1]);
    if (reopen) c.openSheet();
    await c.createFund();
    const refs = posts().map((p) => (JSON.parse(p.body) as { agRef: number }).agRef);
    expect(refs).toHaveLength(2);
    expect(refs[1]).toBe(refs[0]);
    expect(c.sheetBody.kind).toBe('result');
    // Two posts of 700 lower the balance by 700, not 1400, because the second carries the same
    // reference.
    expect(app.profiles.profile?.pmAccounts?.[0]?.bal).toBeCloseTo(before - 700, 2);
    expect(app.sim.control.ledger.filter((e) => e.kind === 'fund')).toHaveLength(1);
  });

  // Customer 2001 is accepted, so two rounds charge twice. Customer 2022 is declined, so two
  // rounds charge nothing, yet each still gets its own reference.
  it.each([
    ['made again on purpose once its result was read', 2001, 'A', 2],
    ['refused, then tried again once the refusal was read', 2022, 'D', 0],
  ])('a transfer %s is a new one, under a new reference', async (_name, code, status, moved) => {
    const c = open(declinable(code));
    fill(c, '150');
    for (let i = 0; i < 2; i++) {
      await c.createFund();
      await vi.waitFor(() => expect(c.loading.response.status.letter).toBe(status));
      // Reading the result is what ends the reference. Without this step the second round would
      // count as a retry of the first.
      await read(c);
      // "موافق" (or "اعادة المحاولة"), then the same transfer through the sheet again.
      c.sheetClosed();
      c.openSheet();
    }
    const refs = posts().map((p) => (JSON.parse(p.body) as { agRef: number }).agRef);
    expect(refs).toHaveLength(2);
    expect(refs[1]).not.toBe(refs[0]);
    expect(app.sim.control.ledger.filter((e) => e.kind === 'fund' && e.charged)).toHaveLength(moved);
  });

  it('tells a transfer taken out of sight as made before, with its number; confirmed again it is new', async () => {
    const c = open();
    const dialog = vi.spyOn(UiDialog, 'show');
    fill(c, '250');
    // A back closed the sheet while the send ran: its answer reached nobody.
    app.sim.control.fail(
      { method: 'POST', path: '/v2/ft_pay' },
      { kind: 'slow', delayMs: 300 },
      { times: 1 },
    );
    const sending = c.createFund();
    // `createFund` has run up to its first wait and the post is under way, so the sheet closes
    // during the send. The answer then finds `sheetOpen` false and no dialog is shown.
    c.sheetClosed();
    await sending;
    expect(dialog).not.toHaveBeenCalled();
    c.openSheet();
    // Faked before the second send, because the notice it brings starts the wait that marks the
    // earlier transfer as seen.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.createFund();
    const id = app.sim.control.ledger.filter((e) => e.kind === 'fund')[0]?.cod;
    expect(dialog.mock.calls.at(-1)?.[0]).toBe('info');
    expect(dialog.mock.calls.at(-1)?.[1]?.desc).toBe(takenBeforeText(id));
    expect(c.sheetBody.kind).toBe('form');
    // Read: confirming again is a transfer of its own.
    await vi.advanceTimersByTimeAsync(seenAfterMs);
    vi.useRealTimers();
    await c.createFund();
    const refs = posts().map((p) => (JSON.parse(p.body) as { agRef: number }).agRef);
    // Three posts under two references: the first two share one, and the third, sent after the
    // notice was read, has its own. The ledger therefore holds two transfers.
    expect([refs.length, new Set(refs).size]).toEqual([3, 2]);
    expect(app.sim.control.ledger.filter((e) => e.kind === 'fund')).toHaveLength(2);
  });

  it('says an unknown outcome is unknown, and a changed transfer is a new one', async () => {
    const c = open();
    const dialog = vi.spyOn(UiDialog, 'show');
    fill(c, '700');
    app.sim.control.plan([{ method: 'POST', path: '/v2/ft_pay', nth: 1, failure: { kind: 'dropAfter' } }]);
    await c.createFund();
    expect(dialog.mock.calls[0]?.[1]?.desc).toContain(unknownOutcomeText);
    // The amount is part of the content that identifies a transfer, so 800 after 700 takes a new
    // reference even though the first outcome is still unknown.
    c.price.set({ text: '800' });
    c.openSheet();
    await c.createFund();
    const refs = posts().map((p) => (JSON.parse(p.body) as { agRef: number }).agRef);
    expect(refs[1]).not.toBe(refs[0]);
  });

  it('sends nothing a second time while the first send runs', async () => {
    const c = open();
    fill(c, '300');
    app.sim.control.fail(
      { method: 'POST', path: '/v2/ft_pay' },
      { kind: 'slow', delayMs: 200 },
      { times: 1 },
    );
    // The first call marks the send as running before it yields, so the second call returns at the
    // guard.
    await Promise.all([c.createFund(), c.createFund()]);
    expect(posts()).toHaveLength(1);
  });

  it('sends nothing without a numeric PIN from the gate, and says why', async () => {
    // An empty text is not all digits, so building the order throws before loading starts: one
    // dialog, no post and no busy state left behind.
    pin = '';
    const c = open();
    const dialog = vi.spyOn(overlays, 'dialog');
    fill(c, '300');
    await c.createFund();
    expect([posts().length, dialog.mock.calls.length, c.loading.isLoading]).toEqual([0, 1, false]);
  });

  it("carries the money transfer's method, number and cashier", () => {
    const c = open();
    // Chip value "2" becomes method code "3", as the two are separate numberings. The PIN "0042"
    // is sent as the number 42, and the reference text as a number.
    const order = buildFundOrder({
      myAccount: c.myAccount,
      recAccount: c.recAccount,
      agent: customer(),
      amount: '12',
      desc: 'x',
      referenceId: 'R1',
      pay: '2',
      pid: '998',
      casa: 'صرافة',
      pin: '0042',
      agRef: '1227051500',
    });
    expect(order.toJson()).toMatchObject({
      ref: 'R1',
      pin: 42,
      agRef: 1227051500,
      extra: { pty: '3', pid: '998', pst: '', casa: 'صرافة' },
    });
  });
});

describe('the page', () => {
  it.each([
    ['05000', '5000'],
    ['0', '0'],
    ['١٢٠ ر.ي', '120'],
    ['5.5', '55'],
  ])('the amount field keeps %j as %j', (typed, kept) => {
    // The decimal point is dropped like other non-digits, so "5.5" becomes 55 and not 5.
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    ['', amountRequiredText],
    ['0', 'يجب ان يكون المبلغ اكبر من صفر'],
    ['000', 'يجب ان يكون المبلغ اكبر من صفر'],
    ['5', undefined],
    ['12345678901234567890', 'المبلغ اكبر من المسموح'],
  ])('amount %j: %s', (text, message) => {
    // Undefined means valid. The twenty-digit amount is beyond 9007199254740991, the largest
    // integer up to which a number is exact.
    expect(validateAmount(text)).toBe(message);
  });

  it.each([
    [
      "the agent's first currency, though not the customer's first account",
      [
        { id: 'c-SAR', ccy: 'SAR' },
        { id: 'c-YER', ccy: 'YER' },
      ],
      'c-YER',
    ],
    ["the customer's first account when it lacks that currency", [{ id: 'c-USD', ccy: 'USD' }], 'c-USD'],
  ])('preselects %s', (_n, accounts, chosen) => {
    // The agent's first account is in YER. A customer listing SAR before YER still gets `c-YER`,
    // while one with just USD falls back to `c-USD`.
    const c = open(customer(accounts));
    expect([c.myAccount.ccy, c.recAccount.id]).toEqual(['YER', chosen]);
  });

  it("follows the agent's currency where the customer has it, and says so where not", () => {
    const c = open();
    // Changing the agent's account fires the reaction that looks for the customer's account in the
    // same currency.
    c.setMyAccount(c.myAccounts[1]);
    expect([c.myAccount.ccy, c.recAccount.id, c.validtionMyAccount()]).toEqual([
      'SAR',
      '2001-SAR',
      undefined,
    ]);
    const yerOnly = open(customer([{ id: '2002-YER', ccy: 'YER', bal: '1' }]));
    // With no SAR account to find, the reaction keeps the customer's YER account, and the
    // validator reports the missing currency.
    yerOnly.setMyAccount(yerOnly.myAccounts[1]);
    expect([yerOnly.recAccount.id, yerOnly.validtionMyAccount()]).toEqual([
      '2002-YER',
      'لا يوجد حساب SAR مع المستلم',
    ]);
  });
});
