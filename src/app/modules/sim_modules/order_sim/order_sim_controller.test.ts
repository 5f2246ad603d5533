/*
 * Checks how the order list turns its filter, search text and operator into requests, and how
 * paging, overlapping loads, search timing, tabs, the date sheet and order actions behave. Most
 * cases run the real provider on the session fixture and read back the GET requests it recorded;
 * cases that need control over answers or timing pass in a hand-made source instead. The order
 * controller looks up the hub's catalogue while it is being constructed, so its cases call hub
 * first and orders second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseWhen } from '../../../../../sim/seed/lists';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { queryOf } from '../../../../test/test_support';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { SimProfile } from '../../../data/models/sim/sim_profile';
import { SimOpeSummary } from '../../../data/models/sim/sim_summary';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import type { SimOrdersFilter } from '../../../data/services/repository/sim_repository';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { LastSimOrdersController } from './last_sim_orders_controller';
import { noUserText, OrderSimController, type SimOrdersSource, simOrdersQuery } from './order_sim_controller';

/**
 * Cases read the recorded requests by position, such as listQueries()[0], so each one relies on
 * the record holding only its own requests.
 */
const app = sessionFixture();
// the controllers find the SIM provider in the locator, as the routes' bindings register it
beforeEach(() => provide(SimRepositoryType, SimApiProvider));
const dayMs = 86_400_000;

/** The hub's catalogue holding the given operator alone (none: no catalogue). */
async function hub(opCode: number | null): Promise<AllSimSerController> {
  // With null the catalogue still loads, but with an empty list, so there is no operator for a
  // query to carry.
  const profiles = opCode === null ? [] : [SimProfile.fromJson({ opCode, opName: 'المشغل', opSer: [] })];
  const catalogue = Get.put(new AllSimSerController(() => ({ getAllSimSer: async () => profiles })));
  await catalogue.getAllSimSer();
  return catalogue;
}

/**
 * Without a source the real provider runs on the fixture's client, so its requests are recorded;
 * with one, the case decides when and what each load answers.
 */
function orders(source?: SimOrdersSource): OrderSimController {
  const c = Get.put(new OrderSimController(source ? () => source : () => new SimApiProvider(app.client)));
  return c;
}

/**
 * Only GETs are kept, so the PATCH of an order action cannot shift the positions the cases index
 * by.
 */
const listQueries = () =>
  app
    .requests('/v2/sim')
    .filter((r) => r.method === 'GET')
    .map(queryOf);
/**
 * Gives undefined for a key that was not sent, which keeps a missing parameter distinct from an
 * empty one.
 */
const param = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];

describe('the orders query', () => {
  // Months count from 0, so this is 5 March 2024, 14:07:09.120 local time. 2024 is a leap year, so
  // 30 days back lands on 4 February.
  const now = new Date(2024, 2, 5, 14, 7, 9, 120);
  it.each([
    [
      'no dates: 30 days back, an open end',
      {},
      '',
      localDateTimeText(new Date(now.getTime() - 30 * dayMs)),
      'null',
    ],
    [
      'picked dates as their local text',
      { df: new Date(2024, 1, 1), dt: new Date(2024, 1, 10) },
      '',
      '2024-02-01 00:00:00.000',
      '2024-02-10 00:00:00.000',
    ],
  ])('%s', (_, filter, search, df, dt) => {
    // A key missing from the filter reads as undefined: the dates then fall back to their defaults
    // and the status becomes null.
    const q = simOrdersQuery(new Map(Object.entries(filter)), search, 42102, now);
    expect(q).toEqual({ df, dt, ftr: null, st: null, ope: 42102 });
  });

  // An empty search becomes null but an empty status stays "", because "" is the status value of
  // the tab for every status.
  it('sends the search only when typed and the status as the filter holds it, "" included', () => {
    expect(simOrdersQuery(new Map([['st', '']]), 'علي', null, now)).toMatchObject({
      ftr: 'علي',
      st: '',
      ope: null,
    });
  });
});

