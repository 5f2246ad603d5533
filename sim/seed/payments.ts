/**
 * Seed of the payment orders and the subscribers: the agent's past orders in
 * every status over the last weeks (and a few of its customers'), the
 * charges made since, and the subscribers that queries and offer actions see.
 */
import type { SimState } from '../seed';
import { accountOf, type Json } from './auth';
import { createCatalogue } from './products';

export interface SimOrder {
  /** The order as the list answers it. */
  order: Json;
  /** The code of the account holder that made it: the agent, or one of its customers. */
  owner: number;
  createdAt: Date;
}

export interface SimOffer {
  offer_name: string;
  denId: string;
  amt: number;
  exDate: string;
  eff_date: string;
}

export interface SimSubscriber {
  bal: number;
  /** 1 prepaid, 2 postpaid. */
  mt: number;
  /** "1" while a loan is open. */
  loanStatus: string;
  offers: SimOffer[];
}

/** One payment the payments route charged: an accepted order, once. */
export interface LedgerEntry {
  login: string;
  /** The client reference of the order. */
  agRef: number;
  /** The order's code. */
  cod: number;
  ser: number;
  rec: string;
  cost: number;
  ccy: string;
  /** The order's status letter now ("A", "P", or "D" once a check has refunded it). */
  status: string;
  /** False once the cost has been given back. */
  charged: boolean;
  chargedAt: string;
}

export interface PaymentsSeed {
  catalogue: Json[];
  orders: SimOrder[];
  /** Subscribers by operator code and number ("7:777123456"). */
  subscribers: Map<string, SimSubscriber>;
  nextCode: number;
  /** The orders charged since the seed, oldest first (the seeded history is not in it). */
  charges: { login: string; order: Json; chargedAt: Date }[];
}

/** Customers of the seeded agent whose orders the customer view lists. */
export const customerCodes = [2001, 2002];

const day = 24 * 60 * 60 * 1000;

export function dateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function dayText(date: Date): string {
  return dateText(date).slice(0, 10);
}

/** A subscriber offer's date as the operator writes it: "yyyyMMdd". */
export function offerDayText(date: Date): string {
  return dayText(date).replaceAll('-', '');
}

/** An offer date ("yyyyMMdd") as local midnight. */
export function offerDay(text: string): Date {
  return new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
}

interface Template {
  ser: number;
  itm: number;
  den: string | null;
  amt: number;
  cost: number;
  rec: string;
  sd: string;
  ccy: string;
  recExtra?: Json;
}

const templates: Template[] = [
  {
    ser: 7,
    itm: 701,
    den: null,
    amt: 1000.0,
    cost: 1000.0,
    rec: '777123456',
    sd: 'رصيد فوري يمن موبايل',
    ccy: 'YER',
  },
  {
    ser: 7,
    itm: 702,
    den: '7001',
    amt: 1500.0,
    cost: 1450.0,
    rec: '778555111',
    sd: 'باقة مزايا الشهرية',
    ccy: 'YER',
  },
  {
    ser: 71,
    itm: 712,
    den: '7101',
    amt: 500.0,
    cost: 490.0,
    rec: '711222333',
    sd: 'كرت 500 سبأفون',
    ccy: 'YER',
  },
  {
    ser: 20,
    itm: 2011,
    den: null,
    amt: 12500.0,
    cost: 12600.0,
    rec: '10020030',
    sd: 'فاتورة كهرباء منزلية',
    ccy: 'YER',
    recExtra: { acc: '10020030', locId: '1', date: '2025-01-01 00:00:00.000' },
  },
  {
    ser: 40,
    itm: 4001,
    den: '40011',
    amt: 50.0,
    cost: 48.5,
    rec: '777444555',
    sd: 'بطاقة 50 ريال',
    ccy: 'SAR',
  },
];

/** Every status letter the server gives, "S" being its second letter for pending. */
const statuses = ['A', 'A', 'P', 'D', 'A', 'N', 'R', 'A', 'S', 'A'];

