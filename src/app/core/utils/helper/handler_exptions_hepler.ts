/**
 * `HandlerExptionsHepler`: turns every failed request of the shared client
 * into the one message text the agent reads.
 *
 * `handle` runs in the client's failure step; providers call `getMsgError` on
 * whatever they caught and throw its answer.
 */
import { BaseResponse } from '../../../data/provider/api/base_response';
import { HttpErrorResponse, messageText } from '../../../data/provider/api/http_error_response';
import {
  type FailureKind,
  HttpFailure,
  osConnectionRefused,
  osHostNotFound,
  SocketError,
} from '../../../data/provider/api/http_failure';

const kindMessages: Record<Exclude<FailureKind, 'badResponse' | 'unknown'>, string> = {
  connectionTimeout: 'خطا في الاتصال بشبكة الانترنت , الرجاء التحقق والمحاولة لاحقا',
  sendTimeout: 'انتهاء وقت الارسال حاول مرة اخرى',
  receiveTimeout: 'انتهت مدة الاستجابة',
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

/** The envelope's or the problem report's message, or undefined when the body has neither. */
function bodyMessage(data: unknown): string | undefined {
  if (!isMap(data) || data.rc === undefined || data.rc === null) return undefined;
  try {
    const envelope = BaseResponse.fromJson(data);
    if (envelope.rd !== null) return `${envelope.rd}# ${envelope.rc} `;
    if ('errors' in data) return HttpErrorResponse.fromJson(data).getMsgError();
  } catch {
    // A body that only looks like the envelope: the kind and status decide.
  }
  return undefined;
}

function kindMessage(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'badResponse': {
      if (failure.response === undefined) throw new Error('a bad response without an answer');
      const status = failure.response.status;
      return statusMessages[status] ?? `تم استقبال حالة  ${status} الكود  ليست معرفة`;
    }
    case 'unknown': {
      const error = failure.error;
      if (error instanceof SocketError) {
        return error.osErrorCode === osHostNotFound || error.osErrorCode === osConnectionRefused
          ? '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت'
          : ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ';
      }
      return 'هناك اخطاء اخرى حدثت';
    }
    default:
      return kindMessages[failure.kind];
  }
}

export class HandlerExptionsHepler {
  /**
   * The message of a failure. On a 401 answer it first waits for
   * `onUnauthorized` (the client's local logout when an agent is logged in).
   */
  static async handle(failure: unknown, onUnauthorized?: () => Promise<void>): Promise<string> {
    const f = failure instanceof HttpFailure ? failure : new HttpFailure('unknown', { error: failure });
    if (f.response?.status === 401 && onUnauthorized) {
      try {
        await onUnauthorized();
      } catch {
        // The logout's own failure must not replace the message.
      }
    }
    const fromBody = bodyMessage(f.response?.data);
    if (fromBody !== undefined) return fromBody;
    try {
      return kindMessage(f);
    } catch {
      return 'حدث خطاء غير متوقع';
    }
  }

  /** The text a provider throws for whatever it caught. */
  getMsgError(error: unknown): string {
    if (error instanceof HttpFailure) return typeof error.error === 'string' ? error.error : '';
    if (Array.isArray(error)) return error.map(messageText).join('\n');
    return messageText(error);
  }
}