describe('OrderSimController', () => {
  it('asks the last 30 days of the chosen operator with no end date, then page 2 with the same search and operator', async () => {
    await hub(42102);
    const c = orders();
    c.searchText = 'المقطري';
    await c.getSimOrder();
    await c.getMoreSimOrder();
    const [first, second] = listQueries();
    const df = parseWhen(param(first, 'df') ?? '')?.at ?? 0;
    // The controller reads the clock itself, so the start is compared with a minute's tolerance
    // instead of exactly.
    expect(Math.abs(Date.now() - 30 * dayMs - df)).toBeLessThan(60_000);
    // The query object holds the text "null" for an open end, yet the request that goes out
    // carries no dt at all.
    expect(param(first, 'dt')).toBeUndefined();
    expect([param(first, 'pi'), param(first, 'ftr'), param(first, 'ope')]).toEqual(['1', 'المقطري', '42102']);
    expect([param(second, 'pi'), param(second, 'ftr'), param(second, 'ope')]).toEqual([
      '2',
      'المقطري',
      '42102',
    ]);
    // With no start date chosen, df is worked out from the clock again for each page, so it may
    // differ by milliseconds; pi differs by design.
    const same = (q: [string, string][]) => q.filter(([k]) => k !== 'pi' && k !== 'df');
    expect(same(second)).toEqual(same(first));
  });

  it('the latest-orders page asks the provider’s last 7 days of the operator, its first ten', async () => {
    await hub(1);
    const latest = new LastSimOrdersController(() => new SimApiProvider(app.client));
    await latest.getLastSimOrder();
    const query = listQueries()[0];
    const [df, dt] = [param(query, 'df'), param(query, 'dt')].map((t) => parseWhen(t ?? '')?.at ?? 0);
    expect(dt - df).toBe(7 * dayMs);
    // The comparison covers order and completeness: a search or status parameter slipping in would
    // fail it.
    expect(query.filter(([k]) => k !== 'df' && k !== 'dt')).toEqual([
      ['ps', '10'],
      ['pi', '1'],
      ['ope', '1'],
    ]);
    expect(latest.status.kind).toBe('success');
  });

  it('the latest-orders page opened with no hub beneath asks without an operator', async () => {
    const latest = new LastSimOrdersController(() => new SimApiProvider(app.client));
    await latest.getLastSimOrder();
    expect(param(listQueries()[0], 'ope')).toBeUndefined();
  });

  it('asks without an operator while the catalogue is not loaded', async () => {
    await hub(null);
    await orders().getSimOrder();
    expect(param(listQueries()[0], 'ope')).toBeUndefined();
  });

  // The fixture's orders fill page 1 with ten, page 2 adds some, and page 3 is empty, which is
  // what turns the footer to noMore.
  it('appends the next page, then after an empty page asks for nothing until the next first page', async () => {
    await hub(42102);
    const c = orders();
    await c.getSimOrder();
    expect(c.value).toHaveLength(10);
    await c.getMoreSimOrder();
    expect(c.value.length).toBeGreaterThan(10);
    await c.getMoreSimOrder();
    expect(c.pager.footer).toBe('noMore');
    const asked = listQueries().length;
    await c.getMoreSimOrder();
    expect(listQueries()).toHaveLength(asked);
    await c.onRefresh();
    expect([c.pager.footer, c.page, c.value.length]).toEqual(['idle', 1, 10]);
  });

  it('keeps the list when a next page fails and asks for the same page again', async () => {
    await hub(42102);
    const c = orders();
    await c.getSimOrder();
    // Armed only after page 1 has loaded, so the failure hits page 2. The page number then stays
    // 1, and the next pull-up asks for 2 again.
    app.sim.control.failNext(1, { kind: 'envelope', status: 500, rd: 'تعذر' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.getMoreSimOrder();
    warn.mockRestore();
    expect([c.pager.footer, c.page, c.value.length, c.status.kind]).toEqual(['failed', 1, 10, 'success']);
    await c.getMoreSimOrder();
    expect(param(listQueries().at(-1) ?? [], 'pi')).toBe('2');
  });

  it('shows the answer of the latest load only', async () => {
    await hub(1);
    // Holds the resolver of each load in call order, so the case can answer the second load before
    // the first.
    const answers: ((list: SimOrder[]) => void)[] = [];
    const source: SimOrdersSource = {
      getSimOrders: () => new Promise((resolve) => answers.push(resolve)),
      processActionOnOrderSim: () => Promise.reject(new Error('unused')),
    };
    const c = orders(source);
    const first = c.getSimOrder();
    const second = c.getSimOrder();
    const real = await new SimApiProvider(app.client).getSimOrders(1, 10, { ope: 1 });
    answers[1](real.slice(0, 2));
    // The older load answers last with the full list; its ticket is no longer current, so the two
    // orders already published stay.
    answers[0](real);
    await Promise.all([first, second]);
    expect(c.value).toHaveLength(2);
  });

  it('searches once, a second after the last key, and not for an emptied box', async () => {
    await hub(1);
    const asked: SimOrdersFilter[] = [];
    const c = orders({
      getSimOrders: async (_pi, _ps, filter = {}) => {
        asked.push(filter);
        return [];
      },
      processActionOnOrderSim: () => Promise.reject(new Error('unused')),
    });
    // Fake timers must be in place before the first key, or the search delay would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      for (const text of ['م', 'مح', 'محمد']) {
        c.setSearchText(text);
        vi.advanceTimersByTime(400);
      }
      // Keys fall at 0, 400 and 800 ms and the clock now stands at 1200. A timer not restarted by
      // each key would have fired at 1000; the last one is due at 1800, 600 ms on.
      expect(asked).toHaveLength(0);
      vi.advanceTimersByTime(600);
      expect(asked.map((f) => f.ftr)).toEqual(['محمد']);
      c.setSearchText('');
      vi.advanceTimersByTime(1000);
      expect(asked).toHaveLength(1);
      c.closeSearch();
      // Needs no await, because a load calls the source before its first suspension. Closing the
      // search reloads with an empty text, sent as null.
      expect(asked.map((f) => f.ftr)).toEqual(['محمد', null]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes "الكل" the first tab; a tab without a status filters on every status', async () => {
    await hub(1);
    const c = orders();
    c.setOpeSummarys([
      SimOpeSummary.fromJson({ l: 'محجوز', status: 'F' }),
      SimOpeSummary.fromJson({ l: 'بلا حالة' }),
    ]);
    expect(c.opeSummarys.map((t) => t.l)).toEqual(['الكل', 'محجوز', 'بلا حالة']);
    // Index 1 is the server's first summary, since the tab for every status is put in front at
    // index 0.
    c.fitterDataByTab(1);
    expect(c.filterMap.get('st')).toBe('F');
    c.fitterDataByTab(2);
    expect(c.filterMap.get('st')).toBe('');
    c.setOpeSummarys(null);
    expect(c.opeSummarys.map((t) => t.l)).toEqual(['الكل']);
  });

  it('applies the date sheet without dropping the status of the tab shown', async () => {
    await hub(1);
    const c = orders();
    c.filterMap.set('st', 'F');
    c.filterForm.putValue('df', new Date(2024, 0, 1));
    // The sheet's form holds only df, so dt is written as null, while st is not touched. The empty
    // callback stands in for closing the sheet.
    c.filtterData(() => undefined);
    expect([c.filterMap.get('st'), c.filterMap.get('dt')]).toEqual(['F', null]);
    expect(c.filterMap.get('df')).toEqual(new Date(2024, 0, 1));
    expect(c.lastFilterValues).toMatchObject({ df: new Date(2024, 0, 1) });
  });

  it('an action with no user in the profile shows its error and sends nothing', async () => {
    await hub(1);
    const c = orders();
    // The missing login ends the action before the repository is reached; the one overlay is the
    // error dialog.
    await c.cancelBolocking(7150);
    expect(overlays.entries).toHaveLength(1);
    expect(app.requests('/v2/sim').filter((r) => r.method === 'PATCH')).toHaveLength(0);
    expect(noUserText.endsWith(' ')).toBe(true);
  });
});

// Restores the real clock even for a case that leaves fake timers on.
afterEach(() => vi.useRealTimers());