function seedOrders(agentCode: number, now: Date): SimOrder[] {
  const orders: SimOrder[] = [];
  for (let i = 0; i < 27; i++) {
    const t = templates[i % templates.length];
    const status = statuses[i % statuses.length];
    // The newest order is always from today, also just after midnight: the day's lists start with it.
    const sinceMidnight = now.getTime() - new Date(now).setHours(0, 0, 0, 0);
    const back = i === 0 ? Math.min(0.1 * day, sinceMidnight / 2) : (i * 1.3 + 0.1) * day;
    const createdAt = new Date(now.getTime() - back);
    const owner = i % 9 === 8 ? customerCodes[i % 2] : agentCode;
    const cod = 5000 + i;
    orders.push({
      owner,
      createdAt,
      order: {
        ser: t.ser,
        cod,
        itm: t.itm,
        den: t.den,
        amt: t.amt,
        amCcy: t.ccy,
        coCcy: t.ccy,
        rec: t.rec,
        recExtra: t.recExtra ?? null,
        sac: '0',
        cost: t.cost,
        pma: `${agentCode}-${t.ccy}`,
        rem: i % 4 === 0 ? 'عميل دائم' : null,
        status,
        crtDate: dateText(createdAt),
        notes: status === 'D' ? 'رفض من المشغل' : null,
        prcDate: dateText(createdAt),
        tco: null,
        agRef: 1000000000 + i,
        sty: null,
        mt: t.ser === 7 ? 0 : null,
        priceAmt: i % 3 === 0 ? t.amt + 100 : null,
        feeAmt: t.ser === 20 ? 100.0 : null,
        isFromServer: true,
        sd: t.sd,
        pac: `${agentCode}-${t.ccy}`,
      },
    });
  }
  return orders;
}

function seedSubscribers(now: Date): Map<string, SimSubscriber> {
  const month = new Date(now.getTime() + 30 * day);
  return new Map([
    [
      '7:777123456',
      {
        bal: 350.75,
        mt: 1,
        loanStatus: '0',
        offers: [
          {
            offer_name: 'باقة مزايا الشهرية',
            denId: '7001',
            amt: 1500.0,
            exDate: offerDayText(month),
            eff_date: offerDayText(now),
          },
        ],
      },
    ],
    ['7:778555111', { bal: 12.0, mt: 1, loanStatus: '1', offers: [] }],
    ['7:777000999', { bal: 0.0, mt: 2, loanStatus: '0', offers: [] }],
    ['71:711222333', { bal: 90.5, mt: 1, loanStatus: '0', offers: [] }],
  ]);
}

function createPaymentsSeed(state: SimState): PaymentsSeed {
  const now = new Date();
  const agentCode = Number(accountOf(state, state.agents[0].login).profile.code);
  const orders = seedOrders(agentCode, now);
  return {
    catalogue: createCatalogue(),
    orders,
    subscribers: seedSubscribers(now),
    nextCode: 5000 + orders.length,
    charges: [],
  };
}

const seeds = new WeakMap<SimState, PaymentsSeed>();

export function paymentsSeed(state: SimState): PaymentsSeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createPaymentsSeed(state);
    seeds.set(state, seed);
  }
  return seed;
}

/** A subscriber the seed does not know: an empty prepaid line with a balance made from its digits. */
export function subscriberOf(seed: PaymentsSeed, ser: number, rec: string): SimSubscriber {
  const key = `${ser}:${rec}`;
  let subscriber = seed.subscribers.get(key);
  if (subscriber === undefined) {
    const digits = rec.replace(/\D/g, '');
    subscriber = { bal: Number(digits.slice(-3) || '0') + 0.5, mt: 1, loanStatus: '0', offers: [] };
    seed.subscribers.set(key, subscriber);
  }
  return subscriber;
}

/** The ledger of what the payments route charged, as tests read it. */
export function ledgerOf(state: SimState): LedgerEntry[] {
  return paymentsSeed(state).charges.map(({ login, order, chargedAt }) => ({
    login,
    agRef: Number(order.agRef),
    cod: Number(order.cod),
    ser: Number(order.ser),
    rec: String(order.rec),
    cost: Number(order.cost),
    ccy: String(order.coCcy),
    status: String(order.status),
    charged: order.status !== 'D',
    chargedAt: chargedAt.toISOString(),
  }));
}
