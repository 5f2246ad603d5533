/**
 * Failures that tests program into the simulator, per method + path or for
 * the next N requests, and the replies they turn into.
 *
 * The newest matching program wins, so a test can override an earlier one
 * for a few requests. A program without `times` stays until cleared.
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
  /** The connection is destroyed without an answer. */
  | { kind: 'drop' }
  /** The route runs (an order is received and charged), then the connection is destroyed unanswered. */
  | { kind: 'dropAfter' };

export interface FailureMatch {
  /** Any method when absent. */
  method?: string;
  /** The path below the API base path, without the query; any path when absent. */
  path?: string;
}

interface Program {
  match: FailureMatch;
  failure: SimFailure;
  remaining: number;
}

export class FailureBook {
  private programs: Program[] = [];

  add(match: FailureMatch, failure: SimFailure, times = Number.POSITIVE_INFINITY): void {
    this.programs.unshift({ match, failure, remaining: times });
  }

  clear(): void {
    this.programs = [];
  }

  /** The failure for this request, if one is programmed; counts it as used. */
  take(method: string, path: string): SimFailure | undefined {
    const program = this.programs.find(
      ({ match, remaining }) =>
        remaining > 0 &&
        (match.method === undefined || match.method.toUpperCase() === method) &&
        (match.path === undefined || match.path === path),
    );
    if (program === undefined) return undefined;
    program.remaining -= 1;
    if (program.remaining <= 0) this.programs = this.programs.filter((p) => p !== program);
    return program.failure;
  }
}

/** The reply of a failure that answers at once ('slow' and 'drop' are handled by the server). */
export function failureReply(
  failure: Exclude<SimFailure, { kind: 'slow' } | { kind: 'drop' } | { kind: 'dropAfter' }>,
): Reply {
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

const kinds = new Set([
  'envelope',
  'problem',
  'html',
  'json',
  'empty',
  'malformed',
  'slow',
  'drop',
  'dropAfter',
]);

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
      if (!Number.isInteger(failure.delayMs) || (failure.delayMs as number) < 0)
        return 'delayMs must be a whole number';
      return failure.answer === undefined ? undefined : invalidFailure(failure.answer);
    case 'drop':
    case 'dropAfter':
      return undefined;
    case 'malformed':
      return failure.status === undefined || isStatus(failure.status) ? undefined : 'bad status';
    default:
      return isStatus(failure.status) ? undefined : 'bad status';
  }
}
