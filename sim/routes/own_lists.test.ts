/*
 * Logs in as three seeded agents and checks that each is shown its own customers, orders,
 * transfers and funding requests. Expected values come straight from the simulator's state through
 * `customersOf`, while the tested values come over the routes, so the two sides are found
 * independently. Refusals are told apart by the Arabic text in `rd`, because different causes can
 * share a status.
 */
import { describe, expect, it } from 'vitest';
import { customersOf } from '../seed/customers';
import { posAgent, staffAgent } from '../seed/home_agents';
import { agentClient, simulatorPerFile } from '../test_client';

const fixture = simulatorPerFile();

type Row = Record<string, unknown>;
const first = '777000001';
/**
 * Takes the promise unawaited, so a request can be nested inside an `expect`. The status is not
 * looked at here.
 */
const json = async (answer: Promise<Response>) => (await answer).json() as Promise<Row[]>;
const codes = (rows: Row[], key = 'code') => rows.map((r) => r[key]);

describe("each agent's own customers", () => {
  it.each([
    [first, 23],
    [staffAgent.login, 4],
    [posAgent.login, 0],
  ])('%s lists its %i customers, and no other agent lists them', async (login, count) => {
    const own = codes(customersOf(fixture.sim.control.state, login));
    // The page size of 100 is well above the largest expected count, 23, so one page holds the
    // whole list.
    const listed = codes(await json(agentClient(fixture.sim, login).get('/v2/agents?ps=100')));
    expect(listed).toEqual(own);
    // The fixed count is needed beside the comparison, which would also pass if both sides were
    // wrongly empty.
    expect(listed).toHaveLength(count);
  });

  it("finds, edits and acts on another agent's customer as on one that does not exist", async () => {
    const staff = agentClient(fixture.sim, staffAgent.login);
    const other = customersOf(fixture.sim.control.state, first)[0];
    const answers = await Promise.all([
      staff.get(`/v2/agents/${other.code}`),
      staff.send('PUT', `/v2/agents/${other.code}`, { name: 'x' }),
      staff.send('PATCH', '/v2/agents', { code: other.code, act: 6002, reason: '' }),
      staff.get(`/v2/reports/chart?ty=dm&mcod=${other.code}`),
    ]);
    expect(await Promise.all(answers.map(async (a) => [a.status, (await a.json()).rd]))).toEqual(
      Array(4).fill([400, 'العميل غير موجود']),
    );
    expect(other.name).not.toBe('x');
    expect(other.status).toBe(1);
    // Nor are its orders the distributor's to see.
    expect(await json(staff.get(`/v2/es_pay?ps=10&mcod=${other.code}`))).toEqual([]);
    // The order route answers another agent's `mcod` with an empty list, not a refusal. The owner
    // seeing two orders for the same customer proves that the empty list above came from ownership
    // and not from a customer without orders.
    expect(
      (await json(agentClient(fixture.sim, first).get(`/v2/es_pay?ps=10&mcod=${other.code}`))).length,
    ).toBe(2);
  });

  it("sends a transfer only to the agent's own customer; a phone number stays the network's", async () => {
    const staff = agentClient(fixture.sim, staffAgent.login);
    const [mine] = customersOf(fixture.sim.control.state, staffAgent.login);
    const other = customersOf(fixture.sim.control.state, first)[0];
    // The receiver is named twice, by `iden` and by an account built from its code: code 1010
    // would give "1010-YER". Each call passes its own `agRef`, so the second is not a repeat of
    // the first.
    const transfer = (customer: Row, agRef: number) =>
      staff.send('POST', '/v2/ft_pay', {
        tco: 7500,
        pac: '1003-YER',
        amt: 100,
        amCcy: 'YER',
        rec: customer.iden,
        recPac: `${customer.code}-YER`,
        agRef,
        crt: 'crt',
        stat: 'stat',
        pin: Number(staffAgent.pin),
      });
    expect((await (await transfer(other, 1)).json()).rd).toBe('العميل المستلم غير موجود');
    expect((await transfer(mine, 2)).status).toBe(200);
    // Its transfer list holds its own transfer only.
    expect(codes(await json(staff.get('/v2/ft_pay?ps=50')), 'rec')).toEqual([mine.iden]);
    // The phone belongs to a customer this agent cannot see, yet it still counts as taken: numbers
    // are unique across agents, not per agent.
    const taken = await staff.send('POST', '/v2/agents', { name: 'جديد', phone: other.phone });
    expect((await taken.json()).rd).toBe('رقم الجوال مسجل لعميل اخر');
  });
});

describe('the funding requests', () => {
  // Approves a request by paying it: the transfer copies the request's amount and receiver, and
  // `pre` carries the id of the request it settles.
  const approve = (request: Row, agRef: number) =>
    fixture.agent.send('POST', '/v2/ft_pay', {
      tco: 7500,
      pac: '1001-YER',
      amt: request.amt,
      amCcy: 'YER',
      rec: request.rec,
      recPac: request.recPac,
      agRef,
      crt: 'crt',
      stat: 'stat',
      pin: 1234,
      pre: request.id,
    });

  it('lists only the requests still waiting: an approved or rejected one leaves the list', async () => {
    const { agent } = fixture;
    const waiting = await json(agent.get('/v2/rq_PAY'));
    expect(waiting.map((r) => r.stat)).toEqual(['P', 'P', 'P', 'P', 'P']);
    expect((await approve(waiting[0], 1)).status).toBe(200);
    const rejected = await agent.send('PATCH', '/v2/rq_PAY', {
      code: waiting[1].id,
      status: 'D',
      reason: '',
    });
    expect(rejected.status).toBe(200);
    // Two of the five requests are settled, so the last three ids must remain, in their earlier
    // order.
    expect(codes(await json(agent.get('/v2/rq_PAY')), 'id')).toEqual(codes(waiting.slice(2), 'id'));
  });

  it.each([
    [first, 5],
    [staffAgent.login, 2],
    [posAgent.login, 0],
  ])('%s lists %i requests, each from one of its own customers', async (login, count) => {
    const listed = await json(agentClient(fixture.sim, login).get('/v2/rq_PAY'));
    // A request names its customer by `iden` in `rec`, so the set is built from that and not from
    // `code`.
    const own = new Set(customersOf(fixture.sim.control.state, login).map((c) => c.iden));
    expect(listed).toHaveLength(count);
    // `every` is also true for an empty list, so the length check above is what gives this line
    // its weight.
    expect(listed.every((r) => own.has(r.rec))).toBe(true);
  });
});
