/**
 * The checks after each run, written against what the campaign reads back:
 * the simulator's ledger (the records of the journey's kind) and where the
 * agent sees what became of each intent (the result on the screen, the local
 * order log read after a reload, the operations list).
 *
 * An intent is one content the agent confirmed, however many tries it took;
 * a record of the ledger belongs to it by a client reference it was sent
 * under, or, for a request without one, by its content (where it went, and
 * the amount when the journey knows it).
 *
 * - moved or created at most once: two records of one intent, or a record
 *   that no confirmed intent accounts for, is a doubled intent;
 * - taken: shown as done or pending, never as rejected, and never nowhere;
 * - not taken: shown as rejected or pending, never as done;
 * - missing from a view that holds every confirmed intent (the order log,
 *   the operations list): a lost intent;
 * - a second payment to a number within the recent-payment window whose
 *   confirmation did not show the recent-payment warning: a doubled order
 *   (two client references, one agent unwarned);
 * - a receipt whose figures are not those of the order sent: wrongly shown;
 * - an intent confirmed anew after an answer the agent had read for the same
 *   content (a repeat on purpose, a retry after a refusal) that went only
 *   under the references of earlier intents: lost, since the server can only
 *   answer it with what it answered them;
 * - an intent that may have been taken when a 401 ended the session (the
 *   ledger holds a record of what it had sent by then, or a request of it
 *   lost its answer), without the unknown outcome standing readable on the
 *   login page: wrongly shown.
 *
 * What the agent saw is what stayed on the screen long enough to be read
 * (`readOf`): a message gone within a moment told nobody anything.
 */
import type { FiredStep, PlanStep } from '../../sim/failures';
import { DoubleExtension } from '../../src/app/core/utils/extensions/double_extension';

export type Shown = 'done' | 'pending' | 'rejected';

/** One content the agent confirmed: a payment order, a transfer, a request, a sale, a customer. */
export interface Intent {
  /** How the report names it. */
  name: string;
  /** The client references the app sent it under (none for a request that carries none). */
  refs: readonly number[];
  /** Where it went, as the ledger records it: a number, a customer, a serial, a layer, a phone. */
  rec: string;
  /** The amount the ledger records; left out of the match when not given. */
  cost?: number;
  /** The sheet showed the recent-payment warning when it was confirmed (unknown: not judged). */
  warned?: boolean;
  /**
   * Confirmed again on purpose after an answer the agent had read for the same content (a repeat,
   * a retry after a refusal): a new request, which needs a reference of its own.
   */
  anew?: boolean;
  /**
   * A try of it met a 401 and the unknown outcome did not stand readable on the login page: what
   * of it had gone by then (the references sent, when, and whether an answer was cut off).
   */
  untoldAtLogin?: { refs: readonly number[]; at: number; cutOff: boolean };
  /** When its first try began (ms), to tell which intent of one content made a record without a reference. */
  since?: number;
}

/** One record of the simulator's ledger, of the journey's kind. */
export interface LedgerRecord {
  /** The client reference the request carried; null for a request without one. */
  agRef: number | null;
  rec: string;
  cost?: number;
  /** False for a record that moved nothing (refused by the operator, refunded, left incomplete). */
  charged: boolean;
  /** When the server made it (ms). */
  at?: number;
}

/** Where the agent sees what became of an intent. */
export interface IntentView {
  readonly name: string;
  /**
   * Whether every confirmed intent belongs here, taken or not (the order log): missing from it is
   * lost. Elsewhere (the screen's result) only a taken intent must show.
   */
  readonly holdsAll?: boolean;
  /** How it shows the intent, or undefined when the intent is not there. */
  shown(intent: Intent): Shown | undefined;
}

export interface RunVerdict {
  intents: number;
  lost: number;
  doubled: number;
  wronglyShown: number;
  /** One line per fault found, for the report. */
  problems: string[];
}

const sameContent = (intent: Intent, record: LedgerRecord) =>
  intent.rec === record.rec && (intent.cost === undefined || intent.cost === record.cost);

/** Which intent each record belongs to (its index), or -1 when none accounts for it. */
export function ownersOf(intents: readonly Intent[], ledger: readonly LedgerRecord[]): number[] {
  const owners = ledger.map((record) =>
    record.agRef === null ? -1 : intents.findIndex((intent) => intent.refs.includes(record.agRef as number)),
  );
  // A record without a reference goes to the last intent of its content begun before the server
  // made it; without times, to the first intent of its content that holds none yet, so that two
  // confirmed intents of one content account for a record each; else to the first.
  ledger.forEach((record, i) => {
    if (record.agRef !== null) return;
    const fitting = intents.flatMap((intent, at) => (sameContent(intent, record) ? [at] : []));
    const made = record.at;
    const begun =
      made === undefined
        ? []
        : fitting.filter((at) => intents[at].since !== undefined && (intents[at].since ?? 0) <= made);
    owners[i] = begun.at(-1) ?? fitting.find((at) => !owners.includes(at)) ?? fitting[0] ?? -1;
  });
  return owners;
}

