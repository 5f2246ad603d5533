/*
 * Exercises the log of unconfirmed orders together with the real operations list, over an
 * in-memory store that is new for each test. Most tests save orders through the log, then compare
 * its entries in memory with what the store holds under the log's key, since the two may differ
 * after a merge. The list controller has to be registered before filtering or merging, because the
 * log takes its filter and its server orders from there. The last group also reads the
 * last-payment table, which decides when a charged order may leave the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { RxStatus } from '../../../platform/status';
import { StorageBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { Status } from '../../data/enum/status';
import { Ese } from '../../data/models/ese/ese';
import { EServiceOrder } from '../../data/models/order/e_service_order';
import { PublicQuery } from '../../data/models/public_query';
import { PaymentTransactionGetStorageProvider } from '../../data/provider/get_storage/payment_transaction_get_storage_provider';
import { LastPaymentProvider } from '../../data/provider/sql/last_payment_provider';
import { CheckInternet } from '../internet_module/check_internet';
import { UserContorller } from '../user_module/user_contorller';
import { AllProcessController } from './all_process_controller';
import { LocalProcessControeller, localOrdersKey } from './local_process_controeller';

const key = localOrdersKey;
let box: StorageBox;

/**
 * The PIN is set on each order so that its absence from the log proves something. The origin is
 * left out, and the merge tests rely on such an order counting as the server's. Values in `extra`
 * win over the defaults.
 */
function order(agRef: number, extra: Record<string, unknown> = {}): EServiceOrder {
  return EServiceOrder.fromJson({ ser: 7, amt: 500, rec: '771234567', agRef, pin: 9090, ...extra });
}

function stored(): Record<string, unknown>[] {
  return box.read(key) as Record<string, unknown>[];
}

/**
 * Waits for the start-up read, so a test can look at the loaded entries at once. The store is
 * passed in directly, which lets a second call within one test read what the first one left
 * behind.
 */
async function start(): Promise<{ log: LocalProcessControeller; list: AllProcessController }> {
  const list = Get.put(new AllProcessController());
  const log = Get.put(new LocalProcessControeller(new PaymentTransactionGetStorageProvider(key, box)), {
    permanent: true,
  });
  await log.loaded;
  return { log, list };
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  box = await StorageBox.open(new MemoryBackend());
  Get.lazyPut(CheckInternet, () => new CheckInternet());
  Get.put(new UserContorller());
});

