/*
 * Pays orders from the confirmation sheet against a simulated server and checks what each kind of
 * answer leaves behind. The set-up starts a fresh engine family, a test selects a package and pays
 * it, and faults are put on the simulator before the payment leaves. The outcome is then read from
 * several places that have to agree: the loading state, the local order log, the number's row in
 * the zvro table, and the requests, ledger and balance on the server's side. Reload tests build a
 * second log controller over the same storage box, so they see just what was stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, select, startFamily } from '../../../../test/engine_fixture';
import { pdfText } from '../../../../test/pdf_text';
import { simulatorFixture } from '../../../../test/test_support';
import { Status } from '../../../data/enum/status';
import { ApiError } from '../../../data/provider/api/api_error';
import { createHttpClient } from '../../../data/provider/api/http_client';
import { PaymentTransactionsProvider } from '../../../data/provider/api/payment_transactions_provider';
import { ProfileApiProvider } from '../../../data/provider/api/profile_api_provider';
import { PaymentTransactionGetStorageProvider } from '../../../data/provider/get_storage/payment_transaction_get_storage_provider';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { LastPaymentProvider } from '../../../data/provider/sql/last_payment_provider';
import { paymentBillPdf } from '../../pdf_and_share/receipt_pages';
import { LocalProcessControeller, localOrdersKey } from '../../process_module/local_process_controeller';
import { pendingSendText, sendFailureOutcome } from './confirm_controller';

/**
 * Shared by the whole file. Expectations such as one post or one ledger entry hold only if its
 * record starts empty for each test.
 */
const api = simulatorFixture();
let family: EngineFamily;

// The engine has to be up before a test touches family, so the start is awaited. The console spies
// keep expected failures out of the test output.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  family = await startFamily(api.client);
});

// Controllers live in a global registry and some tests spy on provider prototypes. Without both
// resets, a held write or an old log would reach the next test.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** Opens the confirmation for a number as the sheet does: the package 7001 (1500, cost 1450). */
async function openPackage(rec: string): Promise<void> {
  select(family, 101, 702, 7001);
  family.confirm.rec = rec;
  // The order matters: the selection and the number are in place before onConfirm, and init runs
  // on the confirmation that onConfirm has prepared.
  family.screen.onConfirm();
  // What the sheet does as it opens.
  family.confirm.init();
  family.loading.rest();
  // The check for a recent payment runs asynchronously after init. Waiting here means callers read
  // a finished noRecentPayment and do not pay in the middle of the check.
  await vi.waitFor(() => expect(family.confirm.checkingRecentPayment).toBe(false));
}

/** Opens the confirmation for a number and pays the package 7001 (1500) of service 101. */
async function payPackage(rec: string, selling = ''): Promise<void> {
  await openPackage(rec);
  family.confirm.sellingPrice.setText(selling);
  await family.confirm.payOnline();
}

/**
 * Filters by method and path, so that profile reads and price loads do not count as sent orders.
 */
const posts = () => api.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/es_pay');
/**
 * Asks the server instead of the app's own state, so it shows what was really charged. It is
 * undefined when the profile has no account.
 */
const balance = async () => (await new ProfileApiProvider(api.client).getProfile()).pmAccounts?.[0]?.bal;
/**
 * Gives undefined when the number has no row, which is what the rejected case expects.
 */
const lastRow = async (rec: string) =>
  (await DatabaseSqlHelper.instance.queryByColumn('zvro', 'rec', rec))[0];

