/**
 * The faults a run may meet, and the random fault plan of one run: for each
 * request the journey makes, maybe one fault on it (the first send above
 * all), and now and then one more on the request that follows it (the next
 * try, or the browser's resend). The chosen runs of `--cover` are built here
 * too: every fault kind on a journey's first send, once each.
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
  | 'changeContent'
  /** After a success read and closed, the same content made again from the home, on purpose: a new intent. */
  | 'repeatOnPurpose'
  /** The first send refused; after reading the refusal, the same content tried again: a new intent. */
  | 'retryAfterRefusal';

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

/** How late an answer comes that the app still waits for. */
export const answeredLateMs = 2_500;

/** How late a late answer comes unless `--late-ms` says otherwise: past the app's time-out. */
export const defaultLateMs = 46_000;

/** Every fault a plan may put on a request. */
export function faultChoices({ lateMs, withoutLate }: FaultOptions): SimFailure[] {
  return [
    ...(withoutLate ? [] : [{ kind: 'late', delayMs: lateMs } as const]),
    // Charged at once, answered within the time-out: a reload or a back meanwhile loses the answer.
    { kind: 'late', delayMs: answeredLateMs },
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
    // Refused, and refused again whenever its reference comes back.
    { kind: 'refuse' },
  ];
}

/** A request of the journey's road that a fault may meet. */
export interface Target {
  method: string;
  path: string;
  /** How often a run's plan aims at it (0.6 when not given). */
  chance?: number;
  /** How many requests to it every run makes (the photos of a form): a plan aims at one of them; 1 when not given. */
  count?: number;
}

export function randomPlan(random: Random, targets: readonly Target[], options: FaultOptions): PlanStep[] {
  const choices = faultChoices(options);
  return targets.flatMap(({ chance = 0.6, count = 1, ...target }): PlanStep[] => {
    if (!random.chance(chance)) return [];
    const step = { ...target, nth: random.int(1, count), failure: random.pick(choices) };
    if (options.resendLost && step.failure.kind === 'dropAfter' && random.chance(0.5))
      return [step, ...lostResends(target, step.nth)];
    // The request after a fault is the next try or the browser's resend: now and then a fault too.
    if (random.chance(0.25)) return [step, { ...target, nth: step.nth + 1, failure: random.pick(choices) }];
    return [step];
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
 * A journey's chosen runs: each fault kind it may meet, once, on its first send (a dropped answer
 * with the browser's resends dropped as well where the journey plays those), each with the
 * actions `actionsFor` pairs with it, chosen so that they do not fight the fault.
 */
export function faultCover(
  send: { method: string; path: string },
  options: FaultOptions,
  actionsFor: (failure: SimFailure) => AgentAction[],
): CoverRun[] {
  return faultChoices(options).map((failure) => ({
    plan: [
      { ...send, nth: 1, failure },
      ...(options.resendLost && failure.kind === 'dropAfter' ? lostResends(send, 1) : []),
    ],
    actions: actionsFor(failure),
  }));
}

/**
 * The payment journeys' chosen runs: every fault kind on the order, with an order charged while
 * the app reloads or goes back, then paid again to the same number; a 401 after the charge; a
 * refusal tried again; then, without a fault, a selling price, a success's receipt and the same
 * top-up made again on purpose, warned by the first.
 */
export const coverRuns: readonly CoverRun[] = [
  ...faultCover(
    { method: 'POST', path: '/v2/es_pay' },
    { lateMs: defaultLateMs, withoutLate: true },
    (failure) => {
      switch (failure.kind) {
        case 'late':
          return ['reloadDuringSend', 'secondPaymentSameNumber'];
        case 'dropAfter':
          return ['backDuringSend', 'secondPaymentSameNumber'];
        case 'envelope':
          return failure.status === 500 ? ['retryFromResult'] : [];
        case 'empty':
          return ['doubleTap'];
        case 'html':
          return ['secondPaymentSameNumber'];
        case 'refuse':
          return ['retryAfterRefusal'];
        default:
          return [];
      }
    },
  ),
  { plan: [], actions: ['sellingPrice', 'repeatOnPurpose'] },
];
