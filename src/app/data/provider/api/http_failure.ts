/**
 * A failed request of the shared client, by kind, before the error mapper has
 * made its message.
 *
 * The client classifies every transport and status failure into one of these
 * kinds; `HandlerExptionsHepler.failure` turns it into the `ApiError` the
 * request then fails with. A failure never leaves the client: it holds the
 * request, whose headers carry the session's credentials.
 */
import type { InternalAxiosRequestConfig } from 'axios';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The answer a failure carries: its status and decoded body. */
export interface FailureAnswer {
  status: number;
  data: unknown;
}

export class HttpFailure extends Error {
  override name = 'HttpFailure';
  readonly kind: FailureKind;
  readonly config: InternalAxiosRequestConfig | undefined;
  readonly response: FailureAnswer | undefined;
  /** The error value: the cause of the failure, or, once mapped, the message text. */
  readonly error: unknown;

  constructor(
    kind: FailureKind,
    init: { config?: InternalAxiosRequestConfig; response?: FailureAnswer; error?: unknown } = {},
  ) {
    super(typeof init.error === 'string' ? init.error : `HttpFailure(${kind})`);
    this.kind = kind;
    this.config = init.config;
    this.response = init.response;
    this.error = init.error;
  }
}

/**
 * A socket-level failure with its operating-system error code: 7 when the host
 * name could not be resolved, 111 when the connection was refused.
 */
export class SocketError extends Error {
  override name = 'SocketError';
  readonly code: string;
  readonly osErrorCode: number;

  constructor(message: string, code: string, osErrorCode: number) {
    super(message);
    this.code = code;
    this.osErrorCode = osErrorCode;
  }
}

/** Host name not resolvable. */
export const osHostNotFound = 7;
/** Connection refused. */
export const osConnectionRefused = 111;
