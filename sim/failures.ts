/**
 * Failures that tests program into the simulator, per method + path or for
 * the next N requests, and the replies they turn into.
 *
 * The newest matching program wins, so a test can override an earlier one
 * for a few requests. A program without `times` stays until cleared.
 *
 * A fault plan picks requests by their rank instead: "the 2nd POST to
 * /v2/es_pay since the plan was set". Each step counts the requests to its
 * own method + path (any method when it names none); a plan step that fires
 * goes before the programs, and every step that fired is kept, in order, so
 * a campaign can tell which faults it met.
 */
import { json, type Reply, text } from './router';

export type SimFailure =
  /** A status with the result envelope {"rc", "rd"} (and "ca"). */
  | { kind: 'envelope'; status: number; rc?: number; rd?: string; ca?: number }
  /** A status with a validation problem report (type, title, status, traceId, errors), "rc" when given. */
  | {
      kind: 'problem';
      status: number;
      errors?: unknown;
      title?: string;
      type?: string;
      traceId?: string;
      rc?: number;
    }
  /** A status with an HTML page, as a proxy or gateway would send. */
  | { kind: 'html'; status: number; html?: string }
  /** A status with any JSON value (a list, an "rc" given as text ...). */
  | { kind: 'json'; status: number; body: unknown; compress?: boolean }
  /** A status with no body at all. */
  | { kind: 'empty'; status: number }
  /** A body announced as JSON that does not parse. */
  | { kind: 'malformed'; status?: number }
  /** Waits, then answers as the route would (or with `answer`). */
  | { kind: 'slow'; delayMs: number; answer?: SimFailure }
  /** The connection is destroyed without an answer; the route does not run. */
  | { kind: 'drop' }
  /** The connection is destroyed as soon as the request line and headers are in, the body unread. */
  | { kind: 'dropBeforeBody' }
  /** The route runs (a payment is charged), then the connection is destroyed without its answer. */
  | { kind: 'dropAfter' }
  /**
   * The route runs (a payment is charged), then the request's session ends and the answer is a
   * 401: what an agent meets when the answer was lost and the re-sent request found the session
   * gone.
   */
  | { kind: 'sessionEndsAfter' }
  /** The route runs at once; its answer is sent `delayMs` later (past a client's receive time-out). */
  | { kind: 'late'; delayMs: number }
  /**
   * The route refuses the request with a refusal of its own, and moves or makes nothing. A money
   * route (one registered with `refuses`) remembers the refusal under the request's client
   * reference, as it keeps a taken answer: every repeat of that reference is refused again, while
   * a new reference passes as usual. Any other route answers a plain refusal envelope unrun.
   */
  | { kind: 'refuse' }
  /** The route answers as usual: a plan step that leaves its request alone. */
  | { kind: 'normal' };

export interface FailureMatch {
  /** Any method when absent. */
  method?: string;
  /** The path below the API base path, without the query; any path when absent. */
  path?: string;
}

/** One step of a fault plan: the `nth` request (from 1) to `method` + `path` meets `failure`. */
export interface PlanStep {
  /** Any method when absent. */
  method?: string;
  /** The path below the API base path, without the query. */
  path: string;
  nth: number;
  failure: SimFailure;
}

/** A plan step that met its request. */
export interface FiredStep {
  method: string;
  path: string;
  nth: number;
  kind: SimFailure['kind'];
}

interface Program {
  match: FailureMatch;
  failure: SimFailure;
  remaining: number;
}

function fits(match: FailureMatch, method: string, path: string): boolean {
  return (
    (match.method === undefined || match.method.toUpperCase() === method) &&
    (match.path === undefined || match.path === path)
  );
}

const stepKey = (step: PlanStep) => `${step.method?.toUpperCase() ?? '*'} ${step.path}`;

export class FailureBook {
  private programs: Program[] = [];
  private steps: PlanStep[] = [];
  private counts = new Map<string, number>();
  private firedSteps: FiredStep[] = [];

  add(match: FailureMatch, failure: SimFailure, times = Number.POSITIVE_INFINITY): void {
    this.programs.unshift({ match, failure, remaining: times });
  }

  /** Replaces the fault plan; its counts start again from here. */
  plan(steps: readonly PlanStep[]): void {
    this.steps = steps.map((step) => ({ ...step }));
    this.counts.clear();
    this.firedSteps = [];
  }

  /** The plan's steps that met a request, oldest first. */
  get fired(): readonly FiredStep[] {
    return this.firedSteps;
  }

  get planned(): readonly PlanStep[] {
    return this.steps;
  }

  /** Programs and plan. */
  clear(): void {
    this.programs = [];
    this.plan([]);
  }

  /** The failure for this request, if one is programmed or planned; counts it as used. */
  take(method: string, path: string): SimFailure | undefined {
    return this.fromPlan(method, path) ?? this.fromPrograms(method, path);
  }

