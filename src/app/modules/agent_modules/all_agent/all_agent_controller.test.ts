/*
 * Runs AllAgentController against the session fixture's simulated server and reads the requests
 * that reached /v2/agents, so what is checked is mostly the query sent and the list left on the
 * controller. The helpers open a controller with its first page loaded and wait for a later load
 * to end. Search tests move a fake clock, because a typed text is sent only after a pause. The
 * filter mapping is tested on its own at the end, without a server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormState } from '../../../../platform/forms/form_state';
import { Get } from '../../../../platform/registry';
import { pageLoad, sessionFixture } from '../../../../test/session_fixture';
import { queryOf } from '../../../../test/test_support';
import { PublicQuery } from '../../../data/models/public_query';
import { AllAgentController, filtersOf } from './all_agent_controller';

const app = sessionFixture();
/**
 * A query key that was not sent is missing from the object, so `pi` reads as undefined for a first
 * page.
 */
const lists = () => app.requests('/v2/agents').map((r) => Object.fromEntries(queryOf(r)));

async function opened(): Promise<AllAgentController> {
  const c = Get.put(new AllAgentController());
  await vi.waitFor(() => expect(c.status.kind).toBe('success'), pageLoad);
  return c;
}

/**
 * Call it after the action has begun its load: with nothing loading it passes at once.
 * fetchAllAgents sets the loading status before its first await, so there is no gap to miss.
 */
async function settled(c: AllAgentController): Promise<void> {
  await vi.waitFor(() => expect([c.status.kind, c.pager.footer]).not.toContain('loading'), pageLoad);
}

afterEach(() => {
  // Also covers a test that fails while the fake clock is on, which would otherwise stall the
  // waits of the next one.
  vi.useRealTimers();
});