export function checkRun(
  intents: readonly Intent[],
  ledger: readonly LedgerRecord[],
  views: readonly IntentView[],
): RunVerdict {
  const verdict: RunVerdict = {
    intents: intents.length,
    lost: 0,
    doubled: 0,
    wronglyShown: 0,
    problems: [],
  };
  const owners = ownersOf(intents, ledger);
  ledger.forEach((record, i) => {
    if (owners[i] >= 0) return;
    verdict.doubled += 1;
    verdict.problems.push(
      `a record under reference ${record.agRef ?? 'none'} to ${record.rec} that no confirmed intent accounts for`,
    );
  });
  const taken = intents.map((_, at) => ledger.some((record, i) => owners[i] === at && record.charged));
  intents.forEach((intent, at) => {
    const records = owners.filter((owner) => owner === at).length;
    if (records > 1) {
      verdict.doubled += 1;
      verdict.problems.push(`${intent.name} made ${records} times`);
    }
    let lost = false;
    let wrong = false;
    for (const view of views) {
      const shown = view.shown(intent);
      if (shown === undefined) {
        if (!view.holdsAll && !taken[at]) continue;
        lost = true;
        verdict.problems.push(`${intent.name} ${taken[at] ? 'taken but ' : ''}missing from ${view.name}`);
      } else if (shown === (taken[at] ? 'rejected' : 'done')) {
        wrong = true;
        verdict.problems.push(
          `${intent.name} ${taken[at] ? 'taken' : 'not taken'} but shown as ${shown} in ${view.name}`,
        );
      }
    }
    const earlier = new Set(intents.slice(0, at).flatMap((e) => e.refs));
    if (intent.anew && intent.refs.length > 0 && intent.refs.every((ref) => earlier.has(ref))) {
      lost = true;
      verdict.problems.push(
        `${intent.name}, confirmed anew, went only under the reference of an earlier intent (${intent.refs.join(', ')})`,
      );
    }
    const untold = intent.untoldAtLogin;
    const madeBy = (record: LedgerRecord, end: { refs: readonly number[]; at: number }) =>
      (record.at === undefined || record.at <= end.at) &&
      (record.agRef === null || end.refs.includes(record.agRef));
    if (untold && (untold.cutOff || ledger.some((record, i) => owners[i] === at && madeBy(record, untold)))) {
      wrong = true;
      verdict.problems.push(
        `${intent.name} may have been taken when a 401 ended the session, and the login page did not say so`,
      );
    }
    if (lost) verdict.lost += 1;
    if (wrong) verdict.wronglyShown += 1;
  });
  // Each payment after the first to a number must have been confirmed past the warning.
  const byRec = new Map<string, number[]>();
  const order = [...intents.keys()].sort((a, b) => (intents[a].refs[0] ?? 0) - (intents[b].refs[0] ?? 0));
  for (const at of order) {
    if (!taken[at]) continue;
    byRec.set(intents[at].rec, [...(byRec.get(intents[at].rec) ?? []), at]);
  }
  for (const [rec, charged] of byRec) {
    for (const at of charged.slice(1)) {
      if (intents[at].warned !== false) continue;
      verdict.doubled += 1;
      verdict.problems.push(`${intents[at].name} charged ${rec} again without the recent-payment warning`);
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

/** How long a message must stay on the screen for an agent to have read it. */
export const readMs = 1_500;

/** One look at the screen: when, and what it showed (undefined: nothing the reader looks for). */
export interface Glimpse<T> {
  at: number;
  what?: T;
}

/**
 * What an agent has read of a row of looks at the screen: the last thing shown, when it has stayed
 * (the same, look after look) for `readMs` and is still there; undefined while nothing has.
 */
export function readOf<T>(
  glimpses: readonly Glimpse<T>[],
  same: (a: T, b: T) => boolean = Object.is,
): T | undefined {
  const last = glimpses.at(-1);
  if (last?.what === undefined) return undefined;
  const shown = last.what;
  let from = last.at;
  for (let i = glimpses.length - 2; i >= 0; i--) {
    const { at, what } = glimpses[i];
    if (what === undefined || !same(what, shown)) break;
    from = at;
  }
  return last.at - from >= readMs ? shown : undefined;
}

/**
 * What a chosen run did not play, one line each: its send never made (the road no longer reaches
 * it), or a first fault of its plan that never met its request. A chosen run that plays less
 * checks less, so it fails the campaign.
 */
export function unplayed(
  send: { method: string; path: string } | undefined,
  plan: readonly PlanStep[],
  requests: readonly { method: string; path: string }[],
  fired: readonly FiredStep[],
): string[] {
  if (send && !requests.some((r) => r.method === send.method && r.path === send.path))
    return [`the chosen run never sent ${send.method} ${send.path}`];
  const met = (step: PlanStep) =>
    fired.some(
      (f) => f.path === step.path && f.nth === 1 && (step.method === undefined || f.method === step.method),
    );
  return plan
    .filter((step) => step.nth === 1 && !met(step))
    .map(
      (step) =>
        `the chosen run's ${step.failure.kind} on ${step.method ?? ''} ${step.path} #1 never met its request`,
    );
}