describe('the outcome of a failed send', () => {
  // The kind alone does not decide: two errors here are both offline, yet the one starting with
  // #-2000 is rejected and the other is pending. Rejected is for sends that surely charged
  // nothing. A timeout, a 502, a 401 or an unknown thrown value may follow a charge, so they end
  // pending.
  it.each([
    [
      new ApiError('#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت', { kind: 'offline' }),
      Status.rejected,
    ],
    [new ApiError('رمز العمليات غير صحيح# 1005 ', { kind: 'refused', status: 400 }), Status.rejected],
    [new ApiError('يجب السماح بحتبار العنوان', { kind: 'validation' }), Status.rejected],
    [new ApiError('انتهت مدة الاستجابة', { kind: 'timeout' }), Status.pending],
    // The re-sent order met the ended session: the first one may have been charged.
    [new ApiError('الجلسة غير موجودة# 401 ', { kind: 'unauthorised', status: 401 }), Status.pending],
    [
      new ApiError(' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ', { kind: 'offline' }),
      Status.pending,
    ],
    [new ApiError('تم استقبال حالة  502', { kind: 'server', status: 502 }), Status.pending],
    ['هناك اخطاء اخرى حدثت', Status.pending],
  ])('%s ends %s', (error, status) => {
    const outcome = sendFailureOutcome(error);
    expect(outcome.status).toBe(status);
    // A pending outcome swaps the error's own text for the fixed pending text, while a rejected
    // one keeps the error as its reason.
    expect(outcome.msg).toBe(status === Status.pending ? pendingSendText : String(error));
  });
});