describe('AllAgentController', () => {
  it('asks first for "ps" "10" and an empty "ot" only, and pages on from there', async () => {
    const c = await opened();
    expect(lists()).toEqual([{ ps: '10', ot: '' }]);
    await c.getMoreAgent();
    await c.getMoreAgent();
    // Pages of 10, 10 and 3 customers make 23. Page 4 comes back empty: the list stays at 23, the
    // footer returns to idle, and the page count still moves on, so the next pull asks for 5.
    expect(c.value.length).toBe(23);
    await c.getMoreAgent();
    expect([c.value.length, c.pager.footer]).toEqual([23, 'idle']);
    await c.getMoreAgent();
    expect(lists().map((q) => q.pi)).toEqual([undefined, '2', '3', '4', '5']);
  });

  it.each([
    ['a search', (c: AllAgentController): void => c.setSearchText('بقالة'), { ftr: 'بقالة' }],
    ['a sort', (c: AllAgentController): void => c.toggleSort(), { ot: 'asc' }],
    ['a refresh', (c: AllAgentController): void => void c.onRefresh(), {}],
    [
      'a filter',
      (c: AllAgentController): void => {
        // The form is set directly in place of the sheet's, and the close callback does nothing
        // because no sheet is open.
        c.filterForm = new FormState({ st: [new PublicQuery({ code: '1' })] });
        c.filtterData(() => undefined);
      },
      { st: '1' },
    ],
  ] as const)(
    'after pages 2 and 3, %s loads page 1 without "pi" and the next pull-up asks for 2',
    async (_n, start, keys) => {
      // The fake clock also follows real time, so answers and waitFor still proceed while the
      // search delay can be skipped by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const c = await opened();
      await c.getMoreAgent();
      await c.getMoreAgent();
      const before = lists().length;
      start(c);
      // Only the search needs this second; the other three actions start their load at once.
      vi.advanceTimersByTime(1000);
      await settled(c);
      const first = lists().slice(before);
      // Exactly one new request is allowed. The spread replaces a default where the action changes
      // it: a sort turns `ot` from "" into "asc".
      expect(first).toEqual([{ ps: '10', ot: '', ...keys }]);
      await c.getMoreAgent();
      expect(lists().at(-1)?.pi).toBe('2');
    },
  );

  it('searches once, a second after the last key, and not at all for an emptied box', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const c = Get.put(new AllAgentController());
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.status.kind).toBe('success'), pageLoad);
    vi.useFakeTimers();
    // Keys fall at 0, 500 and 1000 ms and the loop ends at 1500. Had a key not restarted the
    // delay, the first would have searched at 1000; here only the opening request exists.
    for (const text of ['م', 'مح', 'محمد']) {
      c.setSearchText(text);
      vi.advanceTimersByTime(500);
    }
    expect(lists().length).toBe(1);
    // Now at 2000 ms, a full second after the last key, the search goes out.
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await settled(c);
    expect(lists().map((q) => q.ftr)).toEqual([undefined, 'محمد']);
    const shown = c.value;
    vi.useFakeTimers();
    // searchAgents returns early on an empty text, so the results of the last search stay shown
    // until the search is closed, which reloads the list without `ftr`.
    c.setSearchText('');
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    expect([lists().length, c.value]).toEqual([2, shown]);
    c.closeSearch();
    await settled(c);
    expect([lists().length, lists().at(-1)?.ftr, c.isSearch]).toEqual([3, undefined, false]);
  });

  it('keeps the list and asks for a failed page again; drops the answer of a superseded load', async () => {
    const c = await opened();
    app.sim.control.fail(
      { method: 'GET', path: '/v2/agents' },
      { kind: 'envelope', status: 500, rd: 'تعذر الاتصال' },
      { times: 1 },
    );
    await c.getMoreAgent();
    expect([c.value.length, c.pager.footer]).toEqual([10, 'failed']);
    await c.getMoreAgent();
    // A failed page does not advance the count, so page 2 is asked for twice and its ten customers
    // are added once.
    expect([
      c.value.length,
      lists()
        .slice(-2)
        .map((q) => q.pi),
    ]).toEqual([20, ['2', '2']]);

    // Only the next request is slowed, so the search that starts second is answered first. The
    // slow answer then carries an outdated ticket and must not overwrite the newer list.
    app.sim.control.fail({ method: 'GET', path: '/v2/agents' }, { kind: 'slow', delayMs: 400 }, { times: 1 });
    const slow = c.fetchAllAgents();
    c.setSearchText('سعيد');
    const fresh = c.fetchAllAgents();
    await Promise.all([slow, fresh]);
    expect(c.value.map((a) => a.name)).toEqual(['سعيد ناصر الشميري']);
  });

  it('opens the details, the fund transfer or the SIM transfer by its mode', async () => {
    const c = await opened();
    const pushes: unknown[] = [];
    const nav = await import('../../../../platform/navigation');
    const spy = vi.spyOn(nav.navigation, 'toNamed').mockImplementation(async (name, options) => {
      pushes.push([name, options?.arguments]);
      return undefined;
    });
    const agent = c.value[0];
    // The mode is read from the route arguments at each tap, so one controller can be taken
    // through all of them.
    const args = vi.spyOn(c, 'arguments', 'get');
    for (const mode of [undefined, { asPicker: true }, { asPickerSim: true }]) {
      args.mockReturnValue(mode);
      c.onTapAgent(agent);
    }
    // This changes the same object the earlier pushes hold, so the expected `agent` entries still
    // match; the details page gets 0 for a missing code.
    agent.code = null;
    args.mockReturnValue(undefined);
    c.onTapAgent(agent);
    spy.mockRestore();
    expect(pushes).toEqual([
      ['/agentDetails', { agentId: 2001 }],
      ['/createFund', { agent }],
      ['/SimTransformPage', { agent }],
      ['/agentDetails', { agentId: 0 }],
    ]);
  });
});

describe('filtersOf', () => {
  it('joins the chosen codes, sends "" for an emptied field and no key for one never set; the country is not sent', () => {
    const q = (...codes: string[]) => codes.map((code) => new PublicQuery({ code }));
    // null marks a field never set, while "" survives the `??` in the controller's query, so the
    // two stay distinct. `cou` is dropped because it is not among filterKeys.
    expect(filtersOf({ st: q('1', '2'), dla: [], cou: q('887') })).toEqual({
      dla: '',
      ty: null,
      st: '1,2',
      cit: null,
      dis: null,
    });
  });
});
