/*
 * Checks when the dashboard loads its charts, which date range it sends and which state it ends
 * in, using the requests recorded by the simulated server. The controller loads on being
 * registered, so the tests first let that load settle before they touch the sheet or count
 * requests. Later cases cover refused and empty answers, overlapping loads, and the subclasses
 * that handle opening differently.
 */
import { describe, expect, it } from 'vitest';
import { FormState } from '../../../platform/forms/form_state';
import { Get } from '../../../platform/registry';
import { sessionFixture } from '../../../test/session_fixture';
import { queryOf } from '../../../test/test_support';
import { DashboardCustomerController } from '../agent_modules/agent_dashboard/dashboard_customer_controller';
import { DashboardSpesficAgentController } from '../agent_modules/agent_details/dashboard_spesfic_agent_controller';
import { DashboardController } from './dashboard_controller';

const app = sessionFixture();
/**
 * Each query becomes an object, so parameters are checked by name and their order does not matter.
 */
const charts = () =>
  app
    .requests('/v2/reports/chart')
    .filter((r) => r.method === 'GET')
    .map((r) => Object.fromEntries(queryOf(r)));
/**
 * With "T" in place of the blank the text parses as local time, the way the range was written.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const dayMs = 24 * 60 * 60 * 1000;
/**
 * The fraction may have three or six digits.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** The sheet's form as if drawn: `filtterData` takes only a form on screen. */
function drawnForm(values: Record<string, unknown>): FormState {
  const form = new FormState(values);
  form.mountCount = 1;
  return form;
}

/**
 * Polls for about two seconds at most and then returns without failing, leaving it to the next
 * assertion to report a load that hangs.
 */
async function settled(c: DashboardController): Promise<void> {
  for (let i = 0; i < 200 && c.status.kind === 'loading'; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('DashboardController', () => {
  it('loads the operations dashboard of the last day on opening, and the refresh repeats that range', async () => {
    const c = Get.put(new DashboardController());
    await settled(c);
    expect(c.status.kind).toBe('success');
    expect(c.value.length).toBeGreaterThan(0);
    // Equal queries show that the refresh reuses the stored range instead of counting a day back
    // from now again.
    await c.fetch();
    const [first, again] = charts();
    expect(first.ty).toBe('ds');
    expect(first.mcod).toBeUndefined();
    expect(first.df).toMatch(dateTime);
    expect(at(first.dt) - at(first.df)).toBe(dayMs);
    expect(again).toEqual(first);
  });

  it('takes the sheet: picked days as dates, a missing "الى" as now at the next load; closes, then reloads', async () => {
    const c = Get.put(new DashboardController());
    await settled(c);
    const day = new Date(2026, 0, 5);
    c.formKey = drawnForm({ dtf: day, dto: 'not a date' });
    let closed = 0;
    // The callback stands for closing the sheet; it has run by the time `filtterData` returns.
    c.filtterData(() => closed++);
    expect([closed, c.filter.get('dtf')]).toEqual([1, day]);
    await settled(c);
    const last = charts().at(-1);
    expect(last?.df).toBe('2026-01-05 00:00:00.000');
    // Text that is no date counts as a missing end, so the load uses the current time; a minute of
    // slack covers the run.
    expect(Math.abs(at(String(last?.dt)) - Date.now())).toBeLessThan(60_000);
    // The filter now holds the very text that was sent.
    expect(c.filter.get('dto')).toBe(last?.dt);
    expect(c.formValue).toEqual({ dtf: day, dto: 'not a date' });
  });

  it('does nothing for a sheet that is not on screen or not valid', async () => {
    const c = Get.put(new DashboardController());
    await settled(c);
    const before = charts().length;
    // No mount count is set, so this form is not on screen.
    c.formKey = new FormState({ dtf: new Date() });
    c.filtterData(() => expect.unreachable());
    const invalid = drawnForm({});
    // The field must count as attached for its failing validator to take part.
    invalid.register('dtf', { validator: () => 'bad' }).attached = 1;
    c.formKey = invalid;
    c.filtterData(() => expect.unreachable());
    expect(charts().length).toBe(before);
  });

  it.each([
    ['an empty list', { kind: 'json' as const, status: 200, body: [] }, 'empty'],
    ['a refusal', { kind: 'envelope' as const, status: 400, rd: 'لا يمكن عرض الملخص' }, 'error'],
  ])('shows %s as its own state, with no tiles', async (_name, failure, kind) => {
    app.sim.control.fail({ path: '/v2/reports/chart' }, failure);
    const c = Get.put(new DashboardController());
    await settled(c);
    expect([c.status.kind, c.value]).toEqual([kind, []]);
    if (c.status.kind === 'error') expect(c.status.message).not.toBe('');
  });

  it('keeps the answer of the last of overlapping loads', async () => {
    const c = Get.put(new DashboardController());
    await settled(c);
    // The delay applies to one request, which leaves the second load free to finish first.
    app.sim.control.fail({ path: '/v2/reports/chart' }, { kind: 'slow', delayMs: 400 }, { times: 1 });
    const slow = c.fetch();
    const sent = charts().length + 1;
    // Waits until the slow request is recorded, so that it has taken the delay before the next
    // answer is planned.
    for (let i = 0; i < 200 && charts().length < sent; i++) await new Promise((r) => setTimeout(r, 5));
    app.sim.control.fail(
      { path: '/v2/reports/chart' },
      { kind: 'json', status: 200, body: [] },
      { times: 1 },
    );
    await c.fetch();
    await slow;
    // The delayed answer carries tiles and arrives last; "empty" shows that it did not replace the
    // newer one.
    expect(c.status.kind).toBe('empty');
  });

  it('never loads by itself for the customers’ subclasses, on opening or on the sheet', async () => {
    const mine = Get.put(new DashboardSpesficAgentController());
    mine.formKey = drawnForm({ dtf: new Date() });
    mine.filtterData(() => undefined);
    // Gives an unwanted request time to show up in the record.
    await new Promise((r) => setTimeout(r, 50));
    expect(charts()).toEqual([]);
    const all = Get.put(new DashboardCustomerController());
    await settled(all);
    // This subclass does load once on opening, but with its own type "dc" and without the base
    // dashboard's "ds".
    expect(charts().map((q) => q.ty)).toEqual(['dc']);
  });
});
