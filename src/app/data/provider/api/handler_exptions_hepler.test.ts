import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HandlerExptionsHepler } from './handler_exptions_hepler';
import { classifyFailure } from './http_client';
import { HttpFailure, SocketError } from './http_failure';

// Loopback cannot produce these; the transport answers them as shown.
function transportError(code: string, message: string, cause?: object): AxiosError {
  const error = new AxiosError(message, code);
  if (cause) Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

describe('HandlerExptionsHepler.handle for failures loopback cannot produce', () => {
  it.each<[string, unknown, string]>([
    ['a browser network error', transportError('ERR_NETWORK', 'Network Error'), 'connectionError'],
    [
      'the browser overall bound',
      transportError('ECONNABORTED', 'timeout of 45000ms exceeded'),
      'انتهت مدة الاستجابة',
    ],
    [
      'an operating-system connect time-out',
      transportError('ETIMEDOUT', 'connect ETIMEDOUT', { code: 'ETIMEDOUT', syscall: 'connect' }),
      'خطا في الاتصال بشبكة الانترنت , الرجاء التحقق والمحاولة لاحقا',
    ],
    [
      'an untrusted certificate',
      transportError('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate', {
        code: 'DEPTH_ZERO_SELF_SIGNED_CERT',
      }),
      'badCertificate',
    ],
    [
      'a temporary name look-up failure',
      transportError('EAI_AGAIN', 'getaddrinfo EAI_AGAIN', { code: 'EAI_AGAIN', syscall: 'getaddrinfo' }),
      '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت',
    ],
    [
      'a reset after sending',
      transportError('ECONNRESET', 'read ECONNRESET', { code: 'ECONNRESET', errno: -104, syscall: 'read' }),
      ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ',
    ],
    ['an error that is not the transport’s', new TypeError('boom'), 'هناك اخطاء اخرى حدثت'],
  ])('%s', async (_, error, expected) => {
    expect(await HandlerExptionsHepler.handle(classifyFailure(error))).toBe(expected);
  });

  it('answers a send time-out and a bad response without an answer', async () => {
    expect(await HandlerExptionsHepler.handle(new HttpFailure('sendTimeout'))).toBe(
      'انتهاء وقت الارسال حاول مرة اخرى',
    );
    expect(await HandlerExptionsHepler.handle(new HttpFailure('badResponse'))).toBe('حدث خطاء غير متوقع');
  });

  it('gives the message even when the logout of a 401 fails', async () => {
    const failure = new HttpFailure('badResponse', { response: { status: 401, data: '' } });
    const text = await HandlerExptionsHepler.handle(failure, () => Promise.reject(new Error('storage gone')));
    expect(text).toBe('انتهت جلسة الاتصال');
  });

  it('keeps the not-sent text to look-up failures and refusals', async () => {
    const unknown = (osErrorCode: number) =>
      HandlerExptionsHepler.handle(
        new HttpFailure('unknown', { error: new SocketError('x', 'E', osErrorCode) }),
      );
    expect(await unknown(111)).toMatch(/^#-2000/);
    expect(await unknown(104)).not.toMatch(/#-2000/);
  });
});

describe('HandlerExptionsHepler.getMsgError', () => {
  const helper = new HandlerExptionsHepler();

  it.each<[string, unknown, string]>([
    [
      'a mapped failure',
      new HttpFailure('badResponse', { error: 'انتهت جلسة الاتصال' }),
      'انتهت جلسة الاتصال',
    ],
    ['a failure without a text', new HttpFailure('badResponse'), ''],
    ['a list of texts', ['a', 'b'], 'a\nb'],
    ['a text', 'rd text', 'rd text'],
    ['an error', new Error('bad shape'), 'Error: bad shape'],
    ['a list in a list', [['a', 'b'], 'c'], '[a, b]\nc'],
  ])('%s', (_, error, expected) => {
    expect(helper.getMsgError(error)).toBe(expected);
  });
});
