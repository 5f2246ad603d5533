/*
 * Runs the hub's three controllers together and checks the order of their loads and what a tab
 * change or a late answer does to them. The catalogue loads first, its chosen operator's code goes
 * into the summary request, and the orders follow; the tests read that chain back from the
 * recorded requests. openHub registers the controllers, and settled waits for the orders, the last
 * link of the chain. The two tables at the end check plain functions without any controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { sessionFixture } from '../../../../test/session_fixture';
import { queryOf } from '../../../../test/test_support';
import { SimProfile } from '../../../data/models/sim/sim_profile';
import { SimInvSummary } from '../../../data/models/sim/sim_summary';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { Routes } from '../../../routes/app_routes';
import { OrderSimController } from '../order_sim/order_sim_controller';
import { AllSimSerController, type SimCatalogueSource } from '../shared/all_sim_ser_controller';
import { inventoryRouteOf } from './inventory_summary_view';
import { SimManagementController, type SimSummarySource } from './sim_management_controller';
import { politicsText } from './sim_politics_controller';

const app = sessionFixture();

/** The hub's three controllers as its binding registers them, over the simulator unless given. */
function openHub(catalogue?: SimCatalogueSource, summary?: SimSummarySource) {
  const api = () => new SimApiProvider(app.client);
  // The catalogue goes first because SimManagementController looks it up while being built. Its
  // own links to the other two sit in a function for the same reason: they are not registered yet
  // at this point.
  const all = Get.put(
    new AllSimSerController(
      () => catalogue ?? api(),
      () => ({ summary: Get.find(SimManagementController), orders: Get.find(OrderSimController) }),
    ),
  );
  Get.put(new SimManagementController(() => summary ?? api()));
  Get.put(new OrderSimController(api));
  return all;
}

/** Until the orders' first page has answered. */
const settled = () =>
  vi.waitFor(() => expect(Get.find(OrderSimController).status.kind).not.toBe('loading'), { timeout: 4000 });
/**
 * The operator code each request to the path carried, in request order, with null where the
 * parameter was absent.
 */
const asked = (path: string) => app.requests(path).map((r) => new URLSearchParams(r.rawQuery).get('ope'));

describe('the SIM hub', () => {
  it('loads the catalogue, then the first operator’s summary, then its orders', async () => {
    const hub = openHub();
    await settled();
    expect(app.requests().map((r) => r.path)).toEqual(['/v2/pos', '/v2/sim/simsummary', '/v2/sim']);
    expect(hub.currentOpCode).toBe(hub.value[0].opCode);
    expect(asked('/v2/sim/simsummary')).toEqual([String(hub.currentOpCode)]);
    expect(Get.find(SimManagementController).status.kind).toBe('success');
  });

  it('another tab reloads the summary and the orders for its operator, without the status filter', async () => {
    const hub = openHub();
    await settled();
    const orders = Get.find(OrderSimController);
    // A status filter is set by hand so that the tab change has something to clear. The last
    // request still carries "st", but with an empty value.
    orders.filterMap.set('st', 'F');
    hub.selectTab(1);
    // Waiting on settled would not do here: the orders have already answered once, so it could
    // pass before the second request goes out. Counting requests waits for the new one.
    await vi.waitFor(() => expect(app.requests('/v2/sim')).toHaveLength(2), { timeout: 4000 });
    const second = String(hub.value[1].opCode);
    expect(asked('/v2/sim/simsummary').at(-1)).toBe(second);
    const last = queryOf(app.requests('/v2/sim').at(-1) ?? ({ rawQuery: '' } as never));
    expect(last).toContainEqual(['ope', second]);
    expect(last).toContainEqual(['st', '']);
  });

  it('with no catalogue there is no operator: the summary goes without one', async () => {
    const hub = openHub({ getAllSimSer: async () => [] });
    await settled();
    await vi.waitFor(() => expect(app.requests('/v2/sim/simsummary')).toHaveLength(1));
    // An empty catalogue does not stop the chain. The operator code is null, and the summary
    // request leaves the parameter out instead of sending an empty one.
    expect([hub.status.kind, hub.currentOpCode]).toEqual(['empty', null]);
    expect(app.requests('/v2/sim/simsummary')[0].rawQuery).not.toContain('ope');
  });

  it('shows the summary of the latest tab when an earlier answer comes last', async () => {
    // Holds the resolver of each summary request in the order asked, so the test decides which
    // answer arrives first.
    const answers: ((summary: unknown) => void)[] = [];
    const profiles = [1, 2].map((opCode) => SimProfile.fromJson({ opCode, opName: `${opCode}`, opSer: [] }));
    const hub = openHub(
      { getAllSimSer: async () => profiles },
      { getSimSummary: () => new Promise((resolve) => answers.push(resolve as never)) },
    );
    // The first tab's request must already be pending before the tab changes, or there would be no
    // earlier answer to arrive late.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const summary = Get.find(SimManagementController);
    hub.selectTab(1);
    const real = await new SimApiProvider(app.client).getSimSummary(2);
    // The second tab's answer comes first and the first tab's null comes last. Had that null been
    // published, the status would be "empty" and the summary undefined.
    answers[1](real);
    answers[0](null);
    await settled();
    expect([summary.status.kind, summary.simSummary]).toEqual(['success', real]);
  });
});

describe('the inventory tiles', () => {
  it.each([
    [2, Routes.inventoryAgent],
    [1, Routes.InventorySummarySer],
    [3, Routes.InventorySummarySer],
    [null, Routes.InventorySummarySer],
  ])('view type %s opens %s', (vt, route) => {
    expect(inventoryRouteOf(SimInvSummary.fromJson({ vt }))).toBe(route);
  });
});

describe('the sale terms', () => {
  // Text comes only from the "politics" entry of a map. A bare string, a map without the entry and
  // a missing node all give an empty string, so the caller gets a string in each of these cases.
  it.each([
    ['a map with the terms', true, { politics: 'الشروط' }, 'الشروط'],
    ['a map without them', true, { other: 1 }, ''],
    ['a bare text', true, 'نص', ''],
    ['no node at all', false, null, ''],
  ])('%s', (_, exists, value, text) => {
    expect(politicsText(exists, value)).toBe(text);
  });
});
