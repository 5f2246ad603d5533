/**
 * `HandlerExptionsHepler`: turns every failed request of the shared client
 * into the one message text the agent reads, and into the `ApiError` that
 * carries it with the failure's kind.
 *
 * `failure` runs in the client's failure step (`handle` answers its text);
 * providers call `getMsgError` on whatever they caught for its text.
 */
import { AnswerDecodeError } from './answer_decoder';
import { ApiError, type ApiErrorKind } from './api_error';
import { BaseResponse } from './base_response';
import { HttpErrorResponse, messageText } from './http_error_response';
import {
  type FailureKind,
  HttpFailure,
  osConnectionRefused,
  osHostNotFound,
  SocketError,
} from './http_failure';

/** A connection that failed after it may have carried the request. */
const lostConnection = ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ';

const kindMessages: Record<Exclude<FailureKind, 'badResponse' | 'unknown'>, string> = {
  connectionTimeout: 'خطا في الاتصال بشبكة الانترنت , الرجاء التحقق والمحاولة لاحقا',
  sendTimeout: 'انتهاء وقت الارسال حاول مرة اخرى',
  receiveTimeout: 'انتهت مدة الاستجابة',
  // Neither says "#-2000": the request may have reached the server.
  badCertificate: 'badCertificate',
  cancel: 'تم الغاء الطلب',
  connectionError: 'connectionError',
};

const statusMessages: Record<number, string> = {
  400: 'حدث خطاء في جلب البيانات ..',
  401: 'انتهت جلسة الاتصال',
  403: 'ليس مخول لهذه البيانات',
  404: 'هذا الخادم غير موجود',
  408: '408 انتهت مدة الطلب',
  409: 'حدث تعارض',
  500: 'حدث خطاء غير متوقع في الخادم',
  503: 'هذا الخادم غير متاح',
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the request step raises for the guest session; the agent reads the "other errors" text. */
export const guestRefusal = 'هذا الحساب غير مفعل';

interface Mapped {
  message: string;
  kind: ApiErrorKind;
}

/** The envelope's or the problem report's message, or undefined when the body has neither. */
function bodyMessage(data: unknown): Mapped | undefined {
  if (!isMap(data) || data.rc === undefined || data.rc === null) return undefined;
  try {
    const envelope = BaseResponse.fromJson(data);
    if (envelope.rd !== null) return { message: `${envelope.rd}# ${envelope.rc} `, kind: 'refused' };
    if ('errors' in data)
      return { message: HttpErrorResponse.fromJson(data).getMsgError(), kind: 'validation' };
  } catch {
    // A body that only looks like the envelope: the kind and status decide.
  }
  return undefined;
}

function statusKind(status: number): ApiErrorKind {
  if (status === 401 || status === 403) return 'unauthorised';
  if (status === 408) return 'timeout';
  return status >= 500 && status <= 599 ? 'server' : 'unknown';
}

const transportKinds: Record<Exclude<FailureKind, 'badResponse' | 'unknown'>, ApiErrorKind> = {
  connectionTimeout: 'timeout',
  sendTimeout: 'timeout',
  receiveTimeout: 'timeout',
  badCertificate: 'offline',
  cancel: 'unknown',
  connectionError: 'offline',
};

function kindMessage(failure: HttpFailure): Mapped {
  switch (failure.kind) {
    case 'badResponse': {
      if (failure.response === undefined) throw new Error('a bad response without an answer');
      const { status, data } = failure.response;
      const kind = statusKind(status);
      return {
        message: statusMessages[status] ?? `تم استقبال حالة  ${status} الكود  ليست معرفة`,
        // A problem report without "rc" still says which fields were refused.
        kind: kind === 'unknown' && isMap(data) && 'errors' in data ? 'validation' : kind,
      };
    }
    case 'unknown': {
      const error = failure.error;
      if (error instanceof SocketError) {
        const notSent = error.osErrorCode === osHostNotFound || error.osErrorCode === osConnectionRefused;
        return {
          message: notSent ? '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت' : lostConnection,
          kind: 'offline',
        };
      }
      const kind =
        error === guestRefusal ? 'guest' : error instanceof AnswerDecodeError ? 'badAnswer' : 'unknown';
      return { message: 'هناك اخطاء اخرى حدثت', kind };
    }
    default:
      return { message: kindMessages[failure.kind], kind: transportKinds[failure.kind] };
  }
}

/** Statuses that say "later": a time-out, too many requests, a gateway or the server briefly away. */
const passingStatuses = new Set([408, 429, 502, 503, 504]);

/** Whether the same request may succeed later as it stands. */
function isPassing(failure: HttpFailure): boolean {
  const status = failure.response?.status;
  if (status !== undefined) return passingStatuses.has(status);
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    case 'unknown':
      return failure.error instanceof SocketError;
    default:
      return false;
  }
}

function describe(f: HttpFailure): Mapped {
  const fromBody = bodyMessage(f.response?.data);
  // A 401 ends the session whatever the envelope says.
  if (fromBody !== undefined)
    return f.response?.status === 401 ? { ...fromBody, kind: 'unauthorised' } : fromBody;
  try {
    return kindMessage(f);
  } catch {
    return { message: 'حدث خطاء غير متوقع', kind: 'unknown' };
  }
}

export class HandlerExptionsHepler {
  /**
   * The typed failure for a failed request. On a 401 answer it first waits
   * for `onUnauthorized` (the client's local logout when an agent is logged in).
   */
  static async failure(failure: unknown, onUnauthorized?: () => Promise<void>): Promise<ApiError> {
    const f = failure instanceof HttpFailure ? failure : new HttpFailure('unknown', { error: failure });
    if (f.response?.status === 401 && onUnauthorized) {
      try {
        await onUnauthorized();
      } catch {
        // The logout's own failure must not replace the message.
      }
    }
    const { message, kind } = describe(f);
    return new ApiError(message, { kind, status: f.response?.status, passing: isPassing(f) });
  }

  /** The message of a failure, after the 401 logout as `failure` runs it. */
  static async handle(failure: unknown, onUnauthorized?: () => Promise<void>): Promise<string> {
    return (await HandlerExptionsHepler.failure(failure, onUnauthorized)).message;
  }

  /** The text a provider throws for whatever it caught. */
  getMsgError(error: unknown): string {
    if (error instanceof ApiError) return error.message;
    if (error instanceof HttpFailure) return typeof error.error === 'string' ? error.error : '';
    if (Array.isArray(error)) return error.map(messageText).join('\n');
    return messageText(error);
  }
}
