/**
 * `ApiError`: the one failure every provider of the operator's API throws.
 *
 * - `message` is the text the agent reads, exactly as the failure mapping or
 *   the operation made it; `toString()` gives that text too, so code that
 *   shows what it caught needs no special case.
 * - `kind` says what went wrong and `passing` whether it is temporary (worth
 *   trying again as it stands), so a screen can offer a retry for a dropped
 *   connection and show the reason for a refusal.
 * - `status` is the HTTP status when an answer came, undefined otherwise.
 *
 * It never carries the request (its headers hold the session's credentials),
 * so it can go to crash reports whole, stack included.
 */
import { valueText } from '../../models/json/text_form';

export type ApiErrorKind =
  /** No connection could be made, or it broke (device offline, refused, reset, certificate). */
  | 'offline'
  /** A connect, send or receive time-out, or a 408 answer. */
  | 'timeout'
  /** 401 or 403: the session ended or the agent may not do this. */
  | 'unauthorised'
  /** A 5xx answer without the server's envelope. */
  | 'server'
  /** The server said no in its envelope ("rd"), or a 2xx other than 200 gave its "rd". */
  | 'refused'
  /** The server's problem report ("errors"), or a value refused before sending. */
  | 'validation'
  /** An answer that cannot be decoded or read as the operation's record. */
  | 'badAnswer'
  /** The guest session, which may send nothing. */
  | 'guest'
  | 'unknown';

export interface ApiErrorInit {
  kind: ApiErrorKind;
  status?: number;
  passing?: boolean;
  /** A local cause only (never a transport error: those carry the request). */
  cause?: unknown;
}

export class ApiError extends Error {
  override name = 'ApiError';
  readonly kind: ApiErrorKind;
  readonly status: number | undefined;
  /** True when the failure is temporary: the same request may well succeed later. */
  readonly passing: boolean;

  constructor(message: string, init: ApiErrorInit) {
    super(message, init.cause === undefined ? undefined : { cause: init.cause });
    this.kind = init.kind;
    this.status = init.status;
    this.passing = init.passing ?? false;
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The text to show for whatever a caller caught: an `ApiError`'s message, else its text form (an
 * error's own message: its JSON form is "{}").
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof Error) return error.message || String(error);
  return valueText(error);
}
