/*
 * Checks transfers between the agent's account and a customer's account against the simulator.
 * Listing tests look at the query that was sent and at the rows that came back; creation tests
 * also read balances straight from the simulator's state, so a wrong movement shows even if the
 * answer looks right. The expected amounts count on each test starting with an agent balance of
 * 250000.50. The client reference `agRef` ties the creation tests together, because it decides
 * whether an order is new or a repeat.
 */
import { describe, expect, it } from 'vitest';
import { accountOf, paymentAccounts } from '../../../../../sim/seed/auth';
import { customerByCode } from '../../../../../sim/seed/customers';
import { apiFailure, bodyOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { Status } from '../../enum/status';
import { Extra } from '../../models/fund/extra';
import { FundTransferOrder } from '../../models/fund/fund_transfer_order';
import { unreadableAnswer } from './api_call';
import { FeedRequestApiProivder } from './feed_request_api_proivder';
import { FundApiProivder } from './fund_api_proivder';

const api = simulatorFixture();
const provider = () => new FundApiProivder(api.client);
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * Reads the first account of the first agent from the simulator's current state on each call, so
 * it must be called again after a transfer to see the new balance.
 */
const agentAccount = () => {
  const { profile } = accountOf(api.sim.control.state, api.sim.control.state.agents[0].login);
  return paymentAccounts(profile)[0];
};
/**
 * The customer is looked up under the first agent, and the code has to exist there: the `!` only
 * silences the type checker, and reading `pmAccounts` of a missing customer would throw.
 */
const customerAccount = (code: number) => {
  const { state } = api.sim.control;
  const customer = customerByCode(state, state.agents[0].login, code);
  return (customer!.pmAccounts as Record<string, unknown>[])[0];
};

/**
 * Defaults describe a transfer that succeeds. Every call gives the same `agRef`, so two plain
 * transfers in one test count as one order; override it to get a second one.
 */
function transfer(change: Partial<ConstructorParameters<typeof FundTransferOrder>[0]> = {}) {
  return new FundTransferOrder({
    ref: 'R1',
    pin: 1234,
    tco: 7500,
    pac: '1001-YER',
    amt: 1500.5,
    amCcy: 'YER',
    rec: 'CU2004',
    recPac: '2004-YER',
    rem: 'دفعة',
    agRef: 612143005,
    extra: new Extra({ pty: '2', pid: '', pst: '', casa: '' }),
    crt: 'crt',
    stat: 'stat',
    user: 'user',
    cdt: '2024-06-15 09:05:00.000',
    ...change,
  });
}

describe('FundApiProivder.getFundTransactions', () => {
  it('asks 10 a page; dates given as the text "null" and absent filters are not sent', async () => {
    // The 50 passed as the page size does not reach the query, which still asks for 10.
    const page = await provider().getFundTransactions('null', 'null', 2, 50, 'null', null);
    expect(queryOf(api.last())).toEqual([
      ['ps', '10'],
      ['pi', '2'],
    ]);
    expect(page).toHaveLength(10);
    expect(page[0]).toBeInstanceOf(FundTransferOrder);
  });

  it('sends now for absent dates, so that only the transfers of this day match', async () => {
    const found = await provider().getFundTransactions(null, null, 1, 10, null, null);
    const today = new Date().toDateString();
    // Replacing the space with "T" gives the ISO form without an offset, which is parsed as local
    // time and so compares with the local day.
    expect(found.every((t) => new Date(String(t.crt).replace(' ', 'T')).toDateString() === today)).toBe(true);
    const [ps, df, dt, pi] = queryOf(api.last());
    expect([ps, pi]).toEqual([
      ['ps', '10'],
      ['pi', '1'],
    ]);
    expect(df[1]).toMatch(dateTime);
    // Both bounds are the same instant, down to the millisecond, yet the whole day matches.
    expect(dt[1]).toBe(df[1]);
  });

  it('filters by date window, receiver and reference', async () => {
    const found = await provider().getFundTransactions('2000-01-01', '2999-12-31', 1, 10, 'CU2001', 'REF');
    expect(queryOf(api.last()).map(([k]) => k)).toEqual(['ps', 'df', 'dt', 'rec', 'pi', 'ref']);
    // Needed before the next check, since `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t) => t.rec === 'CU2001' && t.ref?.startsWith('REF'))).toBe(true);
  });
});

describe('FundApiProivder.createFund', () => {
  it('posts the whole order, nulls kept, and moves the money once', async () => {
    const answer = await provider().createFund(transfer());
    const sent = bodyOf(api.last()) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(Object.keys(transfer().toJson()));
    expect(sent).toMatchObject({ id: null, pre: null, recName: null, amt: 1500.5 });
    // 250000.50 − 1500.50 leaves 248500, which the answer gives as a number and the account as the
    // text "248500.00".
    expect(answer).toMatchObject({ status: Status.success, pma: '1001-YER', bal: 248500 });
    expect(agentAccount().bal).toBe('248500.00');
    // The receiver gains the same amount: 29401 + 1500.5 is "30901.50".
    expect(customerAccount(2004).bal).toBe((29401 + 1500.5).toFixed(2));
    const listed = await provider().getFundTransactions('null', 'null', 1, 10, 'CU2004', null);
    expect(listed[0]).toMatchObject({ id: Number(answer.id), stat: 'A', amt: 1500.5 });
  });

  it('answers a repeated client reference with the first result and never moves money twice', async () => {
    const first = await provider().createFund(transfer());
    // The changed amount is ignored because `agRef` is the same: the first answer returns and the
    // balance stays at 248500.00.
    const again = await provider().createFund(transfer({ amt: 9000.5 }));
    expect(again).toEqual(first);
    expect(agentAccount().bal).toBe('248500.00');
    const other = await provider().createFund(transfer({ agRef: 612143006 }));
    expect(other.id).not.toBe(first.id);
    // With a new reference the default 1500.50 is taken once more: 248500.00 − 1500.50 =
    // 246999.50.
    expect(agentAccount().bal).toBe('246999.50');
  });

  it('approves a funding request: the request is done and cannot be approved again', async () => {
    const feeds = new FeedRequestApiProivder(api.client);
    const request = (await feeds.getfeedRequsetTran())[0];
    // `pre` carries the id of the funding request and links the transfer to it; receiver, account
    // and amount are copied from that request.
    const approval = transfer({
      pre: request.id,
      rec: request.rec,
      recPac: request.recPac,
      amt: request.amt,
    });
    await provider().createFund(approval);
    // Done: it leaves the list of the requests still waiting.
    expect((await feeds.getfeedRequsetTran()).map((r) => r.id)).not.toContain(request.id);
    // A fresh `agRef` is essential here: with the old one the server would repeat the first result
    // instead of refusing the request as already processed.
    await expect(provider().createFund(approval.copyFields({ agRef: 1 }))).rejects.toThrow(
      apiFailure('تمت معالجة طلب التغذية مسبقا# 14 '),
    );
  });

  it.each([
    ['a balance that is too low', transfer({ amt: 999999.5 }), 'الرصيد غير كافي لاتمام العملية# 12 '],
    ['a wrong PIN', transfer({ pin: 1111 }), 'رمز العمليات غير صحيح# 7 '],
    [
      'an account of another currency',
      transfer({ pac: '1001-SAR' }),
      'عملة المبلغ لا تطابق عملة الحساب# 10 ',
    ],
  ])('is refused by the server for %s, and nothing moves', async (_name, order, text) => {
    await expect(provider().createFund(order)).rejects.toThrow(apiFailure(text));
    // The full opening balance shows that the refusal came before any money was taken.
    expect(agentAccount().bal).toBe('250000.50');
  });

  it.each([
    [
      'a 200 answer that is not an object (read first)',
      { kind: 'json' as const, status: 200, body: [] },
      unreadableAnswer,
    ],
    [
      'a 201 answer with "rd"',
      { kind: 'json' as const, status: 201, body: { rd: 'قيد المعالجة' } },
      'قيد المعالجة',
    ],
    ['a 201 answer without "rd"', { kind: 'json' as const, status: 201, body: {} }, ''],
  ])('fails on %s', async (_name, failure, text) => {
    // The programmed answer applies to the POST only. A 201 counts as a failure whose text is `rd`
    // alone, or empty when that is absent, while a 200 with a list fails as unreadable.
    api.sim.control.fail({ method: 'POST', path: '/v2/ft_pay' }, failure);
    await expect(provider().createFund(transfer())).rejects.toThrow(apiFailure(text));
  });
});