  private fromPlan(method: string, path: string): SimFailure | undefined {
    const counted = new Set<string>();
    let hit: PlanStep | undefined;
    for (const step of this.steps) {
      if (!fits(step, method, path)) continue;
      const key = stepKey(step);
      if (!counted.has(key)) {
        counted.add(key);
        this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
      }
      if (hit === undefined && this.counts.get(key) === step.nth) hit = step;
    }
    if (hit === undefined) return undefined;
    this.firedSteps.push({ method, path, nth: hit.nth, kind: hit.failure.kind });
    return hit.failure;
  }

  private fromPrograms(method: string, path: string): SimFailure | undefined {
    const program = this.programs.find(({ match, remaining }) => remaining > 0 && fits(match, method, path));
    if (program === undefined) return undefined;
    program.remaining -= 1;
    if (program.remaining <= 0) this.programs = this.programs.filter((p) => p !== program);
    return program.failure;
  }
}

/** The failures that the server plays itself: waits, dropped connections, the route's own answer. */
export type PlayedFailure = Extract<
  SimFailure,
  {
    kind:
      | 'slow'
      | 'drop'
      | 'dropBeforeBody'
      | 'dropAfter'
      | 'sessionEndsAfter'
      | 'late'
      | 'refuse'
      | 'normal';
  }
>;

const played = new Set<string>([
  'slow',
  'drop',
  'dropBeforeBody',
  'dropAfter',
  'sessionEndsAfter',
  'late',
  'refuse',
  'normal',
]);

export function isPlayed(failure: SimFailure): failure is PlayedFailure {
  return played.has(failure.kind);
}

/** The reply of a failure that answers at once, without the route. */
export function failureReply(failure: Exclude<SimFailure, PlayedFailure>): Reply {
  switch (failure.kind) {
    case 'envelope': {
      const body: Record<string, unknown> = {};
      if (failure.rc !== undefined) body.rc = failure.rc;
      if (failure.rd !== undefined) body.rd = failure.rd;
      if (failure.ca !== undefined) body.ca = failure.ca;
      return json(failure.status, body);
    }
    case 'problem': {
      const body: Record<string, unknown> = {
        type: failure.type ?? 'about:blank',
        title: failure.title ?? 'One or more validation errors occurred.',
        status: failure.status,
        traceId: failure.traceId ?? '00-sim-trace-00',
      };
      if (failure.errors !== undefined) body.errors = failure.errors;
      if (failure.rc !== undefined) body.rc = failure.rc;
      return json(failure.status, body, { 'content-type': 'application/problem+json; charset=utf-8' });
    }
    case 'html':
      return text(
        failure.status,
        'text/html; charset=utf-8',
        failure.html ?? `<html><body><h1>${failure.status}</h1></body></html>`,
      );
    case 'json':
      return { ...json(failure.status, failure.body), compress: failure.compress };
    case 'empty':
      return { status: failure.status };
    case 'malformed':
      return text(failure.status ?? 200, 'application/json; charset=utf-8', '{"rc": 0, "rd": ');
  }
}

const kinds = new Set(['envelope', 'problem', 'html', 'json', 'empty', 'malformed', ...played]);

function isStatus(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 599;
}

/** Checks a failure sent over the HTTP control; answers the reason it is refused, if it is. */
export function invalidFailure(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'failure must be an object';
  const failure = value as Record<string, unknown>;
  if (typeof failure.kind !== 'string' || !kinds.has(failure.kind)) return 'unknown failure kind';
  switch (failure.kind) {
    case 'slow':
    case 'late':
      if (!Number.isInteger(failure.delayMs) || (failure.delayMs as number) < 0)
        return 'delayMs must be a whole number';
      return failure.answer === undefined ? undefined : invalidFailure(failure.answer);
    case 'drop':
    case 'dropBeforeBody':
    case 'dropAfter':
    case 'sessionEndsAfter':
    case 'refuse':
    case 'normal':
      return undefined;
    case 'malformed':
      return failure.status === undefined || isStatus(failure.status) ? undefined : 'bad status';
    default:
      return isStatus(failure.status) ? undefined : 'bad status';
  }
}

/** Checks a fault plan sent over the HTTP control; answers the reason it is refused, if it is. */
export function invalidPlan(value: unknown): string | undefined {
  if (!Array.isArray(value)) return 'steps must be a list';
  for (const [i, step] of value.entries()) {
    if (typeof step !== 'object' || step === null) return `step ${i} must be an object`;
    const { method, path, nth, failure } = step as Record<string, unknown>;
    if (method !== undefined && typeof method !== 'string') return `step ${i}: bad method`;
    if (typeof path !== 'string' || !path.startsWith('/')) return `step ${i}: bad path`;
    if (!Number.isInteger(nth) || (nth as number) < 1) return `step ${i}: nth must be 1 or more`;
    const problem = invalidFailure(failure);
    if (problem) return `step ${i}: ${problem}`;
  }
  return undefined;
}
