/*
 * Drives the controllers of the customer screens without rendering them and judges them mainly by
 * the queries that reached the fixture's simulated backend. The operations controller keeps the
 * customer and the range in its query, and the report controller reads them from there through the
 * registry, which is why both are registered with Get.put. Canned answers set through
 * sim.control.fail apply to the next matching request only, so each is set just before the call it
 * is meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormState } from '../../../../platform/forms/form_state';
import { Get } from '../../../../platform/registry';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { queryOf } from '../../../../test/test_support';
import { DashboardCustomerController } from '../agent_dashboard/dashboard_customer_controller';
import { AgentDetalisController, noAgentIdArgument } from './agent_detalis_controller';
import { DashboardSpesficAgentController } from './dashboard_spesfic_agent_controller';
import { ProcessAgetnController } from './process_agetn_controller';

const app = sessionFixture();
/**
 * The GET queries sent to a path, in the order the fixture lists them, as plain objects, so
 * toEqual compares whole queries and an unexpected parameter fails the test.
 */
const queries = (path: string) =>
  app
    .requests(path)
    .filter((r) => r.method === 'GET')
    .map((r) => Object.fromEntries(queryOf(r)));
/**
 * The range texts have a space between day and time; with a "T" there instead, Date reads them as
 * local time, matching how they were written.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const dayMs = 24 * 60 * 60 * 1000;

afterEach(() => vi.useRealTimers());

describe('the operations of a customer', () => {
  it('first asks for now to now, keeps that range for the next pages, and asks a failed page again', async () => {
    const c = Get.put(new ProcessAgetnController());
    // With no range in the query and no successful load yet, the call returns before it asks the
    // pager for a page, so no request goes out.
    await c.getMoreProcess();
    expect(queries('/v2/es_pay')).toEqual([]);
    c.query.set('mcod', '2001');
    const order = { ser: 101, rec: '777123456', amt: '1000', status: 'A' };
    // Despite its name, this call also scripts good answers: one order with status 200. The load
    // must end in success, because getMoreProcess does nothing in any other state.
    app.sim.control.fail(
      { method: 'GET', path: '/v2/es_pay' },
      { kind: 'json', status: 200, body: [order] },
      { times: 1 },
    );
    await c.onRefresh();
    expect([c.status.kind, c.value.length]).toEqual(['success', 1]);
    const [first] = queries('/v2/es_pay');
    // Both ends come from a single reading of the clock, so they must match to the millisecond;
    // comparing with first.dto spares the test from knowing the time.
    expect(first).toEqual({ dfrom: first.dto, dto: first.dto, ps: '10', pi: '1', mcod: '2001' });
    expect(c.query.get('dtf')).toBe(first.dfrom);
    app.sim.control.fail(
      { method: 'GET', path: '/v2/es_pay' },
      { kind: 'envelope', status: 500, rd: 'خطأ' },
      { times: 1 },
    );
    // A failed page leaves the list and the success status alone and is only reported to the
    // pager. The next call therefore passes the same guard and asks for page 2 again, not page 3.
    await c.getMoreProcess();
    expect(c.pager.footer).toBe('failed');
    await c.getMoreProcess();
    expect(queries('/v2/es_pay').slice(1)).toEqual([
      { ...first, pi: '2' },
      { ...first, pi: '2' },
    ]);
  });

  it('applies the date sheet: a picked "من" day at midnight, a cleared "الى" as the current time, then the report tab', async () => {
    const c = Get.put(new ProcessAgetnController());
    const reports = Get.put(new DashboardSpesficAgentController());
    c.query.set('mcod', '2001');
    // Months count from 0, so this is 5 January at local midnight, sent as 2026-01-05
    // 00:00:00.000.
    const day = new Date(2026, 0, 5);
    // The form has no "dto", so filtterData deletes that key from the query and the load that
    // follows fills in the current time.
    c.formKey = new FormState({ dtf: day });
    // The second callback runs after getProcessAgent has started. That method writes the missing
    // end into the query before its first await, so the report already finds it and sends the same
    // dt as the operations' dto.
    c.filtterData(
      () => undefined,
      () => void reports.getDashboarSpesficAgent(),
    );
    await vi.waitFor(() => expect(reports.status.kind).not.toBe('loading'), pageLoad);
    const [operations] = queries('/v2/es_pay');
    expect(operations.dfrom).toBe('2026-01-05 00:00:00.000');
    expect(Math.abs(at(operations.dto) - Date.now())).toBeLessThan(60_000);
    const [tiles] = queries('/v2/reports/chart');
    expect(tiles).toEqual({ ty: 'dm', mcod: '2001', df: operations.dfrom, dt: operations.dto });
    // The form's own values are kept: the picked Date, without the "dto" that the load filled in.
    expect(c.lastFormValues).toEqual({ dtf: day });
  });

  it("shows one customer's tiles for the last day when the operations were never loaded", async () => {
    Get.put(new ProcessAgetnController());
    const reports = Get.put(new DashboardSpesficAgentController());
    // The code passed in wins over the query, which is empty here. Both ends derive from one clock
    // reading, so the difference is exactly one day and needs no tolerance.
    await reports.getDashboarSpesficAgent({ mcod: '2003' });
    const [tiles] = queries('/v2/reports/chart');
    expect([tiles.ty, tiles.mcod, at(tiles.dt) - at(tiles.df)]).toEqual(['dm', '2003', dayMs]);
    expect(reports.status.kind).toBe('success');
  });
});

describe('the customers dashboard', () => {
  it('opens on the last day of "dc", repeats that range on a refresh, and shows an empty list as empty', async () => {
    const c = Get.put(new DashboardCustomerController());
    // No load is called for here: putting the controller starts the first one, and the call below
    // makes the second.
    await vi.waitFor(() => expect(c.status.kind).toBe('success'), pageLoad);
    await c.getDashboardCostumer();
    const [first, again] = queries('/v2/reports/chart');
    expect(first).toEqual(again);
    expect([first.ty, first.mcod, at(first.dt) - at(first.df)]).toEqual(['dc', undefined, dayMs]);
    // An empty array with status 200 is a valid answer, so it has to end as empty and not as an
    // error.
    app.sim.control.fail(
      { path: '/v2/reports/chart' },
      { kind: 'json', status: 200, body: [] },
      { times: 1 },
    );
    await c.getDashboardCostumer();
    expect(c.status.kind).toBe('empty');
  });
});

describe('the customer details', () => {
  it('fails without an id, and reloads the operations on every tap of their tab', async () => {
    const details = Get.put(new AgentDetalisController());
    expect(details.status).toEqual({ kind: 'error', message: noAgentIdArgument });
    // "arguments" is a getter, so the spy replaces the read access; the numeric id comes out as
    // the text 2002 in the queries.
    vi.spyOn(details, 'arguments', 'get').mockReturnValue({ agentId: 2002 });
    await details.fetchAgentDetails();
    expect([details.status.kind, details.agent?.name]).toEqual(['success', 'أحمد صالح العريقي']);
    const operations = Get.put(new ProcessAgetnController());
    Get.put(new DashboardSpesficAgentController());
    // Two taps must give two requests for page 1. A second tap that paged on would show pi 2, and
    // one that was ignored would leave a single request.
    details.selectTab(1);
    details.selectTab(1);
    await vi.waitFor(() => expect(queries('/v2/es_pay').length).toBe(2), pageLoad);
    expect(queries('/v2/es_pay').map((q) => [q.pi, q.mcod])).toEqual([
      ['1', '2002'],
      ['1', '2002'],
    ]);
    expect(operations.query.get('mcod')).toBe('2002');
    details.selectTab(2);
    await vi.waitFor(
      () => expect(queries('/v2/reports/chart').map((q) => q.mcod)).toEqual(['2002']),
      pageLoad,
    );
  });
});
