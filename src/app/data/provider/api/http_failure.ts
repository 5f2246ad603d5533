/**
 * A failed request of the shared client, by kind, before the error mapper has
 * made its message.
 *
 * The client classifies every transport and status failure into one of these
 * kinds; `HandlerExptionsHepler.failure` turns it into the `ApiError` the
 * request then fails with. A failure never leaves the client: it holds the
 * request, whose headers carry the session's credentials.
 */
import type { HttpRequestConfig } from './http_client_type';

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
  readonly config: HttpRequestConfig | undefined;
  readonly response: FailureAnswer | undefined;
  /** The error value: the cause of the failure, or, once mapped, the message text. */
  readonly error: unknown;

  constructor(
    kind: FailureKind,
    init: { config?: HttpRequestConfig; response?: FailureAnswer; error?: unknown } = {},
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

const certificateCode =
  /^(ERR_TLS_CERT|CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT|UNABLE_TO_(GET_ISSUER|VERIFY_LEAF|DECRYPT_CERT)|INVALID_CA|HOSTNAME_MISMATCH)/;

/** A failure of the operating system's network stack as Node reports it. */
export interface SystemErrorLike {
  code?: unknown;
  errno?: unknown;
  syscall?: unknown;
  message?: unknown;
}

function osErrorCode(code: string, errno: unknown): number {
  if (code === 'ECONNREFUSED') return osConnectionRefused;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return osHostNotFound;
  const number = typeof errno === 'number' ? Math.abs(errno) : 0;
  return number === osConnectionRefused || number === osHostNotFound ? 0 : number;
}

/**
 * The failure of a request whose connection failed below HTTP: a certificate that is not
 * trusted, a connect time-out of the operating system, or a socket error with its code (a
 * refusal and a name that does not resolve say that nothing was sent).
 */
export function socketFailure(error: SystemErrorLike, config?: HttpRequestConfig): HttpFailure {
  const code = typeof error.code === 'string' ? error.code : '';
  if (certificateCode.test(code)) return new HttpFailure('badCertificate', { config, error });
  if (code === 'ETIMEDOUT')
    return new HttpFailure(error.syscall === 'connect' ? 'connectionTimeout' : 'receiveTimeout', {
      config,
      error,
    });
  const message = typeof error.message === 'string' ? error.message : 'the connection failed';
  const socket = new SocketError(message, code || 'ENETWORK', osErrorCode(code, error.errno));
  return new HttpFailure('unknown', { config, error: socket });
}