describe('the outcome of a send', () => {
  // The simulator's answer depends on the number: 777123456 succeeds, 777000000 stays pending and
  // 777000666 is refused by the operator.
  it('success: the result with the receipt data, the number row replaced, the selection cleared, nothing logged', async () => {
    await payPackage('777123456');
    await vi.waitFor(() => expect(family.loading.response.status).toBe(Status.success));
    expect(family.loading.isLoading).toBe(false);
    // With no selling price entered, the total is the cost 1450 and not the package amount 1500.
    // The text spells out that total.
    expect(family.loading.exData).toMatchObject({
      amt: '1,500.00',
      total: '1,450.00',
      totalText: 'ألف وأربعمائة وخمسون',
    });
    expect(family.confirm.sheetBody).toBe('result');
    expect(family.screen.sEse).toBeNull();
    expect(family.log.localOrders).toHaveLength(0);
    await vi.waitFor(async () =>
      expect(await lastRow('777123456')).toMatchObject({ stuts: 'منفذه', amt: '1500.0' }),
    );
    // The body carries numbers for amt and cost, whereas the saved row above holds the amount as
    // the text 1500.0.
    expect(JSON.parse(posts()[0].body)).toMatchObject({
      ser: 7,
      itm: 702,
      den: '7001',
      amt: 1500,
      cost: 1450,
      pin: 1234,
      sac: '0',
    });
  });

  it('pending: one log entry with empty notes and no PIN, the row replaced, the selection cleared', async () => {
    await payPackage('777000000');
    expect(family.log.localOrders.map((o) => [o.status, o.notes, o.pin, o.rec])).toEqual([
      [Status.pending, '', null, '777000000'],
    ]);
    await vi.waitFor(() => expect(family.loading.response.status).toBe(Status.pending));
    expect(family.screen.sEse).toBeNull();
    // The row is written in the background, so it may still be absent on the first polls. The
    // optional chaining turns that into a retry instead of a thrown TypeError.
    await vi.waitFor(async () => expect((await lastRow('777000000'))?.stuts).toBe('معلقة'));
  });

  // A refusal answered by the operator leaves no log entry. In the next two tests the send itself
  // fails, and that does leave a rejected entry.
  it('rejected by the operator: shown, nothing logged, no row, the selection kept', async () => {
    await payPackage('777000666');
    await vi.waitFor(() => expect(family.loading.response.status).toBe(Status.rejected));
    expect(family.log.localOrders).toHaveLength(0);
    expect(await lastRow('777000666')).toBeUndefined();
    expect(family.screen.sIte?.code).toBe(702);
  });

  it('a refused connection ("#-2000"): a rejected log entry whose notes are the message, shown rejected', async () => {
    // Port 1 on the local machine normally has no listener, so the connection is refused at once
    // and the order reaches no server.
    const refused = createHttpClient({
      baseURL: 'http://127.0.0.1:1/api/tu',
      session: () => api.session,
      // Reports the device as online, so the failure comes from the connection attempt and not
      // from an offline check before it.
      isDeviceOffline: () => false,
      debug: false,
    });
    family.confirm.repository = new PaymentTransactionsProvider(refused);
    await payPackage('777123456');
    const [entry] = family.log.localOrders;
    expect(entry.status).toBe(Status.rejected);
    expect(entry.notes).toContain('#-2000');
    expect(family.loading.response.status).toBe(Status.rejected);
    expect(family.loading.response.msg).toContain('#-2000');
    expect(family.screen.sIte?.code).toBe(702);
  });

  it('a refusal in the server envelope (a wrong PIN) ends rejected with its reason, never pending', async () => {
    // The set-up has already registered a family, so the registry is emptied before another one
    // starts with a different PIN.
    Get.reset();
    family = await startFamily(api.client, { pin: '9999' });
    await payPackage('777123456');
    expect(family.loading.response.status).toBe(Status.rejected);
    expect(family.loading.response.msg).toContain('رمز العمليات غير صحيح');
    const [entry] = family.log.localOrders;
    expect([entry.status, entry.pin]).toEqual([Status.rejected, null]);
    expect(entry.notes).toContain('رمز العمليات غير صحيح');
  });

  it('a connection dropped after the order arrived ends pending, survives a reload, and a retry charges once', async () => {
    const before = await balance();
    // The order reaches the server and the connection drops before the answer. The fault is used
    // up after one post, which lets the retry below through.
    api.sim.control.fail({ method: 'POST', path: '/v2/es_pay' }, { kind: 'dropAfter' }, { times: 1 });
    await payPackage('777123456');
    expect(family.loading.response.status).toBe(Status.pending);
    expect(family.loading.response.msg).toBe(pendingSendText);
    const [entry] = family.log.localOrders;
    expect([entry.status, entry.agRef, entry.pin]).toEqual([Status.pending, family.confirm.agRef, null]);

    // A reload reads the same entry back from the store.
    const reloaded = new LocalProcessControeller(
      new PaymentTransactionGetStorageProvider(localOrdersKey, family.box),
    );
    // onInit starts reading the store and loaded settles when the entries are in, so the list is
    // read after both.
    reloaded.onInit();
    await reloaded.loaded;
    expect(reloaded.localOrders.map((o) => [o.agRef, o.status])).toEqual([[entry.agRef, Status.pending]]);
    // Looks at the raw stored value as well, because a controller could drop the PIN while reading
    // and hide that it had been written.
    expect(JSON.stringify(family.box.read(localOrdersKey))).not.toContain('"pin":1234');

    // The same confirmation paid again from its sheet: back to rest, the same reference again.
    family.loading.rest();
    // A pending result clears the selection, so the package is selected again. The reference is
    // left alone, which makes this a retry and not a new order.
    select(family, 101, 702, 7001);
    family.confirm.pay();
    await vi.waitFor(() => expect(family.loading.response.status).toBe(Status.success));
    const sent = posts().map((r) => JSON.parse(r.body).agRef);
    // Two posts with one reference lead to one charge: the balance falls by 1450, not by 2900.
    expect(sent).toEqual([entry.agRef, entry.agRef]);
    expect(await balance()).toBe((before ?? 0) - 1450);
  });

  it('a second tap while sending sends nothing', async () => {
    // The delay keeps the first request open long enough for the second call to land while it is
    // still on its way.
    api.sim.control.fail(
      { method: 'POST', path: '/v2/es_pay' },
      { kind: 'slow', delayMs: 200 },
      { times: 1 },
    );
    select(family, 101, 702, 7001);
    family.confirm.rec = '777123456';
    family.screen.onConfirm();
    family.confirm.init();
    // Deliberately not awaited, so the second call starts during the first. It is awaited before
    // the count, which then covers everything that was sent.
    const first = family.confirm.payOnline();
    await family.confirm.payOnline();
    await first;
    expect(posts()).toHaveLength(1);
  });

  it('"ca" 1008: no result, the state stays busy, the prices reload and the confirmation opens again with a new reference', async () => {
    select(family, 101, 702, 7001);
    // Makes the held price out of date: the app believes 1400 while the server charges 1500. The
    // change comes before onConfirm, so the order goes out with the old price.
    const stale = family.screen.sIte?.den?.find((d) => d.code === 7001);
    if (stale) stale.amt = 1400;
    family.confirm.rec = '777123456';
    family.screen.onConfirm();
    const firstRef = family.confirm.agRef;
    family.confirm.init();
    family.loading.rest();
    await family.confirm.payOnline();
    expect(family.loading.response.status).toBe(Status.noteFound);
    expect(family.loading.isLoading).toBe(true);
    expect(family.log.localOrders).toHaveLength(0);
    // A changed reference is the sign that the confirmation has opened again. The reload takes a
    // while, hence a limit above the default one second.
    await vi.waitFor(() => expect(family.confirm.agRef).not.toBe(firstRef), { timeout: 3000 });
    expect(family.screen.sDen?.amt).toBe(1500);
    expect(family.screen.sIte?.code).toBe(702);
  });

  it('a PIN that is not held stops before anything is sent or logged', async () => {
    Get.reset();
    family = await startFamily(api.client, { pin: '' });
    await payPackage('777123456');
    // An order is logged before it leaves, so an empty log shows that the stop comes ahead of both
    // steps. The loading state is released too, and the sheet is not left busy.
    expect(posts()).toHaveLength(0);
    expect(family.log.localOrders).toHaveLength(0);
    expect(family.loading.isLoading).toBe(false);
  });
});