// Restoring the mocks matters beyond the console: one test replaces a method on a provider's
// prototype, which would otherwise stay replaced for later tests. The real clock returns after the
// filter tests.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('saving', () => {
  // The reference passed to the save wins over the order's own, so `order(1)` is logged as 11. The
  // third save filters out the first entry for 11 and appends the new one, which gives 12, 11 and
  // not 11, 12.
  it('keeps one entry per client reference, the later one at the end, without the PIN', async () => {
    const { log } = await start();
    await log.saveOrderToLocal(11, '', 70, order(1), Status.pending);
    await log.saveOrderToLocal(12, 'خطأ #-2000', 70, order(2), Status.rejected);
    await log.saveOrderToLocal(11, 'again', 71, order(3), Status.pending);

    expect(log.localOrders.map((o) => [o.agRef, o.notes, o.ser])).toEqual([
      [12, 'خطأ #-2000', 70],
      [11, 'again', 71],
    ]);
    expect(log.localOrders.every((o) => o.pin == null && o.isFromServer === false)).toBe(true);
    expect(stored().map((o) => [o.agRef, o.status, o.isFromServer])).toEqual([
      [12, 'D', false],
      [11, 'P', false],
    ]);
    expect(JSON.stringify(stored())).not.toContain('9090');
    // The filter reads the calendar day from the first ten characters of this text, so the format
    // has to start with year, month and day.
    expect(stored()[0].crtDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('loads the stored log largest reference first, and a save made before the load ends keeps it', async () => {
    await box.write(key, [order(5).toLogJson(), order(9).toLogJson()]);
    const list = Get.put(new AllProcessController());
    // `start()` is not used here because it would wait for the load. The save itself waits for it:
    // 5 and 9 are loaded as 9, 5, then 7 is appended without sorting again. Without that wait the
    // store would end up with 7 alone.
    const log = Get.put(new LocalProcessControeller(new PaymentTransactionGetStorageProvider(key, box)));
    // Saved at once, before awaiting the start-up read.
    await log.saveOrderToLocal(7, '', 0, order(7), Status.pending);
    expect(list).toBeDefined();
    expect(log.localOrders.map((o) => o.agRef)).toEqual([9, 5, 7]);
    expect(stored().map((o) => o.agRef)).toEqual([9, 5, 7]);
  });

  it('keeps every readable entry and sets the stored value aside before overwriting it', async () => {
    // Only the middle entry is unreadable, yet the whole stored value is set aside, as one element
    // of a list. The later save rewrites the main key and must leave that copy as it is, without
    // adding a second.
    const broken = [order(3).toLogJson(), { agRef: 'x', ser: 'bad' }, order(4).toLogJson()];
    await box.write(key, broken);
    const { log } = await start();
    expect(log.localOrders.map((o) => o.agRef)).toEqual([4, 3]);
    expect(box.read(`${key}_unreadable`)).toEqual([broken]);
    await log.saveOrderToLocal(8, '', 0, order(8), Status.pending);
    expect(stored().map((o) => o.agRef)).toEqual([4, 3, 8]);
    expect(box.read(`${key}_unreadable`)).toEqual([broken]);
  });

  it('empties the log in memory and in the store, and a restart loads nothing', async () => {
    const { log } = await start();
    await log.saveOrderToLocal(1, '', 0, order(1), Status.pending);
    await log.removeAllOrdersFromLocal();
    expect(log.localOrders).toEqual([]);
    expect(box.read(key)).toBeNull();
    // Stands in for a restart: the controllers go, the store stays. The reset also drops what
    // `beforeEach` registered, so both are registered again.
    Get.reset();
    Get.lazyPut(CheckInternet, () => new CheckInternet());
    Get.put(new UserContorller());
    expect((await start()).log.localOrders).toEqual([]);
  });
});

describe('filter', () => {
  // Months count from zero, so these are 26, 25 and 19 December 2026. The filter compares whole
  // days as numbers such as 20261226, and the hours play no part.
  const today = new Date(2026, 11, 26, 12);
  const yesterday = new Date(2026, 11, 25, 9);
  const weekAgo = new Date(2026, 11, 19, 12);
  const pendingQ = PublicQuery.fromJson({ code: 'P', name: 'معلقة' });
  const sQ = PublicQuery.fromJson({ code: 'S', name: '' });
  // Its first operator service has code 70, the code order 1 is logged under in `logWith`. The
  // copy without operators falls back to 0, the code of order 2.
  const withOps = Ese.fromJson({
    code: 1,
    name: 'a',
    dsplName: 'a',
    scaCode: 1,
    styCode: 1,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    ope: [{ opeCode: 2, opeName: 'o', opeSer: [{ code: 70, name: 's' }] }],
  });
  const withoutOps = Ese.fromJson({ ...withOps.toJson(), code: 2, ope: [] });

  async function logWith(filter: [string, unknown][]) {
    // Only `Date` is faked: the entries get chosen creation days, while real timers keep running
    // for the asynchronous storage work.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { log, list } = await start();
    vi.setSystemTime(today);
    await log.saveOrderToLocal(1, '', 70, order(1), Status.pending);
    vi.setSystemTime(yesterday);
    await log.saveOrderToLocal(2, '', 0, order(2), Status.rejected);
    // The choices go into the list's filter, not the log's inherited one, because `filterOrders`
    // reads the former.
    for (const [k, v] of filter) list.filter.set(k, v);
    log.filterOrders();
    return log.filteredLocalOrders.map((o) => o.agRef);
  }

  // In the reversed window, from is 20261226 and to is 20261219. Order 1 equals the from day and
  // is kept; order 2, on 20261225, equals neither and is not after from, so it drops out. An empty
  // array is still a selection and matches nothing, whereas a value that is no array skips its
  // filter.
  it.each<[string, [string, unknown][], number[]]>([
    ['no filter', [], [1, 2]],
    [
      'today to today',
      [
        ['dtf', today],
        ['dto', today],
      ],
      [1],
    ],
    [
      'the last seven days',
      [
        ['dtf', weekAgo],
        ['dto', today],
      ],
      [1, 2],
    ],
    [
      'from after to: only entries on either date',
      [
        ['dtf', today],
        ['dto', weekAgo],
      ],
      [1],
    ],
    ['pending', [['st', [pendingQ]]], [1]],
    ['"S" reads as pending', [['st', [sQ]]], [1]],
    ['an empty status selection keeps nothing', [['st', []]], []],
    ['a service by its first operator service', [['ser', [withOps]]], [1]],
    ['a service without operators counts as 0', [['ser', [withoutOps]]], [2]],
    ['an empty service selection keeps nothing', [['ser', []]], []],
    ['a services value of another kind is ignored', [['ser', 'x']], [1, 2]],
  ])('%s', async (_name, filter, expected) => {
    expect(await logWith(filter)).toEqual(expected);
  });
});

describe('merge into the operations list', () => {
  // The server lists 20 and 10, the log holds 30 and 10. Entry 10 is dropped from the log, 30 is
  // added to the list, and the result is sorted because its length changed.
  it('adds what the server lacks, largest reference first, and drops in memory only what it lists', async () => {
    const { log, list } = await start();
    await log.saveOrderToLocal(30, '', 0, order(0), Status.pending);
    await log.saveOrderToLocal(10, '', 0, order(0), Status.pending);
    list.setState([order(20), order(10)], RxStatus.success());

    await log.margeLocalAndRemoteOrders();
    expect(list.orders?.map((o) => o.agRef)).toEqual([30, 20, 10]);
    expect(list.orders?.find((o) => o.agRef === 10)?.isFromServer).toBe(true);
    expect(log.localOrders.map((o) => o.agRef)).toEqual([30]);
    // Not written until the next save.
    expect(stored().map((o) => o.agRef)).toEqual([30, 10]);

    // A second merge over a list that already holds the log entry adds nothing twice.
    await log.margeLocalAndRemoteOrders();
    // The list now holds the log's own entry 30. It matches the log by reference, but as it did
    // not come from the server it must not remove itself.
    expect(list.orders?.map((o) => o.agRef)).toEqual([30, 20, 10]);
    expect(log.localOrders.map((o) => o.agRef)).toEqual([30]);
  });

  // Sorting happens only when an entry was added, so 1, 5 is not turned into 5, 1. Empty needs
  // both sides to be empty: no filtered log entry and no order in the list.
  it('keeps the server order when nothing is added, and marks an empty result empty', async () => {
    const { log, list } = await start();
    list.setState([order(1), order(5)], RxStatus.success());
    await log.margeLocalAndRemoteOrders();
    expect(list.orders?.map((o) => o.agRef)).toEqual([1, 5]);
    expect(list.status.kind).toBe('success');

    list.setState([], RxStatus.loading());
    await log.margeLocalAndRemoteOrders();
    expect(list.status.kind).toBe('empty');
  });

  // The merge filters the log before it checks for the error, then returns without touching the
  // list. The error view depends on that order.
  it('leaves a failed list as it is but still filters the log for the error view', async () => {
    const { log, list } = await start();
    await log.saveOrderToLocal(4, 'x', 0, order(4), Status.pending);
    list.setState(null, RxStatus.error('تعذر الاتصال'));
    await log.margeLocalAndRemoteOrders();
    expect(list.status).toEqual(RxStatus.error('تعذر الاتصال'));
    expect(list.orders).toBeNull();
    expect(log.filteredLocalOrders.map((o) => o.agRef)).toEqual([4]);
  });
});

describe('a logged order the server lists', () => {
  const lastPayment = async (rec: string) => {
    const { DatabaseSqlHelper } = await import('../../data/provider/sql/database_sql');
    return (await DatabaseSqlHelper.instance.queryByColumn('zvro', 'rec', rec))[0];
  };
  // The processing date is given because it is what gets written to the last-payment row and
  // compared with the row already there.
  const charged = (agRef: number, rec: string, prcDate: string, status = 'S') =>
    EServiceOrder.fromJson({ ser: 7, amt: 500, rec, agRef, status, prcDate, isFromServer: true });

  it('replaces its number’s last-payment row as its answer would have, unless a newer row is there', async () => {
    const { log, list } = await start();
    // Its answer never came: only the log knows it, until the server lists it charged.
    await log.saveOrderToLocal(41, '', 0, order(41, { rec: '770000041' }), Status.pending);
    await log.saveOrderToLocal(42, '', 0, order(42, { rec: '770000042' }), Status.pending);
    const { DatabaseSqlHelper } = await import('../../data/provider/sql/database_sql');
    const newer = { rec: '770000042', amt: '900.0', stuts: 'ناجحة', date_Time: '2099-01-01 00:00:00.000' };
    // Removes any row this number already has, so the lookup, which takes the first match, finds
    // the one inserted next. Its date in 2099 is later than the order's in 2026, so the merge
    // keeps the row and still drops the entry.
    await DatabaseSqlHelper.instance.deleteById('770000042', 'zvro', 'rec');
    await DatabaseSqlHelper.instance.insert(newer, 'zvro');
    list.setState(
      [
        charged(41, '770000041', '2026-12-27 10:00:00.000'),
        charged(42, '770000042', '2026-12-27 10:00:00.000'),
      ],
      RxStatus.success(),
    );

    await log.margeLocalAndRemoteOrders();
    expect(log.localOrders).toEqual([]);
    await vi.waitFor(async () =>
      expect(await lastPayment('770000041')).toMatchObject({
        rec: '770000041',
        date_Time: '2026-12-27 10:00:00.000',
      }),
    );
    expect(await lastPayment('770000042')).toMatchObject(newer);
  });

  it('stays in the log until that row is saved, and stays when it cannot be', async () => {
    const { log, list } = await start();
    await log.saveOrderToLocal(43, '', 0, order(43, { rec: '770000043' }), Status.pending);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first write hangs until `release` is called, the second fails. The prototype is patched
    // because the merge obtains the provider instance itself.
    const writing = vi
      .spyOn(LastPaymentProvider.prototype, 'replaceLastPayment')
      .mockImplementationOnce(() => held)
      .mockRejectedValueOnce(new Error('disk full'));
    list.setState([charged(43, '770000043', '2026-12-27 10:00:00.000')], RxStatus.success());

    // Not awaited, so the log can be examined while the write is still pending. Awaiting here
    // would never finish, as `release` is called further down.
    const merging = log.margeLocalAndRemoteOrders();
    await vi.waitFor(() => expect(writing).toHaveBeenCalledTimes(1));
    // A confirmation opened now must still find the order somewhere.
    expect(log.localOrders.map((o) => o.agRef)).toEqual([43]);
    release();
    await merging;
    expect(log.localOrders).toEqual([]);

    await log.saveOrderToLocal(43, '', 0, order(43, { rec: '770000043' }), Status.pending);
    // The list still holds the server's 43 from the first merge, so this one tries the write again
    // and meets the rejection. The merge resolves all the same, and the entry stays for a later
    // attempt.
    await log.margeLocalAndRemoteOrders();
    expect(log.localOrders.map((o) => o.agRef)).toEqual([43]);
    // Shown once all the same: the server's copy.
    expect(list.orders?.map((o) => [o.agRef, o.isFromServer])).toEqual([[43, true]]);
  });
});
