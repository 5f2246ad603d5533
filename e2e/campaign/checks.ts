/**
 * The checks after each run, written against what the campaign reads back:
 * the simulator's ledger, the app's local order log (read after a reload) and
 * what the operations list shows, for every order the agent confirmed.
 *
 * - charged at most once: two charges of one order, or a charge that no
 *   confirmed order accounts for, is a doubled order;
 * - charged: shown as done or pending, never as rejected;
 * - not charged: shown as rejected or pending, never as done;
 * - never missing from the log or the list: a lost order.
 */
export type Shown = 'done' | 'pending' | 'rejected';

/** An order the agent confirmed, by the client reference the app sent it with. */
export interface ConfirmedOrder {
  agRef: number;
  rec: string;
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
  return verdict;
}
