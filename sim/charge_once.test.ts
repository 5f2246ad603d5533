/*
 * Drives a running simulator over HTTP and counts ledger entries to tell whether a request really
 * charged. A table of request kinds feeds one shared suite, and separate tests cover references
 * across kinds, a changed price, the commission payout and the new customer. The tests share one
 * simulator, so its state is reset before each, and only then is a baseline count taken. Requests
 * go through helpers that log in and set the headers, while faults are planned through the
 * simulator's control.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ChargeKind } from './charge_once';
import { ledgerOf } from './ledger';
import type { SimState } from './seed';
import { declinedTransferMsg } from './seed/customers';
import { type Simulator, startSimulator } from './server';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// File-level hooks run before those inside a describe block, so the baseline counts below are read
// from the state after this reset.
beforeEach(() => sim.control.reset());

type Body = Record<string, unknown>;

/**
 * One row of the table. The shared suite builds valid, refused and wrong-PIN requests from it, so
 * a new kind needs a body that is accepted as it stands.
 */
interface Kind {
  kind: ChargeKind;
  path: string;
  /** A body that is taken; `card` picks a distinct SIM card where one is used. */
  body: (agRef: number, card: number) => Body;
  /** A change to the body that the route refuses after the PIN check. */
  refusing: Body;
  wrongPinCode: number;
  /** What a `refuse` fault answers: the operator's "D" in a 200, or the kind's refusal envelope. */
  refusal: { status: number; body: Body };
  /** How many charges the state holds. */
  charges: (state: SimState) => number;
}

/**
 * Padding keeps the serial at 16 digits for cards 0 to 99: card 1 ends in "01", card 12 in "12".
 */
const serial = (card: number) => `89967010000000${String(card).padStart(2, '0')}`;

const kinds: Kind[] = [
  {
    kind: 'payment',
    path: '/v2/es_pay',
    body: (agRef) => ({ ser: 7, itm: 701, amt: 1000, rec: '777123456', cost: 1000, agRef, pin: 1234 }),
    refusing: { amt: 0 },
    wrongPinCode: 1005,
    refusal: { status: 200, body: { status: 'D', id: null } },
    charges: (state) => ledgerOf(state).filter((e) => e.kind === 'payment').length,
  },
  {
    kind: 'fund',
    path: '/v2/ft_pay',
    body: (agRef) => ({
      tco: 7500,
      pac: '1001-YER',
      amt: 1500.5,
      amCcy: 'YER',
      rec: 'CU2004',
      recPac: '2004-YER',
      agRef,
      crt: 'crt',
      stat: 'stat',
      pin: 1234,
    }),
    refusing: { amt: 0 },
    wrongPinCode: 7,
    refusal: { status: 200, body: { status: 'D', msg: declinedTransferMsg } },
    // A declined transfer is written to the ledger, as moving nothing.
    charges: (state) => ledgerOf(state).filter((e) => e.kind === 'fund' && e.charged).length,
  },
  {
    kind: 'funding',
    path: '/v2/rq_PAY',
    body: (agRef) => ({
      amt: 5000,
      amCcy: 'YER',
      recPac: '1001-YER',
      agRef,
      crt: 'crt',
      stat: 'stat',
      pin: 1234,
      extra: { pty: '2', pid: '', pst: '', casa: '' },
    }),
    refusing: { amt: 0 },
    wrongPinCode: 7,
    refusal: { status: 400, body: { rc: 19 } },
    charges: (state) => ledgerOf(state).filter((e) => e.kind === 'funding').length,
  },
  {
    kind: 'simOrder',
    path: '/v2/sim',
    // The card number goes into `ssn`, so two orders within one test ask for different SIM cards.
    body: (agRef, card) => ({
      ser: 1,
      ose: 11,
      itm: 111,
      ssn: serial(card),
      sph: '771234560',
      cnf: 'سالم',
      ict: '1',
      icn: '01010999',
      agRef,
      pin: 1234,
    }),
    refusing: { itm: 999 },
    wrongPinCode: 7,
    refusal: { status: 400, body: { rc: 27 } },
    charges: (state) => ledgerOf(state).filter((e) => e.kind === 'simOrder').length,
  },
  {
    kind: 'simTransfer',
    path: '/v2/sim/simTrans',
    // `cnt` agrees with the single serial in the list; the refusing change to 2 breaks that
    // agreement.
    body: (agRef, card) => ({ ope: 1, serials: [serial(card)], rec: 'CU2010', cnt: 1, agRef, pin: 1234 }),
    refusing: { cnt: 2 },
    wrongPinCode: 7,
    refusal: { status: 400, body: { rc: 28 } },
    charges: (state) => ledgerOf(state).filter((e) => e.kind === 'simTransfer').length,
  },
];

