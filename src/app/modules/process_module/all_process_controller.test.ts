/*
 * Exercises the operations and transfers lists from their request builders up to whole
 * controllers. The builders, chip windows, dialog texts and receipt figures are called directly
 * with fixed input. The controllers run against a simulated server: a test queues the answers it
 * wants, opens and drives the controller, then compares its state with the logged requests. Pages
 * meant for the first load must be queued before the operations controller is registered, because
 * registering it already sends that request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { pageLoad, sessionFixture } from '../../../test/session_fixture';
import { queryOf } from '../../../test/test_support';
import { DoubleExtension } from '../../core/utils/extensions/double_extension';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import { Status } from '../../data/enum/status';
import { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { EServiceOrder } from '../../data/models/order/e_service_order';
import { PublicQuery } from '../../data/models/public_query';
import { AllFundController, fundQuery } from '../fund_modules/all_fund_controller';
import {
  AllProcessController,
  checkDialogTexts,
  chipOf,
  chipWindow,
  noOrderText,
  noServiceText,
  processQuery,
} from './all_process_controller';
import { receiptFigures } from './widgets/process_receipt';

const app = sessionFixture();
/**
 * GET only, since the status check sends a PATCH to the same path. Every value comes back as text,
 * so page numbers are compared as '1', not 1.
 */
const queries = (path: string) =>
  app
    .requests(path)
    .filter((r) => r.method === 'GET')
    .map((r) => Object.fromEntries(queryOf(r)));

const order = (i: number) => ({ ser: 7, rec: `77700${i}`, amt: 100, status: 'A', agRef: 1000 + i });
/**
 * Page `n` rows long, numbered on from `from`: `page(3, 20)` holds orders 20 to 22, so pages
 * joined in one list keep distinct `agRef`s.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(from + i));

/** The next requests to `path` get these pages, in order (the simulator takes the newest program first). */
function answer(path: string, ...pages: unknown[][]): void {
  // For pages A, B, C the programs are registered C, B, A: A is the newest and answers first,
  // `times: 1` uses it up, and B is next.
  for (const body of [...pages].reverse()) {
    app.sim.control.fail({ method: 'GET', path }, { kind: 'json', status: 200, body }, { times: 1 });
  }
}

async function opened(): Promise<AllProcessController> {
  const c = Get.put(new AllProcessController());
  // Success, empty and error all end the wait, so a test that needs rows has to check for them
  // itself.
  await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'), pageLoad);
  return c;
}

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the operations query', () => {
  // The query reads nothing but `code` from a chosen service, so a bare object will do.
  const ese = (code: number) => ({ code });
  it.each([
    [
      'nothing set: both dates "null", no services, statuses or number',
      new Map(),
      '',
      { dfrom: 'null', dto: 'null', pi: 1, ser: null, st: null, rec: undefined },
    ],
    [
      'chosen services and statuses by their codes, the number when typed',
      new Map<string, unknown>([
        ['ser', [ese(7), ese(20)]],
        [
          'st',
          [new PublicQuery({ code: 'A', name: 'ناجحة' }), new PublicQuery({ code: 'P', name: 'معلقة' })],
        ],
        ['dtf', new Date(2026, 4, 16, 13, 45, 12, 123)],
      ]),
      '711',
      { dfrom: '2026-05-16 13:45:12.123', dto: 'null', pi: 1, ser: '7,20', st: 'A,P', rec: '711' },
    ],
    [
      'empty selections as empty texts',
      new Map<string, unknown>([
        ['ser', []],
        ['st', []],
      ]),
      '',
      { dfrom: 'null', dto: 'null', pi: 1, ser: '', st: '', rec: undefined },
    ],
    [
      'a number typed in Arabic-Indic or Persian digits, sent in Latin ones',
      new Map(),
      '٧١۱2',
      { dfrom: 'null', dto: 'null', pi: 1, ser: null, st: null, rec: '7112' },
    ],
  ])('%s', (_n, filter, search, expected) => {
    // `toEqual` treats an undefined property like an absent one, so `rec: undefined` means that no
    // number is sent.
    expect(processQuery(filter, search, 1)).toEqual(expected);
  });

  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [2, 7, 0],
    [3, 28, 0],
  ])('chip %i runs from %i days back to %i days back', (chip, from, to) => {
    // The window steps back in spans of 24 hours, so the hour stays 10 only if no clock change
    // falls inside it. The longest one here runs from 29 November to 27 December.
    const now = new Date(2026, 11, 27, 10, 0, 0);
    const [a, b] = chipWindow(chip, () => now);
    const days = (d: Date) => Math.round((now.getTime() - d.getTime()) / 86_400_000);
    expect([days(a), days(b), a.getHours()]).toEqual([from, to, 10]);
    // The window shows its chip as selected, also when the host or a text date set it.
    expect(chipOf(a, localDateTimeText(b), now)).toBe(chip);
  });

  it('shows no chip for a window the filter sheet chose', () => {
    const now = new Date(2026, 11, 27, 10);
    // This window gives "7,2": it starts where the seven-day chip does but ends two days ago, so
    // it matches none. Below, a missing bound gives -1 as well.
    expect(chipOf(new Date(2026, 11, 20), new Date(2026, 11, 25), now)).toBe(-1);
    expect(chipOf(undefined, now, now)).toBe(-1);
  });

  it('the transfers: dates as text or "null", receiver and reference only when set', () => {
    expect(fundQuery(new Map(), 1)).toEqual({ df: 'null', dt: 'null', pi: 1, rec: null, ref: null });
    const filter = new Map<string, unknown>([
      ['df', '2026-12-26 10:00:00.000'],
      ['dt', new Date(2026, 11, 27, 9, 5, 1, 7)],
      ['rec', '777'],
    ]);
    expect(fundQuery(filter, 3)).toEqual({
      df: '2026-12-26 10:00:00.000',
      dt: '2026-12-27 09:05:01.007',
      pi: 3,
      rec: '777',
      ref: null,
    });
  });

  it.each([
    [Status.success, 'ناجحة'],
    [Status.pending, 'معلــقة'],
    [Status.rejected, 'مرفــوضه'],
    [Status.noteFound, 'غير موجودة'],
    [Status.reverse, ' العملية معكوسة'],
  ])('a checked %s order is titled %s', (status, title) => {
    expect(checkDialogTexts(status).title).toBe(title);
  });
});

