/**
 * The faults a run may meet, and the random fault plan of one run: for each
 * path the journey uses, maybe one fault on one of its first requests.
 */
import type { PlanStep, SimFailure } from '../../sim/failures';
import type { Random } from './random';

/** What the agent may do at a random moment of a run. */
export type AgentAction =
  | 'doubleTap'
  | 'doubleTapPay'
  | 'retryFromResult'
  | 'reloadDuringSend'
  | 'backDuringSend'
  | 'secondPaymentSameNumber'
  | 'sellingPrice'
  /** A message closed by its "×" rather than its button (and, after a success, a look at what stays). */
  | 'closeByX'
  /** The sheet closed and opened again before the next try. */
  | 'reopenSheet'
  /** The content changed between two tries: a new intent. */
  | 'changeContent';

/** A run the short campaign plays on purpose: its fault plan and its agent's actions. */
export interface CoverRun {
  plan: PlanStep[];
  actions: AgentAction[];
}

export interface FaultOptions {
  /** How late a late answer comes: past the app's time-out to mean "late". */
  lateMs: number;
  /** Leave late answers out (a journey that would wait for each). */
  withoutLate?: boolean;
  /**
   * Now and then drop the browser's own resends of a request whose answer was dropped after the
   * server took it, so that the answer is lost for good (the app sees a failure).
   */
  resendLost?: boolean;
}

export function faultChoices({ lateMs, withoutLate }: FaultOptions): SimFailure[] {
  return [
    { kind: 'normal' },
    ...(withoutLate ? [] : [{ kind: 'late', delayMs: lateMs } as const]),
    // Charged at once, answered within the time-out: a reload or a back meanwhile loses the answer.
    { kind: 'late', delayMs: 2_500 },
    { kind: 'dropAfter' },
    // Charged, then the session ends and the answer is a 401.
    { kind: 'sessionEndsAfter' },
    { kind: 'dropBeforeBody' },
    { kind: 'drop' },
    { kind: 'envelope', status: 401, rc: 401, rd: 'يجب تسجيل الدخول' },
    { kind: 'envelope', status: 500 },
    { kind: 'empty', status: 502 },
    { kind: 'html', status: 502 },
    { kind: 'malformed' },
  ];
}

/** A request of the journey's road that a fault may meet. */
export interface Target {
  method: string;
  path: string;
  /** How often a run's plan aims at it (0.6 when not given). */
  chance?: number;
}

export function randomPlan(random: Random, targets: readonly Target[], options: FaultOptions): PlanStep[] {
  const choices = faultChoices(options);
  return targets.flatMap(({ chance = 0.6, ...target }): PlanStep[] => {
    if (!random.chance(chance)) return [];
    const step = { ...target, nth: random.int(1, 2), failure: random.pick(choices) };
    if (!options.resendLost || step.failure.kind !== 'dropAfter' || !random.chance(0.5)) return [step];
    return [step, ...lostResends(target, step.nth)];
  });
}

/** How many times Chromium sends a request again after its connection dropped without an answer. */
const browserResends = 6;

/** The browser's resends of the `nth` request to the target, each dropped: its answer is lost for good. */
export function lostResends(target: { method?: string; path: string }, nth: number): PlanStep[] {
  return [...Array(browserResends).keys()].map((i) => ({
    ...target,
    nth: nth + 1 + i,
    failure: { kind: 'drop' },
  }));
}

/** Steps that fired and were faults (a "normal" step is none). */
export function faultsIn(fired: readonly { kind: string }[]): number {
  return fired.filter((step) => step.kind !== 'normal').length;
}

/**
 * The runs the short campaign plays on purpose before its random ones, so that each has its
 * faults and actions every time: an order charged while the app reloads or goes back, then paid
 * again to the same number; a 401 after the charge; a selling price, a success's receipt and a
 * second payment warned by the last one.
 */
export const coverRuns: readonly CoverRun[] = [
  {
    plan: [{ method: 'POST', path: '/v2/es_pay', nth: 1, failure: { kind: 'late', delayMs: 2_500 } }],
    actions: ['reloadDuringSend', 'secondPaymentSameNumber'],
  },
  {
    plan: [{ method: 'POST', path: '/v2/es_pay', nth: 1, failure: { kind: 'late', delayMs: 2_500 } }],
    actions: ['backDuringSend', 'secondPaymentSameNumber'],
  },
  {
    plan: [{ method: 'POST', path: '/v2/es_pay', nth: 1, failure: { kind: 'sessionEndsAfter' } }],
    actions: [],
  },
  { plan: [], actions: ['sellingPrice', 'secondPaymentSameNumber'] },
];
