/*
 * Runs the customer provider against a simulated server and checks both sides of each call: the
 * request that was sent and the record, text or failure that comes back. Most cases let the
 * simulator answer by its own rules, so a change made by one call is read back with a second one.
 * Where an answer is needed that the simulator would not give, `api.sim.control.fail` plants it
 * for a method and path before the call.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, bodyOf, headerOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { ActionCode } from '../../enum/action_code';
import { Agent } from '../../models/Agent/agent';
import { ProcessAction } from '../../process_action/process_action';
import { AgentApiProvider, actionDone } from './agent_api_provider';
import { unreadableAnswer } from './api_call';

const api = simulatorFixture();
/**
 * Builds a provider at each use, so `api.client` is read while a case runs and not when the module
 * loads.
 */
const provider = () => new AgentApiProvider(api.client);
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

describe('AgentApiProvider.fetchAllAgents', () => {
  it.each([
    {
      name: 'the first page: "ps" is always "10", unset and "null" filters are dropped, an empty order type is sent',
      args: [null, '1,2', null, 'null', null, '', '25', '1', null, {}] as const,
      query: [
        ['ps', '10'],
        ['cit', '1,2'],
        ['st', '1'],
        ['ot', ''],
      ],
    },
    {
      name: 'a further page with a search text and a sort',
      args: [null, null, null, null, 'بقالة', 'asc', null, null, '1', { pi: 2 }] as const,
      query: [
        ['ps', '10'],
        ['pi', '2'],
        ['ty', '1'],
        ['ftr', 'بقالة'],
        ['ot', 'asc'],
      ],
    },
  ])('$name', async ({ args, query }) => {
    // The tuple follows the positional parameters of `fetchAllAgents`. In the first case `ps` is
    // "25", yet the query carries "10".
    const [bal, cit, dis, dla, ftr, ot, ps, st, ty, options] = args;
    const agents = await provider().fetchAllAgents(bal, cit, dis, dla, ftr, ot, ps, st, ty, { ...options });
    const request = api.last();
    expect([request.method, request.path]).toEqual(['GET', '/v2/agents']);
    // The pairs are compared in order, and that order is the one of the provider's params map, not
    // of the arguments: in the second case `pi` and `ty` come before `ftr`.
    expect(queryOf(request)).toEqual(query);
    expect(headerOf(request, 's-id')).toBe(api.session.sessionId);
    expect(agents.every((a) => a instanceof Agent)).toBe(true);
  });

  it('pages through the filtered customers ten at a time, sorted by balance when asked', async () => {
    const pages = [];
    // An undefined `pi` is left out of the query, which gives the first page. The three pages hold
    // 10 + 10 + 3 = 23 customers.
    for (const pi of [undefined, 2, 3]) {
      pages.push(
        await provider().fetchAllAgents(null, null, null, null, null, 'desc', null, null, null, { pi }),
      );
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const balances = pages.flat().map((a) => a.bal);
    // The copy matters: `sort` works in place, so sorting `balances` itself would compare the list
    // with itself and could not fail.
    expect(balances).toEqual([...balances].sort((a, b) => b - a));
    const active = await provider().fetchAllAgents(null, '1', null, null, null, null, null, '1', null);
    expect(active.every((a) => a.cit === 1 && a.status === 1)).toBe(true);
  });
});

describe('AgentApiProvider, one customer', () => {
  it('reads one customer by id, with balances parsed from their texts', async () => {
    const agent = await provider().getAgentDetails('2002');
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/agents/2002' });
    expect(agent).toMatchObject({ code: 2002, iden: 'CU2002', bal: 14700.5 });
    expect(agent.pmAccounts?.[0]).toMatchObject({ id: '2002-YER', bal: 14700.5 });
    // The failure text is the server's "rd" followed by "# ", its code and a blank, here 404.
    await expect(provider().getAgentDetails('99')).rejects.toThrow(apiFailure('العميل غير موجود# 404 '));
  });

  it('adds a customer without the null entries, and answers the stored customer', async () => {
    const agent = new Agent({ name: 'عميل جديد', phone: '777999000', cit: 1, users: [], pmAccounts: [] });
    const added = await provider().addAgent(agent);
    // The body is taken before the later calls, because `api.last()` moves on with each request.
    const sent = bodyOf(api.last()) as Record<string, unknown>;
    expect(api.last().method).toBe('POST');
    expect(Object.values(sent)).not.toContain(null);
    // Only null entries are dropped: the balance 0 and the empty `users` list still travel.
    expect(sent).toMatchObject({ name: 'عميل جديد', phone: '777999000', cit: 1, bal: 0, users: [] });
    expect(added).toMatchObject({ name: 'عميل جديد', status: 1, login: '777999000' });
    // The new customer's code comes from the server's answer, so this second request proves that
    // the record was stored and not just echoed.
    expect((await provider().getAgentDetails(String(added.code))).phone).toBe('777999000');
    // The same mobile number again is refused by the server.
    await expect(provider().addAgent(agent)).rejects.toThrow(apiFailure('رقم الجوال مسجل لعميل اخر# 2 '));
  });

  it('edits a customer under its code and reads the stored customer back', async () => {
    const agent = await provider().getAgentDetails('2003');
    // The address is built from the code that the copy keeps, 2003. The null `phone2` is removed
    // from the body instead of being sent as null.
    const edited = await provider().updateAgent(agent.copyFields({ addr: 'عنوان جديد', phone2: null }));
    expect(api.last()).toMatchObject({ method: 'PUT', path: '/v2/agents/2003' });
    expect(bodyOf(api.last())).not.toHaveProperty('phone2');
    expect(edited.addr).toBe('عنوان جديد');
  });

  // The first two answers get past the client because 201 is a 2xx status, and then fail as not
  // being 200. The third has status 200 but fails earlier, since `readFirst` needs an object
  // before the status is looked at.
  it.each([
    ['a 201 answer without "rd" fails with the fixed text', json({ rc: 0 }, 201), 'حدث خطاء في تعديل العميل'],
    ['a 201 answer with "rd" fails with it', json({ rc: 1, rd: 'مرفوض' }, 201), 'مرفوض'],
    ['a 200 answer that is not an object fails (read first)', json([1, 2]), unreadableAnswer],
  ])('updateAgent: %s', async (_name, failure, text) => {
    api.sim.control.fail({ method: 'PUT', path: '/v2/agents/2001' }, failure);
    await expect(provider().updateAgent(new Agent({ code: 2001, name: 'x' }))).rejects.toThrow(
      apiFailure(text),
    );
  });

  it('fails the add with its fixed text when a 201 answer has no "rd"', async () => {
    api.sim.control.fail({ method: 'POST', path: '/v2/agents' }, json({}, 201));
    await expect(provider().addAgent(new Agent({ name: 'x', phone: '1' }))).rejects.toThrow(
      apiFailure('حدث خطاء في إظافة الوكيل'),
    );
  });
});

describe('AgentApiProvider.agentProcessAction', () => {
  // Used by both cases below. `disableAgent.act` is the 6002 expected in the sent body.
  const suspend = new ProcessAction({
    act: ActionCode.disableAgent.act,
    code: 2001,
    iden: 'CU2001',
    agRef: '0612143005',
    lName: '777020001',
  });

  it('sends the action unchanged, "reason" as the empty text, and the state of the customer changes', async () => {
    expect(await provider().agentProcessAction(suspend)).toBe('تم ايقاف حساب العميل بنجاح');
    expect(bodyOf(api.last())).toEqual({
      act: 6002,
      code: 2001,
      iden: 'CU2001',
      agRef: '0612143005',
      reason: '',
      lName: '777020001',
    });
    // The state is read back through a separate request: 2 after the suspension, 1 again after
    // `enableAgent`.
    expect((await provider().getAgentDetails('2001')).status).toBe(2);
    await provider().agentProcessAction(new ProcessAction({ act: ActionCode.enableAgent.act, code: 2001 }));
    expect((await provider().getAgentDetails('2001')).status).toBe(1);
  });

  it('answers the fixed text when the server sends no "rd", and refuses a closed account', async () => {
    // `times: 1` limits the planted answer to one request, so the reset further down meets the
    // simulator's own rule for closed accounts.
    api.sim.control.fail({ method: 'PATCH', path: '/v2/agents' }, json({ rc: 0 }), { times: 1 });
    expect(await provider().agentProcessAction(suspend)).toBe(actionDone);
    const closed = new ProcessAction({ act: ActionCode.resetPinAgent.act, code: 2018 });
    await expect(provider().agentProcessAction(closed)).rejects.toThrow(apiFailure('حساب العميل مغلق# 5 '));
  });
});
