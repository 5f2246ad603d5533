/**
 * The ledger tests and the fault campaign count from: every payment charged, and every other
 * request that moved money or created a record (fund transfers, funding requests and their
 * approvals, SIM orders and transfers, commission payouts, new customers), once per record the
 * server made, oldest first. A repeat answered from `chargeOnce` adds nothing.
 */
import type { SimState } from './seed';
import { type LedgerEntry as PaymentCharge, ledgerOf as paymentCharges } from './seed/payments';

export type MoveKind =
  'fund' | 'funding' | 'fundingApproval' | 'simOrder' | 'simTransfer' | 'commission' | 'customer';

export interface MoveEntry {
  kind: MoveKind;
  login: string;
  /** The client reference the request carried; null for a request without one. */
  agRef: number | null;
  /** The record the server made: transfer, request, order or customer code. */
  cod: number;
  /** What it went to: a customer's iden, a subscriber number, a layer, a phone. */
  rec: string;
  /** The amount moved (the count of cards for a SIM transfer, of rows for a payout). */
  cost: number;
  ccy: string;
  status: string;
  charged: boolean;
  chargedAt: string;
}

export type LedgerEntry = (PaymentCharge & { kind: 'payment' }) | MoveEntry;

const moves = new WeakMap<SimState, MoveEntry[]>();

function movesOf(state: SimState): MoveEntry[] {
  let list = moves.get(state);
  if (list === undefined) {
    list = [];
    moves.set(state, list);
  }
  return list;
}

/** Adds one record a request made. */
export function recordMove(
  state: SimState,
  entry: Omit<MoveEntry, 'chargedAt' | 'charged' | 'status'> & { status?: string; charged?: boolean },
): void {
  movesOf(state).push({
    status: 'A',
    charged: true,
    ...entry,
    chargedAt: new Date().toISOString(),
  });
}

/** Payments first, then the other records, each list oldest first. */
export function ledgerOf(state: SimState): LedgerEntry[] {
  return [...paymentCharges(state).map((e) => ({ ...e, kind: 'payment' as const })), ...movesOf(state)];
}