describe('the operations pager', () => {
  it('pages on past a short page, stops at an empty one until a first page, and asks a failed page again', async () => {
    // Ten, ten and three rows make the 23 expected below. The short third page leaves the footer
    // idle, as only an empty page ends the list.
    answer('/v2/es_pay', page(10), page(10, 10), page(3, 20));
    const c = await opened();
    await c.getMoreProcess();
    await c.getMoreProcess();
    expect([c.orders?.length, c.pager.footer]).toEqual([23, 'idle']);
    app.sim.control.fail(
      { method: 'GET', path: '/v2/es_pay' },
      { kind: 'envelope', status: 500, rd: 'خطأ' },
      { times: 1 },
    );
    // Page 4 fails: the counter falls back to 3 and the rows stay, so the next call asks for 4
    // again.
    await c.getMoreProcess();
    expect([c.page, c.pager.footer, c.orders?.length]).toEqual([3, 'failed', 23]);
    answer('/v2/es_pay', []);
    await c.getMoreProcess();
    expect([c.pager.footer, c.orders?.length]).toEqual(['noMore', 23]);
    // Sends nothing once the footer is 'noMore', which is why the pages asked end in 4, 4 with no
    // 5.
    await c.getMoreProcess();
    expect(queries('/v2/es_pay').map((q) => q.pi)).toEqual(['1', '2', '3', '4', '4']);
    await c.onRefresh();
    expect([c.pager.footer, c.page]).toEqual(['idle', 1]);
  });

  it("keeps only the latest load's answer", async () => {
    const c = await opened();
    app.sim.control.plan([
      {
        method: 'GET',
        path: '/v2/es_pay',
        nth: 1,
        failure: { kind: 'slow', delayMs: 300, answer: { kind: 'json', status: 200, body: page(2) } },
      },
      {
        method: 'GET',
        path: '/v2/es_pay',
        nth: 2,
        failure: { kind: 'json', status: 200, body: page(1, 50) },
      },
    ]);
    const late = c.getAllProcess();
    await c.getAllProcess();
    // Without waiting for the slow load as well, the check would run before its two rows arrived
    // and would pass even if they replaced the newer list.
    await late;
    expect(c.orders?.map((o) => o.rec)).toEqual(['7770050']);
  });

  it('searches a second after the last key, and not for an emptied field', async () => {
    const c = await opened();
    // Faked after the first load but before any typing, so the debounce timer runs on this clock.
    // `shouldAdvanceTime` lets it also move with real time, which the waits below rely on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = queries('/v2/es_pay').length;
    // The second key restarts the delay: nothing is sent at 900 ms, and at 1100 ms a single
    // request carries '77'.
    c.searchText = '7';
    c.searchText = '77';
    vi.advanceTimersByTime(900);
    expect(queries('/v2/es_pay').length).toBe(before);
    vi.advanceTimersByTime(200);
    await vi.waitFor(() => expect(queries('/v2/es_pay').at(-1)?.rec).toBe('77'), pageLoad);
    c.searchText = '';
    vi.advanceTimersByTime(1100);
    // Leaves time for a wrongly sent request to reach the log before the count, which may have
    // grown by the '77' search alone.
    await new Promise((r) => setTimeout(r, 50));
    expect(queries('/v2/es_pay').length).toBe(before + 1);
  });

  it('the transfers page the same way', async () => {
    answer('/v2/ft_pay', [], []);
    const c = Get.put(new AllFundController());
    await c.onRefresh();
    expect(c.status.kind).toBe('empty');
    const transfer = (id: number) => ({
      ...new FundTransferOrder({
        tco: 7500,
        pac: 'p',
        amt: 1,
        amCcy: 'YER',
        rec: 'r',
        recPac: 'q',
        agRef: id,
        crt: 'c',
        stat: 'A',
      }).toJson(),
      id,
    });
    // Newer programs are taken first, so these answer the chip's load whatever remains of the two
    // empty pages above.
    answer('/v2/ft_pay', [transfer(1), transfer(2)], []);
    c.selectChip(1);
    await vi.waitFor(() => expect(c.status.kind).toBe('success'), pageLoad);
    await c.getMoreFund();
    await c.getMoreFund();
    // Three requests in all: the refresh, the chip's first page and the empty second page. The
    // last `getMoreFund` asks nothing.
    const asked = queries('/v2/ft_pay');
    expect([c.value.length, c.pager.footer, asked.length]).toEqual([2, 'noMore', 3]);
    // Unset dates are handed on as the text "null", which the list drops.
    expect(asked[0]).toEqual({ ps: '10', pi: '1' });
    // Chip 1 puts both bounds on one day. Just the ten date characters are compared, so the time
    // of day doesn't matter.
    expect(asked[1].df.slice(0, 10)).toBe(asked[1].dt.slice(0, 10));
  });
});