describe('what the agent can see of an order', () => {
  it('the receipt tells the order as sent: a selling price of 1600 on a cost of 1450 is 150.00 other fees', async () => {
    await payPackage('777123456', '1600');
    await vi.waitFor(() => expect(family.loading.response.status).toBe(Status.success));
    // The selection is gone by now, so the receipt figures below have to come from the data kept
    // with the result.
    expect(family.screen.sEse).toBeNull();
    expect(family.loading.exData).toMatchObject({
      amt: '1,500.00',
      extraFee: '150.00',
      total: '1,600.00',
      paidPrice: '1,600.00',
      totalText: 'ألف وستمائة',
    });
    // The fonts come from the installed package below the working directory, so the test has to
    // run from the project root.
    const fonts = join(process.cwd(), 'node_modules/vazirmatn/fonts/ttf');
    const bytes = await paymentBillPdf(
      {
        ...family.loading.exData,
        order: family.loading.order,
        status: Status.success,
        paymentType: '',
        agentName: '',
      },
      {
        regular: readFileSync(join(fonts, 'Vazirmatn-Regular.ttf')),
        bold: readFileSync(join(fonts, 'Vazirmatn-Bold.ttf')),
        logo: null,
      },
    );
    // Reads the text back out of the finished PDF, which checks the printed receipt and not just
    // the data given to it.
    const text = await pdfText(bytes);
    expect(text).toContain('150.00');
    expect(text).toContain('1,600.00');
    expect(text).toContain('1,500.00');
  });

  it('an order whose answer was lost warns the next confirmation to the number, as a success does', async () => {
    api.sim.control.fail({ method: 'POST', path: '/v2/es_pay' }, { kind: 'dropAfter' }, { times: 1 });
    await payPackage('777123456');
    expect(family.loading.response.status).toBe(Status.pending);
    // The server did charge this order although the app shows it as pending, and that is why the
    // next confirmation has to warn.
    expect(api.sim.control.ledger).toHaveLength(1);

    // A new reference makes the next confirmation a separate order, unlike the retry test, which
    // keeps the first one.
    family.confirm.createAgRef();
    await openPackage('777123456');
    expect(family.confirm.noRecentPayment).toBe(false);
    // The age in seconds varies with the run, so it is matched as digits. The double spaces are
    // part of the text.
    expect(family.confirm.lastPaymentText).toMatch(
      /^منذ \d+ ثانية {2}\| الحالة: معلقة \| {2}المبلغ: 1500\.0 {2}$/,
    );
    // While the warning stands, the agreement is not given on the agent's behalf.
    expect(family.confirm.agree).toBe(false);
    // A refused order warns nothing.
    await openPackage('777000666');
    await payPackage('777000666');
    await openPackage('777000666');
    // A refusal by the operator writes neither a row nor a log entry, so the check finds nothing
    // for this number.
    expect(family.confirm.noRecentPayment).toBe(true);
  });

  it('an order on its way is in the log before it leaves: a reload finds it pending and the number is warned', async () => {
    api.sim.control.fail(
      { method: 'POST', path: '/v2/es_pay' },
      { kind: 'slow', delayMs: 400 },
      { times: 1 },
    );
    await openPackage('777123456');
    const sending = family.confirm.payOnline();
    // From here the order has arrived and its answer is still up to 400 ms away. The reload has to
    // happen inside that gap.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    const reloaded = new LocalProcessControeller(
      new PaymentTransactionGetStorageProvider(localOrdersKey, family.box),
    );
    reloaded.onInit();
    await reloaded.loaded;
    expect(reloaded.localOrders.map((o) => [o.agRef, o.status, o.pin])).toEqual([
      [family.confirm.agRef, Status.pending, null],
    ]);
    // The reloaded app's confirmation reads that log.
    Get.delete(LocalProcessControeller, { force: true });
    // The payment under way looks the log up in the registry when its answer comes. With the
    // reloaded log in place, that answer clears the entry from it, as the last expectation shows.
    Get.put(reloaded, { permanent: true });
    await openPackage('777123456');
    expect(family.confirm.noRecentPayment).toBe(false);
    await sending;
    // The answer came: the entry is the server's to show now.
    expect(reloaded.localOrders).toHaveLength(0);
  });

  it('a charged answer keeps the log entry until the number row is saved: a reload in between still warns', async () => {
    // Starts as an empty function to satisfy the type. The promise below runs its callback at
    // once, so the real resolver is in place before anyone calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed. Read afterwards, it would be the mock itself, and the
    // call below would go round in circles.
    const replace = LastPaymentProvider.prototype.replaceLastPayment;
    const writing = vi
      .spyOn(LastPaymentProvider.prototype, 'replaceLastPayment')
      .mockImplementation(async function (this: LastPaymentProvider, row) {
        // Holds the save of the number row open until release, which keeps the app between the
        // charge and the saved row.
        await held;
        return replace.call(this, row);
      });
    await openPackage('777123456');
    const sending = family.confirm.payOnline();
    // Once the save has been called, the server's answer has been handled and only the write is
    // outstanding.
    await vi.waitFor(() => expect(writing).toHaveBeenCalled());
    expect(api.sim.control.ledger).toHaveLength(1);

    // The app reloads here: what the store holds is all the next confirmation has.
    const reloaded = new LocalProcessControeller(
      new PaymentTransactionGetStorageProvider(localOrdersKey, family.box),
    );
    reloaded.onInit();
    await reloaded.loaded;
    Get.delete(LocalProcessControeller, { force: true });
    Get.put(reloaded, { permanent: true });
    await openPackage('777123456');
    // The held row cannot be in the table yet, so this warning comes from the stored log entry.
    expect(family.confirm.noRecentPayment).toBe(false);

    release();
    await sending;
    expect((await lastRow('777123456'))?.stuts).toBe('منفذه');
    // The entry goes only after the row is written, so at each moment one of the two can warn the
    // agent.
    expect(family.box.read(localOrdersKey)).toEqual([]);
  });

  it('a 401 after the order was charged ends pending in the log, never rejected', async () => {
    // Here the order is charged first and the session ends afterwards, so the 401 says nothing
    // about whether money moved.
    api.sim.control.fail({ method: 'POST', path: '/v2/es_pay' }, { kind: 'sessionEndsAfter' }, { times: 1 });
    await payPackage('777123456');
    expect(api.sim.control.ledger).toHaveLength(1);
    expect(family.loading.response.status).toBe(Status.pending);
    expect(family.loading.response.msg).toBe(pendingSendText);
    expect(family.log.localOrders.map((o) => o.status)).toEqual([Status.pending]);
  });

  it('paying waits for the recent-payment check; a failed read of the table still allows paying', async () => {
    select(family, 101, 702, 7001);
    family.confirm.rec = '777123456';
    family.screen.onConfirm();
    // Fails a single read, the first one after the spy. It is installed before init because init
    // starts the check that reads the table.
    const query = vi
      .spyOn(DatabaseSqlHelper.instance, 'queryByColumn')
      .mockRejectedValueOnce(new Error('locked'));
    family.confirm.init();
    // Read in the same turn as init, while the check is still running, so paying is not yet
    // allowed.
    expect(family.confirm.agree).toBe(false);
    await vi.waitFor(() => expect(family.confirm.agree).toBe(true));
    // Shows that the failing read really took place; otherwise the agreement above could come from
    // a check that was skipped.
    expect(query).toHaveBeenCalled();
  });
});
