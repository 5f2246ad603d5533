/**
 * Seed of the agents' money movements that are not payments: fund transfers
 * to customers over the last weeks, funding requests (the customers' to their
 * agent, and an agent's own to its parent), and commission rows. Each belongs
 * to one agent: a transfer to its maker ("user"), a request and a commission
 * row to the agent of its customer. One copy per simulator state.
 */
import type { SimState } from '../seed';
import { accountOf, paymentAccounts } from './auth';
import { customerByCode, customerByIden, customersOf } from './customers';
import { staffAgent } from './home_agents';
import { cents, dayMs, type Json, serverTime } from './lists';
import { seededReceiptUrl } from './receipt_image';

export interface MoneySeed {
  /** Fund transfers, newest first, as the server lists them. */
  transfers: Json[];
  /** The customers' funding requests to this agent, newest first. */
  incoming: Json[];
  /** The agent's own funding requests to its parent. */
  outgoing: Json[];
  commissions: Json[];
  /** When each commission row was made (the rows carry no date of their own). */
  commissionDates: Map<Json, number>;
  /** The commission settings received. */
  settings: Json[];
  nextId: number;
}

const methods: Json[] = [
  { pty: '2', pid: '', pst: '', casa: '' },
  { pty: '3', pid: '55443322', pst: '', casa: 'صرافة الأمانة' },
  { pty: '1', pid: '', pst: '', casa: '' },
];

function createMoneySeed(state: SimState): MoneySeed {
  const now = Date.now();
  const agent = state.agents[0].login;
  const customers = customersOf(state, agent);
  const payer = String(paymentAccounts(accountOf(state, agent).profile)[0]?.id ?? '');
  const transfers: Json[] = [];
  for (let i = 0; i < 26; i++) {
    const customer = customers[i % customers.length];
    const at = now - (i * 37 + 2) * 3_600_000;
    const time = serverTime(at);
    transfers.push({
      id: 5000 + i,
      recName: customer.name,
      ref: i % 4 === 0 ? `REF${300 + i}` : null,
      pin: null,
      tco: 7500,
      pac: payer,
      amt: 1000 * (i + 1) + 0.5,
      amCcy: 'YER',
      rec: customer.iden,
      recPac: `${customer.code}-YER`,
      rem: 'تحويل رصيد',
      agRef: 410000000 + i,
      extra: methods[i % methods.length],
      crt: time,
      stat: i % 9 === 8 ? 'D' : i % 7 === 6 ? 'P' : 'A',
      user: agent,
      pre: null,
      cdt: time,
    });
  }
  const incoming: Json[] = [];
  const request = (customer: Json, i: number, stat: string): Json => {
    const extra = methods[i % methods.length];
    return {
      id: 7000 + i,
      recName: customer.name,
      ref: i % 2 === 0 ? `RQ${100 + i}` : null,
      pin: null,
      tco: 7500,
      pac: null,
      amt: cents(2500 * (i + 1) + 0.75),
      amCcy: 'YER',
      rec: customer.iden,
      recPac: `${customer.code}-YER`,
      rem: 'طلب تغذية رصيد',
      agRef: 420000000 + i,
      // One request sends its details as JSON text, as older servers do.
      extra: i === 4 ? JSON.stringify(extra) : extra,
      crt: serverTime(now - (i * 5 + 1) * 3_600_000),
      stat,
      user: customer.login,
      pre: null,
      // The first money transfer's receipt is an object of the storage stand-in; the next has none.
      url: extra.pty === '3' && i === 1 ? seededReceiptUrl() : null,
    };
  };
  // Five still waiting for the agent's answer, one approved, one rejected.
  for (let i = 0; i < 7; i++) {
    incoming.push(request(customers[(i * 3 + 1) % customers.length], i, i < 5 ? 'P' : i === 5 ? 'A' : 'D'));
  }
  // The distributor's customers ask it too.
  customersOf(state, staffAgent.login).forEach((customer, i) => {
    if (i < 2) incoming.push(request(customer, 7 + i, 'P'));
  });
  const commissions: Json[] = [];
  const commissionDates = new Map<Json, number>();
  customers.slice(0, 15).forEach((customer, i) => {
    const row = {
      id: 9000 + i,
      code: customer.code,
      iden: customer.iden,
      name: customer.name,
      amt: cents(150 + i * 12.5 + 0.25),
      amCcy: 'YER',
      notes: 'عمولة مبيعات',
      agRef: 430000000 + i,
      pin: null,
      ope: (i % 2) + 1,
      dla: customer.dla,
    };
    commissions.push(row);
    commissionDates.set(row, now - i * 2 * dayMs);
  });
  return {
    transfers,
    incoming,
    outgoing: [],
    commissions,
    commissionDates,
    settings: [],
    nextId: 10_000,
  };
}

const seeds = new WeakMap<SimState, MoneySeed>();

/** The funding requests of the agent's own customers. */
export function incomingOf(state: SimState, login: string): Json[] {
  return moneySeed(state).incoming.filter((r) => customerByIden(state, login, r.rec) !== undefined);
}

/** The fund transfers the agent made. */
export function transfersOf(state: SimState, login: string): Json[] {
  return moneySeed(state).transfers.filter((t) => t.user === login);
}

/** The commission rows of the agent's own customers. */
export function commissionsOf(state: SimState, login: string): Json[] {
  return moneySeed(state).commissions.filter((row) => customerByCode(state, login, row.code) !== undefined);
}

export function moneySeed(state: SimState): MoneySeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createMoneySeed(state);
    seeds.set(state, seed);
  }
  return seed;
}
