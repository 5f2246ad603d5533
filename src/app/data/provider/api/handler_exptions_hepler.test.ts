/*
 * Checks how a failure value becomes a message text, an error kind and a passing flag, with no
 * server running. Failures are built by hand, through `fetchFailure`, `socketFailure` or the
 * `HttpFailure` constructor, and go to the static `handle` or `failure`. The last block calls
 * `getMsgError` instead, which takes the text out of something already caught and looks at neither
 * status nor kind.
 */
import { describe, expect, it } from 'vitest';
import { fetchFailure } from './fetch_transport';
import { HandlerExptionsHepler } from './handler_exptions_hepler';
import { HttpFailure, SocketError, socketFailure } from './http_failure';

/**
 * `socket` begins and ends with a space, as the message does; `toBe` compares the whole text, so
 * trimming either side breaks the match.
 */
const texts = {
  socket: ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ',
  notSent: '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت',
};

// Loopback cannot produce these; the transports answer them as shown.
describe('HandlerExptionsHepler.handle for failures loopback cannot produce', () => {
  it.each<[string, unknown, string]>([
    ['a browser network error', fetchFailure(new TypeError('Failed to fetch')), 'connectionError'],
    [
      "a refusal as Node's fetch reports it",
      fetchFailure(new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED', syscall: 'connect' } })),
      texts.notSent,
    ],
    ['the browser overall bound', fetchFailure(new Error('late'), 'timeout'), 'انتهت مدة الاستجابة'],
    [
      'an abort the platform reports',
      fetchFailure(new DOMException('aborted', 'AbortError')),
      'تم الغاء الطلب',
    ],
    [
      'an operating-system connect time-out',
      socketFailure({ code: 'ETIMEDOUT', syscall: 'connect', message: 'connect ETIMEDOUT' }),
      'خطا في الاتصال بشبكة الانترنت , الرجاء التحقق والمحاولة لاحقا',
    ],
    [
      'an untrusted certificate',
      socketFailure({ code: 'DEPTH_ZERO_SELF_SIGNED_CERT', message: 'self-signed certificate' }),
      'badCertificate',
    ],
    [
      'a temporary name look-up failure',
      socketFailure({ code: 'EAI_AGAIN', syscall: 'getaddrinfo', message: 'getaddrinfo EAI_AGAIN' }),
      texts.notSent,
    ],
    [
      'a reset after sending',
      socketFailure({ code: 'ECONNRESET', errno: -104, syscall: 'read', message: 'read ECONNRESET' }),
      texts.socket,
    ],
    ['an error that is not the transport’s', new TypeError('boom'), 'هناك اخطاء اخرى حدثت'],
  ])('%s', async (_, failure, expected) => {
    expect(await HandlerExptionsHepler.handle(failure)).toBe(expected);
  });

  it.each([
    ['connectionError', true],
    ['badCertificate', false],
  ] as const)(
    'names a %s by its kind, as a connection failure that may have been sent',
    async (kind, passing) => {
      // With no response there is no status, so the kind alone decides: `connectionError` may pass
      // later, while `badCertificate` falls to the default and may not.
      const error = await HandlerExptionsHepler.failure(new HttpFailure(kind));
      expect([error.message, error.kind, error.passing]).toEqual([kind, 'offline', passing]);
    },
  );

  it('answers a send time-out and a bad response without an answer', async () => {
    expect(await HandlerExptionsHepler.handle(new HttpFailure('sendTimeout'))).toBe(
      'انتهاء وقت الارسال حاول مرة اخرى',
    );
    // A `badResponse` without a response makes the mapping throw inside; `describe` catches that
    // and answers this general text.
    expect(await HandlerExptionsHepler.handle(new HttpFailure('badResponse'))).toBe('حدث خطاء غير متوقع');
  });

  it('gives the message even when the logout of a 401 fails', async () => {
    const failure = new HttpFailure('badResponse', { response: { status: 401, data: '' } });
    // The logout is awaited before the mapping, and its rejection is swallowed. The body is no
    // map, so the text comes from status 401.
    const text = await HandlerExptionsHepler.handle(failure, () => Promise.reject(new Error('storage gone')));
    expect(text).toBe('انتهت جلسة الاتصال');
  });

  it('keeps the not-sent text to look-up failures and refusals', async () => {
    const unknown = (osErrorCode: number) =>
      HandlerExptionsHepler.handle(
        new HttpFailure('unknown', { error: new SocketError('x', 'E', osErrorCode) }),
      );
    // 111 matches one of the two codes that count as not sent; 104 matches neither and gets the
    // lost-connection text.
    expect(await unknown(111)).toMatch(/^#-2000/);
    expect(await unknown(104)).not.toMatch(/#-2000/);
  });
});

describe('HandlerExptionsHepler.getMsgError', () => {
  const helper = new HandlerExptionsHepler();

  // Only the outer list is joined with line breaks; a list inside it is printed in brackets, so
  // [['a', 'b'], 'c'] gives two lines.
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