/**
 * Logs in on each call. Repeats are still recognised because `chargeOnce` keys its answers by
 * kind, login and reference, not by session id.
 */
async function send(path: string, body: Body, login?: string) {
  const { sessionId, authorization } = sim.control.login(login);
  const answer = await fetch(`${sim.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'c-key': sim.control.state.clientKey,
      'o-cod': '5',
      's-id': sessionId,
      authorization,
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Body };
}

describe.each(kinds)('$kind: charged once per client reference', (k) => {
  // Reads the state at call time and subtracts the baseline, so entries already in the ledger
  // after a reset don't count. `before` is declared on the next line, which works because this
  // runs only inside tests.
  const charged = () => k.charges(sim.control.state) - before;
  let before = 0;
  beforeEach(() => {
    before = k.charges(sim.control.state);
  });

  it('answers a repeated reference with the first answer and charges once', async () => {
    const body = k.body(501, 1);
    const first = await send(k.path, body);
    expect(first.status).toBe(200);
    // Equal answers alone would not rule out a second charge, hence the ledger count that follows.
    expect(await send(k.path, body)).toEqual(first);
    expect(charged()).toBe(1);
  });

  it('charges two different references twice', async () => {
    // The awaits inside the array run in order, so the second request is sent only after the first
    // is answered.
    const answers = [await send(k.path, k.body(502, 2)), await send(k.path, k.body(503, 3))];
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(charged()).toBe(2);
  });

  it('leaves a reference free after a refused first try or a wrong PIN', async () => {
    const body = k.body(504, 4);
    // Outside a `refuse` fault only a 200 is kept, so this 400 leaves reference 504 unused.
    const refusedTry = await send(k.path, { ...body, ...k.refusing });
    expect(refusedTry.status).toBe(400);
    // 9999 is a whole number, so it passes the type check and fails the comparison with the
    // agent's PIN. That happens before the reference is looked up, so again nothing is kept.
    const wrongPin = await send(k.path, { ...body, pin: 9999 });
    expect(wrongPin).toEqual({ status: 400, body: { rc: k.wrongPinCode, rd: 'رمز العمليات غير صحيح' } });
    expect(charged()).toBe(0);
    expect((await send(k.path, body)).status).toBe(200);
    expect(charged()).toBe(1);
  });

  it('refuses under a refuse fault, refuses that reference again, and takes a new one once', async () => {
    // Only the first POST to the path meets the fault. The repeat is the second, so its refusal
    // has to come from the answer kept under reference 506.
    sim.control.plan([{ method: 'POST', path: k.path, nth: 1, failure: { kind: 'refuse' } }]);
    const body = k.body(506, 6);
    const refusal = await send(k.path, body);
    expect(refusal).toMatchObject(k.refusal);
    expect(await send(k.path, body)).toEqual(refusal);
    expect(charged()).toBe(0);
    // A new reference with the same card 6: the refused try must not have used up the SIM card.
    const taken = await send(k.path, k.body(507, 6));
    expect(taken.status).toBe(200);
    // A declined payment or transfer also comes with a 200, so the status alone would not prove
    // the request was taken.
    expect(taken.body).not.toMatchObject({ status: 'D' });
    expect(charged()).toBe(1);
  });

  it('refuses a PIN that is not a whole number with the problem report', async () => {
    // The digits are right but sent as text. `Number.isInteger('1234')` is false, so the answer is
    // the validation report and not the kind's wrong-PIN code.
    const answer = await send(k.path, { ...k.body(505, 5), pin: '1234' });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: { pin: ['The pin field must be a integer.'] } });
    expect(charged()).toBe(0);
  });
});

it('keeps the references of the kinds apart: one reference charges a payment and a transfer', async () => {
  // Relies on payment and fund being the first two rows of the table.
  const [payment, fund] = kinds;
  const before = [payment.charges(sim.control.state), fund.charges(sim.control.state)];
  expect((await send(payment.path, payment.body(600, 0))).status).toBe(200);
  expect((await send(fund.path, fund.body(600, 0))).status).toBe(200);
  expect([payment.charges(sim.control.state), fund.charges(sim.control.state)]).toEqual(
    before.map((n) => n + 1),
  );
});

it('lets a payment answered "price changed" be sent again under its reference at the new price', async () => {
  // `chargeOnce` does not keep an answer wrapped as `unsettled`, even a 200. If this "D" were
  // kept, the second send under reference 700 would get it back instead of being charged.
  const stale = {
    ser: 7,
    itm: 702,
    den: '7001',
    amt: 1400,
    rec: '777123456',
    cost: 1350,
    agRef: 700,
    pin: 1234,
  };
  expect((await send('/v2/es_pay', stale)).body).toMatchObject({ status: 'D', ca: 1008 });
  const paid = await send('/v2/es_pay', { ...stale, amt: 1500, cost: 1450 });
  expect(paid.body).toMatchObject({ status: 'A', agRef: '700' });
  // The ledger is not filtered here, so it must hold exactly one entry: the stale try at 1400 left
  // none and the one at 1500 left one.
  expect(ledgerOf(sim.control.state).map((e) => e.agRef)).toEqual([700]);
});

describe('the commission payout, whose reference travels in the query', () => {
  async function payout(agRef: string | null) {
    const { sessionId, authorization } = sim.control.login();
    const q = new URLSearchParams({
      df: '2026-12-01 00:00:00',
      dt: '2026-12-27 23:59:59',
      dla: '2',
      pr: '2.5',
      ope: '7',
    });
    // With null the parameter is left out entirely, which makes a payout without a reference.
    if (agRef !== null) q.set('agRef', agRef);
    const answer = await fetch(`${sim.apiUrl}/v2/comm?${q}`, {
      method: 'POST',
      headers: { 'c-key': sim.control.state.clientKey, 'o-cod': '5', 's-id': sessionId, authorization },
    });
    return { status: answer.status, body: await answer.json() };
  }
  const payouts = () => ledgerOf(sim.control.state).filter((e) => e.kind === 'commission');

  it('refuses a payout under a refuse fault, that reference again, and takes a new one', async () => {
    sim.control.plan([{ method: 'POST', path: '/v2/comm', nth: 1, failure: { kind: 'refuse' } }]);
    const refusal = await payout('1227202020');
    expect(refusal).toMatchObject({ status: 400, body: { rc: 29 } });
    expect(await payout('1227202020')).toEqual(refusal);
    expect(payouts()).toEqual([]);
    expect((await payout('1227303030')).status).toBe(200);
    // The reference is sent as query text but the ledger holds it as a number.
    expect(payouts().map((e) => e.agRef)).toEqual([1227303030]);
  });

  it('pays a layer once per reference, and each payout without one', async () => {
    const first = await payout('1227101010');
    expect(first.status).toBe(200);
    expect(await payout('1227101010')).toEqual(first);
    expect(payouts().map((e) => e.agRef)).toEqual([1227101010]);
    // These two requests are identical, yet both pay: without a reference `chargeOnce` neither
    // looks up nor keeps an answer. With the one referenced payout above, that makes three
    // entries.
    await payout(null);
    await payout(null);
    expect(payouts()).toHaveLength(3);
  });
});

// The same body is sent twice. The second try is the path's second POST, past the planned step,
// and no refusal was kept that could answer it.
it('refuses a new customer under a refuse fault alone: it carries no reference, so the next is made', async () => {
  sim.control.plan([{ method: 'POST', path: '/v2/agents', nth: 1, failure: { kind: 'refuse' } }]);
  const customer = { name: 'سامي احمد علي ناصر', phone: '771112223' };
  const customers = () => ledgerOf(sim.control.state).filter((e) => e.kind === 'customer');
  expect(await send('/v2/agents', customer)).toMatchObject({ status: 400, body: { rc: 30 } });
  expect(customers()).toEqual([]);
  expect((await send('/v2/agents', customer)).status).toBe(200);
  expect(customers().map((e) => e.rec)).toEqual(['771112223']);
});
