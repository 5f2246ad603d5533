/**
 * The checks after each run, written against what the campaign reads back:
 * the simulator's ledger, the app's local order log (read after a reload) and
 * what the operations list shows, for every order the agent confirmed.
 *
 * - charged at most once: two charges of one order, or a charge that no
 *   confirmed order accounts for, is a doubled order;
 * - charged: shown as done or pending, never as rejected;
 * - not charged: shown as rejected or pending, never as done;
 * - never missing from the log or the list: a lost order;
 * - a second charge to a number within the recent-payment window whose confirmation did not show
 *   the recent-payment warning: a doubled order (two client references, one agent unwarned);
 * - a receipt whose figures are not those of the order sent: wrongly shown.
 */
import { DoubleExtension } from '../../src/app/core/utils/extensions/double_extension';

export type Shown = 'done' | 'pending' | 'rejected';

/** An order the agent confirmed, by the client reference the app sent it with. */
export interface ConfirmedOrder {
  agRef: number;
  rec: string;
  /** The sheet showed the recent-payment warning when it was confirmed (unknown: not judged). */
  warned?: boolean;
}

/** One charge of the simulator's ledger. */
export interface Charge {
  agRef: number;
  /** False once a status check has refunded it. */
  charged: boolean;
}

/** Where the app shows an order: its local order log, or the operations list. */
export interface OrderView {
  readonly name: string;
  /** How it shows the order, or undefined when the order is not there. */
  shown(agRef: number): Shown | undefined;
}

export interface RunVerdict {
  orders: number;
  lost: number;
  doubled: number;
  wronglyShown: number;
  /** One line per fault found, for the report. */
  problems: string[];
}

export function checkRun(
  confirmed: readonly ConfirmedOrder[],
  ledger: readonly Charge[],
  views: readonly OrderView[],
): RunVerdict {
  const verdict: RunVerdict = {
    orders: confirmed.length,
    lost: 0,
    doubled: 0,
    wronglyShown: 0,
    problems: [],
  };
  const known = new Set(confirmed.map((order) => order.agRef));
  for (const charge of ledger) {
    if (known.has(charge.agRef)) continue;
    verdict.doubled += 1;
    verdict.problems.push(`a charge under reference ${charge.agRef} that no confirmed order accounts for`);
  }
  for (const order of confirmed) {
    const charges = ledger.filter((charge) => charge.agRef === order.agRef);
    if (charges.length > 1) {
      verdict.doubled += 1;
      verdict.problems.push(`order ${order.agRef} to ${order.rec} charged ${charges.length} times`);
    }
    const charged = charges.some((charge) => charge.charged);
    let lost = false;
    let wrong = false;
    for (const view of views) {
      const shown = view.shown(order.agRef);
      if (shown === undefined) {
        lost = true;
        verdict.problems.push(`order ${order.agRef} missing from ${view.name}`);
      } else if (shown === (charged ? 'rejected' : 'done')) {
        wrong = true;
        verdict.problems.push(
          `order ${order.agRef} ${charged ? 'charged' : 'not charged'} but shown as ${shown} in ${view.name}`,
        );
      }
    }
    if (lost) verdict.lost += 1;
    if (wrong) verdict.wronglyShown += 1;
  }
  // Each charge after the first to a number must have been confirmed past the warning.
  const chargedRecs = new Map<string, ConfirmedOrder[]>();
  for (const order of [...confirmed].sort((a, b) => a.agRef - b.agRef)) {
    if (!ledger.some((charge) => charge.agRef === order.agRef && charge.charged)) continue;
    chargedRecs.set(order.rec, [...(chargedRecs.get(order.rec) ?? []), order]);
  }
  for (const [rec, orders] of chargedRecs) {
    for (const order of orders.slice(1)) {
      if (order.warned !== false) continue;
      verdict.doubled += 1;
      verdict.problems.push(`order ${order.agRef} charged ${rec} again without the recent-payment warning`);
    }
  }
  return verdict;
}

/** The figures of an order as it was sent. */
export interface SentFigures {
  amt: number;
  cost: number;
  /** The selling price; none when the agent typed none. */
  priceAmt?: number | null;
}

const money = (n: number) => DoubleExtension.formatMonye(n);

/** The money texts a receipt of this order must print. */
export function receiptFigures({ amt, cost, priceAmt }: SentFigures): string[] {
  const selling = priceAmt ?? null;
  const above = selling !== null && selling > cost;
  return [money(amt), money(above ? selling : cost), ...(above ? [money(selling - cost)] : [])];
}

/** What a receipt's text lacks of the order sent: one line per missing figure. */
export function receiptProblems(text: string, sent: SentFigures): string[] {
  return receiptFigures(sent)
    .filter((figure) => !new RegExp(`(?<![\\d,.])${figure.replace(/[.,]/g, '\\$&')}(?![\\d])`).test(text))
    .map((figure) => `the receipt lacks ${figure} of the order sent (${JSON.stringify(sent)})`);
}
