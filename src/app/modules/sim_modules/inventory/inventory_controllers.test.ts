/*
 * Drives the three stock controllers against a simulated server and checks both the requests they
 * send and the state they end in. Each controller is built as if its route had been pushed, with
 * the operator code injected instead of taken from the hub. Search tests use fake timers to step
 * over the one-second debounce, while the overtaking test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { putPushed } from '../../../../test/pushed';
import { sessionFixture } from '../../../../test/session_fixture';
import { queryOf } from '../../../../test/test_support';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { Routes } from '../../../routes/app_routes';
import { InventoryAgentController } from './inventory_agent_controller';
import { InventoryController } from './inventory_controller';
import { InventorySummarySerController } from './inventory_summary_ser_controller';

const app = sessionFixture();
// the controllers find the SIM provider in the locator, as the routes' bindings register it
beforeEach(() => provide(SimRepositoryType, SimApiProvider));
/**
 * Turns each recorded request into a plain object of its query; a parameter that was not sent is
 * missing, so reading it gives undefined.
 */
const summaries = () => app.requests('/v2/sim/simsummary').map((r) => Object.fromEntries(queryOf(r)));
const operator = () => 42102;
/**
 * A function rather than a number, because the controllers ask for the operator again at each
 * load.
 */
type OpCode = () => number | undefined;
/** Each as its route's push builds it, with the arguments its tile gives. */
const typesFor = (opCode: OpCode) =>
  putPushed(Routes.InventorySummarySer, { ty: 'sim', title: 'الشرائح المتاحة' }, () =>
    Get.put(new InventorySummarySerController({ opCode })),
  );
const agentsFor = (opCode: OpCode) =>
  putPushed(Routes.inventoryAgent, { ty: 'ag', title: 'مخزون العملاء' }, () =>
    Get.put(new InventoryAgentController({ opCode })),
  );
/**
 * Built under the stock-per-customer route, as when that screen's binding registers it, so its
 * arguments carry a type but no customer.
 */
const serialsFor = (opCode: OpCode) =>
  putPushed(Routes.inventoryAgent, { ty: 'ag', title: 'مخزون العملاء' }, () =>
    Get.put(new InventoryController({ opCode })),
  );

/**
 * Waits for any outcome, success, empty or error; it returns at once if no load is running.
 */
async function settled(c: { status: { kind: string } }) {
  await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
}

// Restores real timers even when a test fails halfway, so the fake clock does not leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the stock screens', () => {
  it("load the serials of a type, the stock per customer and one customer's serials for the operator", async () => {
    const types = typesFor(operator);
    const agents = agentsFor(operator);
    // Both controllers start a load from onInit, which accounts for the two requests counted
    // below.
    await Promise.all([settled(types), settled(agents)]);
    expect(types.value.length).toBe(19);
    expect(types.value.every((sim) => sim.ope === 42102)).toBe(true);
    expect(agents.value.map((row) => row.qty).sort()).toEqual([1, 2, 2]);

    const serials = serialsFor(operator);
    expect(summaries().length).toBe(2); // it waits for the row's tap
    await serials.getSimInventory({ cod: agents.value[0].id ?? undefined });
    // The customer's quantity in the summary must equal the number of serials listed for that
    // customer.
    expect(serials.value.length).toBe(agents.value[0].qty);
    expect(summaries().at(-1)).toEqual({ ope: '42102', ty: 'ag', cod: String(agents.value[0].id) });
  });

  it('leave out the operator while the hub has none, and show an empty answer as empty', async () => {
    // An undefined operator becomes null in the repository call, and the query then holds the type
    // alone.
    const c = typesFor(() => undefined);
    await settled(c);
    expect(summaries()).toEqual([{ ty: 'sim' }]);
    c.setSearchText('no-such-serial');
    // Calling the load directly avoids waiting for the debounce.
    await c.getSerSummary();
    expect(c.status.kind).toBe('empty');
  });

  it("show a failed load's message", async () => {
    app.sim.control.fail({ path: '/v2/sim/simsummary' }, { kind: 'envelope', status: 400 });
    const c = agentsFor(operator);
    await settled(c);
    expect(c.status).toEqual({ kind: 'error', message: 'حدث خطاء في جلب البيانات ..' });
    // A failed load publishes an empty list together with the error.
    expect(c.value).toEqual([]);
  });

  it('search a second after the last key, never for an emptied box; closing reloads the whole list at once', async () => {
    // The fake clock also moves along with real time, so waits that depend on timers can still
    // finish between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = typesFor(operator);
    await settled(c);
    c.openSearch();
    c.setSearchText('1');
    c.setSearchText('12');
    await vi.advanceTimersByTimeAsync(1000);
    await settled(c);
    c.setSearchText('');
    await vi.advanceTimersByTimeAsync(1000);
    // Two requests remain: the opening load and '12'. The key '1' was replaced within the second,
    // and the emptied box sent nothing.
    expect(summaries().map((q) => q.ssn)).toEqual([undefined, '12']);
    const filtered = c.value.length;
    expect(filtered).toBeLessThan(19);

    // This search is still pending when the box closes. Closing cancels it and reloads without a
    // search value, so '99' never appears among the requests.
    c.setSearchText('99');
    c.closeSearch();
    await vi.advanceTimersByTimeAsync(1000);
    await settled(c);
    expect(summaries().map((q) => q.ssn)).toEqual([undefined, '12', undefined]);
    expect([c.isSearch, c.searchText, c.value.length]).toEqual([false, '', 19]);
  });

  it("keep a customer's search for the next customer opened from the same stock list", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const serials = serialsFor(operator);
    await serials.getSimInventory({ cod: 11 });
    serials.setSearchText('24');
    await vi.advanceTimersByTimeAsync(1000);
    await settled(serials);
    // Only the customer changes; the controller still holds '24', so the third request carries it
    // for customer 21.
    await serials.getSimInventory({ cod: 21 });
    expect(summaries().map((q) => [q.cod, q.ssn])).toEqual([
      ['11', undefined],
      ['11', '24'],
      ['21', '24'],
    ]);
  });

  it('drop the answer of a load that a later one overtook', async () => {
    // Only the first request, the one from onInit, is delayed by 300 ms, so the search sent after
    // it is answered first.
    app.sim.control.fail({ path: '/v2/sim/simsummary' }, { kind: 'slow', delayMs: 300 }, { times: 1 });
    const c = typesFor(() => undefined);
    c.setSearchText('8996742100000001');
    await c.getSerSummary();
    await settled(c);
    // Waiting 400 ms lets the 300 ms answer arrive. Its ticket is 1 while the load counter stands
    // at 2, so it is dropped and the searched serial stays.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(c.value.map((sim) => sim.ssn)).toEqual(['8996742100000001']);
  });
});