describe('the status check', () => {
  it('sets the answered status on the listed entry and shows its dialog', async () => {
    // The check takes the login from the profile's first user and stops with an error dialog,
    // before any PATCH, when there is none.
    await app.profiles.getUserProfile({ forceRef: true });
    const c = await opened();
    const pending = c.orders?.find((o) => o.status === Status.pending && !o.rec.endsWith('9'));
    expect(pending).toBeDefined();
    const p = pending as EServiceOrder;
    // The reference goes out as text and is parsed back to a number to find the listed entry,
    // whose status is then changed in place.
    await c.orderProcessAction(String(p.agRef), p.cod ?? 0);
    expect([c.isChecking, c.orders?.find((o) => o.agRef === p.agRef)?.status]).toEqual([
      false,
      Status.success,
    ]);
    const [patch] = app.requests('/v2/es_pay').filter((r) => r.method === 'PATCH');
    expect(JSON.parse(patch.body)).toMatchObject({ act: 3001, code: p.cod, agRef: String(p.agRef) });
  });
});

describe('the re-order', () => {
  it('of an order whose service the catalogue lacks says so and opens nothing', async () => {
    const c = await opened();
    const bar = vi.spyOn(overlays, 'showSnackbar');
    const close = vi.fn();
    // `reOrder` catches what it throws and shows it as a snackbar before returning, so the
    // messages can be read at once, in call order.
    c.reOrder(EServiceOrder.fromJson({ ser: 99999, amt: 1 }), close);
    c.reOrder(null, close);
    expect(bar.mock.calls.map(([o]) => o.message)).toEqual([noServiceText, noOrderText]);
    // The sheet is closed only after the service is found, so a failed re-order leaves it open.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the receipt figures', () => {
  // The row's fields are spread last, so they add to or override the shared service and amount.
  const of = (json: Record<string, unknown>) =>
    receiptFigures(EServiceOrder.fromJson({ ser: 7, amt: 1000, ...json }));
  it.each([
    [
      'sold above cost: the extra and the price as total',
      { cost: 980, priceAmt: 1100 },
      { extraFee: 120, total: 1100, feeAmt: null },
    ],
    ['sold at cost: the cost, no extra', { cost: 980, priceAmt: 980 }, { extraFee: null, total: 980 }],
    ['no price: the cost', { cost: 980 }, { extraFee: null, total: 980 }],
    ['a fee', { cost: 980, feeAmt: 100 }, { feeAmt: 100, feeName: 'رسوم اضافية' }],
    ['a zero fee: none', { cost: 980, feeAmt: 0 }, { feeAmt: null, feeName: null }],
  ])('%s', (_n, json, expected) => {
    // Rows state plain numbers, such as the extra 1100 - 980 = 120, and they are formatted here as
    // the receipt shows them. Names and nulls pass through unchanged.
    const money = (v: unknown) => (typeof v === 'number' ? DoubleExtension.formatMonye(v) : v);
    const shown = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, money(v)]));
    expect(of(json)).toMatchObject({ amt: money(1000), totalName: 'الاجمالي', ...shown });
  });
});
