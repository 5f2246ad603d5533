/*
 * Runs the shared HTTP client against a local simulator and checks what a caller gets back: data,
 * message texts, `ApiError` fields, sent headers and log lines. A test usually queues a failure on
 * the simulator, sends a request through `client()`, then looks at the result and at the requests
 * the simulator recorded. Blocks wrapped in `onEachTransport` run once over Node's HTTP and once
 * over `fetch`; the others use Node unless they set `transport` themselves. The simulator is
 * shared by all tests and reset before each one, so the queueing must happen inside the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimFailure } from '../../../../../sim/failures';
import { refusedPort, type Simulator, startSimulator } from '../../../../../sim/server';
import { ApiPath } from '../../../core/utils/const/api_path';
import { Env } from '../../../env/env';
import { apiCall, unreadableAnswer } from './api_call';
import { ApiError } from './api_error';
import { BaseResponse } from './base_response';
import { fetchFailure } from './fetch_transport';
import { HandlerExptionsHepler } from './handler_exptions_hepler';
import { createHttpClient, type HttpClientOptions, type SessionSource } from './http_client';
import { socketFailure } from './http_failure';
import { logResponse } from './log_interceptor';

const texts = {
  badRequest: 'حدث خطاء في جلب البيانات ..',
  sessionEnded: 'انتهت جلسة الاتصال',
  server: 'حدث خطاء غير متوقع في الخادم',
  other: 'هناك اخطاء اخرى حدثت',
  notSent: '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت',
  socket: ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ',
  connectTimeout: 'خطا في الاتصال بشبكة الانترنت , الرجاء التحقق والمحاولة لاحقا',
  receiveTimeout: 'انتهت مدة الاستجابة',
  cancelled: 'تم الغاء الطلب',
};

/** A session holder as the client sees it; its local logout can be held open by a gate. */
class FakeSession implements SessionSource {
  isGuestUser = false;
  /**
   * These two values are what the header tests expect in `s-id` and `authorization`; an undefined
   * authorization means no such header.
   */
  sessionId = '';
  authorization: string | undefined = undefined;
  loggedIn = false;
  /**
   * Counts the logouts that were started, not those that finished.
   */
  wipes = 0;
  /**
   * Already resolved, so a logout normally ends without delay; a test swaps in a pending promise
   * to keep one running.
   */
  gate: Promise<void> = Promise.resolve();

  get isLogin(): Promise<boolean> {
    return Promise.resolve(this.loggedIn);
  }

  /**
   * Returns the session itself, so a test can create and log in a holder in one expression.
   */
  logIn(sessionId: string, authorization: string): this {
    this.sessionId = sessionId;
    this.authorization = authorization;
    this.loggedIn = true;
    return this;
  }

  /**
   * The count goes up before the wait and the session is cleared after it. While the gate is shut
   * `isLogin` still says true, so a second logout started in that time would show up as a second
   * wipe.
   */
  async deleteDataLocal(): Promise<void> {
    this.wipes += 1;
    await this.gate;
    this.loggedIn = false;
    this.sessionId = '';
    this.authorization = undefined;
  }
}

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Tests count the recorded requests and index them from 0, which holds only if nothing is left
// over from the test before.
beforeEach(() => sim.control.reset());

/** Node's HTTP, which the tests and tools use, and `fetch`, which browsers and phones use. */
const transports = ['node', 'fetch'] as const;
type TransportName = (typeof transports)[number];
/**
 * Read by `client()` at the moment it is called, so it must be set before a test creates its
 * client.
 */
let transport: TransportName = 'node';

/**
 * The options are spread last, so a test can override any default here, such as `debug` or
 * `transport`.
 */
function client(session?: SessionSource, options: HttpClientOptions = {}) {
  return createHttpClient({
    baseURL: sim.apiUrl,
    // Passed as a function, not as a value; an undefined session is allowed and means the client
    // has no holder.
    session: () => session,
    debug: false,
    transport,
    ...options,
  });
}

/** Runs the block once per transport, with `client()` on it. */
function onEachTransport(name: string, block: (on: TransportName) => void) {
  // Vitest runs the describe callbacks while it collects tests, before any test starts. Setting
  // `transport` directly here would leave the last name in force for all of them, hence the hook.
  describe.each(transports)(`${name} (%s)`, (on) => {
    beforeEach(() => {
      transport = on;
    });
    // Puts the default back, so a later block that picks no transport runs on Node.
    afterAll(() => {
      transport = 'node';
    });
    // The name is handed on because a few tests must branch on it, for example where `fetch` has
    // no replaceable look-up.
    block(on);
  });
}

async function failureText(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    return new HandlerExptionsHepler().getMsgError(error);
  }
  // Stands outside the `try`, so a request that unexpectedly succeeds fails the test instead of
  // being turned into a text.
  throw new Error('the request did not fail');
}

/** Answers every request with the given failure once, then asks the profile. */
async function textFor(failure: SimFailure, session?: SessionSource): Promise<string> {
  // The failure must be queued before the request is made; `times: 1` limits it to a single
  // answer.
  sim.control.fail({ path: '/v2/me' }, failure, { times: 1 });
  return failureText(client(session).get(ApiPath.getprofile));
}

/**
 * Matches the lower-case name exactly, and gives undefined both when the request at that index is
 * absent and when it lacks the header.
 */
function header(name: string, at = 0): string | undefined {
  return sim.control.requests[at]?.headers.find(([n]) => n === name)?.[1];
}

onEachTransport('failure texts from real answers', () => {
  // The body supplies the text only when it has a readable `rc` together with `rd` or `errors`;
  // otherwise the status does. So rc 5 with its text gives "text# 5 " with the closing space,
  // while rc as text, rd as a number or a list all end in the text for 400. A status outside the
  // table, such as 502, is named in a general sentence.
  it.each<[string, SimFailure, string]>([
    [
      'envelope with rc and rd',
      { kind: 'envelope', status: 400, rc: 5, rd: 'الرصيد غير كاف' },
      'الرصيد غير كاف# 5 ',
    ],
    [
      'rc with validation errors',
      { kind: 'problem', status: 400, rc: 7, errors: { login: ['a', 'b'], pin: ['c'] } },
      '[a, b]\n[c]',
    ],
    [
      'problem report without rc',
      { kind: 'problem', status: 400, errors: { login: ['a'] } },
      texts.badRequest,
    ],
    ['envelope without rc', { kind: 'envelope', status: 500, rd: 'x' }, texts.server],
    ['rc given as text', { kind: 'json', status: 400, body: { rc: '5', rd: 'x' } }, texts.badRequest],
    ['rd given as a number', { kind: 'json', status: 400, body: { rc: 5, rd: 7 } }, texts.badRequest],
    ['rc alone', { kind: 'json', status: 400, body: { rc: 5 } }, texts.badRequest],
    ['a JSON list', { kind: 'json', status: 400, body: [{ rc: 5, rd: 'x' }] }, texts.badRequest],
    ['an HTML page', { kind: 'html', status: 500 }, texts.server],
    ['malformed JSON on a failure', { kind: 'malformed', status: 503 }, 'هذا الخادم غير متاح'],
    ['malformed JSON on a success', { kind: 'malformed', status: 200 }, texts.other],
    ['401 while nobody is logged in', { kind: 'empty', status: 401 }, texts.sessionEnded],
    ['403', { kind: 'empty', status: 403 }, 'ليس مخول لهذه البيانات'],
    ['404', { kind: 'empty', status: 404 }, 'هذا الخادم غير موجود'],
    ['408', { kind: 'empty', status: 408 }, '408 انتهت مدة الطلب'],
    ['409', { kind: 'empty', status: 409 }, 'حدث تعارض'],
    ['500', { kind: 'empty', status: 500 }, texts.server],
    ['502 with an empty body', { kind: 'empty', status: 502 }, 'تم استقبال حالة  502 الكود  ليست معرفة'],
    ['a dropped connection', { kind: 'drop' }, texts.socket],
  ])('%s', async (_, failure, expected) => {
    expect(await textFor(failure)).toBe(expected);
  });

  it('reads a refusal that a download asked for as a blob', async () => {
    sim.control.fail(
      { path: '/v2/me' },
      { kind: 'envelope', status: 400, rc: 5, rd: 'الرصيد غير كاف' },
      { times: 1 },
    );
    // With this response type the refusal's body is asked for as a blob too, yet the envelope
    // inside must still be found, or the user would see only the general text for 400.
    const download = client().get(ApiPath.getprofile, { responseType: 'blob' });
    expect(await failureText(download)).toBe('الرصيد غير كاف# 5 ');
  });

  it('counts every status from 200 to 299 as completed', async () => {
    // 204 carries no body, so this also shows that an empty success resolves instead of failing as
    // unreadable.
    sim.control.fail({ path: '/v2/me' }, { kind: 'empty', status: 204 }, { times: 1 });
    const answer = await client().get(ApiPath.getprofile);
    expect(answer.status).toBe(204);
  });
});

onEachTransport('failures before or without an answer', (on) => {
  it('refuses every request of the guest session without sending it', async () => {
    const guest = new FakeSession();
    guest.isGuestUser = true;
    expect(await failureText(client(guest).get(ApiPath.getprofile))).toBe(texts.other);
    // The text alone could also come from another failure; the empty record proves that the
    // request was stopped before the transport.
    expect(sim.control.requests).toHaveLength(0);
  });

  it('gives the not-sent text when the device reports itself offline, and sends nothing', async () => {
    const text = await failureText(
      client(undefined, { isDeviceOffline: () => true }).get(ApiPath.getprofile),
    );
    expect(text).toBe(texts.notSent);
    expect(sim.control.requests).toHaveLength(0);
  });

  it('gives the not-sent text for a refused port and an unresolvable host', async () => {
    const port = await refusedPort();
    // An absolute URL replaces the base URL, so the request goes to the refused port and not to
    // the simulator.
    expect(await failureText(client().get(`http://127.0.0.1:${port}/api/tu/v2/me`))).toBe(texts.notSent);
    // The host's look-up is Node's own to replace.
    if (on === 'fetch') return;
    // Rejects with the code Node's resolver uses for an unknown host, so the result does not
    // depend on a real name server.
    const notFound = async (hostname: string): Promise<never> => {
      throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
    };
    const request = client().get('http://agents.example.invalid/api/tu/v2/me', { lookup: notFound });
    expect(await failureText(request)).toBe(texts.notSent);
  });

  it('tells a connect time-out from a receive time-out', async () => {
    if (on === 'fetch') {
      // One bound over the whole request, which reads as a receive time-out.
      sim.control.fail({ path: '/v2/me' }, { kind: 'slow', delayMs: 5_000 }, { times: 1 });
      // Both limits are far below the 5000 ms delay, so the answer cannot arrive first.
      const late = client(undefined, { connectTimeoutMs: 20, receiveTimeoutMs: 30 }).get(ApiPath.getprofile);
      expect(await failureText(late)).toBe(texts.receiveTimeout);
      return;
    }
    // A promise that never settles holds the request in its look-up, before any connection, so
    // only the connect limit of 30 ms can end it.
    const neverAnswers = () => new Promise<never>(() => {});
    const connect = client(undefined, { connectTimeoutMs: 30 }).get('http://agents.example.invalid/x', {
      lookup: neverAnswers,
    });
    expect(await failureText(connect)).toBe(texts.connectTimeout);

    sim.control.fail({ path: '/v2/me' }, { kind: 'slow', delayMs: 5_000 }, { times: 1 });
    // Only the receive limit is short here: the loopback connection is made, then the delayed
    // answer exceeds 50 ms.
    const receive = client(undefined, { receiveTimeoutMs: 50 }).get(ApiPath.getprofile);
    expect(await failureText(receive)).toBe(texts.receiveTimeout);
    // One and not two, because the first request never got past its look-up.
    expect(sim.control.requests).toHaveLength(1);
  });

  it('gives the cancelled text when the caller aborts', async () => {
    sim.control.fail({ path: '/v2/me' }, { kind: 'slow', delayMs: 5_000 }, { times: 1 });
    const abort = new AbortController();
    const request = client().get(ApiPath.getprofile, { signal: abort.signal });
    // Fires right after `get` returns, and the long delay keeps an answer from settling the
    // request before the abort does.
    abort.abort();
    expect(await failureText(request)).toBe(texts.cancelled);
  });
});

onEachTransport('ApiError kinds across the failure table', () => {
  const profile = (failure: SimFailure, options: HttpClientOptions = {}) => {
    sim.control.fail({ path: '/v2/me' }, failure, { times: 1 });
    return client(undefined, options).get(ApiPath.getprofile);
  };
  // `failure` resolves with the `ApiError`; turning it into a rejection lets hand-made failures go
  // through the same check as real requests.
  const mapped = (failure: unknown) => HandlerExptionsHepler.failure(failure).then((e) => Promise.reject(e));
  const guest = Object.assign(new FakeSession(), { isGuestUser: true });
  // Goes through `apiCall` with a reader, which covers answers the client itself accepts but a
  // provider refuses: a 201 that carries `rd`, and a 200 whose body is a list.
  const read = (failure: SimFailure) => {
    sim.control.fail({ path: '/v2/me' }, failure, { times: 1 });
    return apiCall(client(), { method: 'GET', url: ApiPath.getprofile }, ({ data }) =>
      BaseResponse.fromJson(data),
    );
  };

  // The second column holds functions, so nothing is queued or sent while the table is being
  // collected. Expectations are partial: a field left out of a row is not checked. Kind and
  // `passing` are independent, as 500 and 503 show: both are `server`, but only 503 is among the
  // statuses that may succeed later.
  it.each<[string, () => Promise<unknown>, Partial<ApiError>]>([
    [
      'an envelope',
      () => profile({ kind: 'envelope', status: 400, rc: 5, rd: 'مرفوض' }),
      { kind: 'refused', status: 400, passing: false, message: 'مرفوض# 5 ' },
    ],
    [
      'a problem report with rc',
      () => profile({ kind: 'problem', status: 400, rc: 7, errors: { a: ['x'] } }),
      { kind: 'validation', status: 400, passing: false, message: '[x]' },
    ],
    [
      'a problem report without rc',
      () => profile({ kind: 'problem', status: 400, errors: { a: ['x'] } }),
      { kind: 'validation', status: 400, passing: false, message: texts.badRequest },
    ],
    [
      'a 401 envelope',
      () => profile({ kind: 'envelope', status: 401, rc: 401, rd: 'انتهت' }),
      { kind: 'unauthorised', status: 401, passing: false, message: 'انتهت# 401 ' },
    ],
    ['a bare 403', () => profile({ kind: 'empty', status: 403 }), { kind: 'unauthorised', status: 403 }],
    ['a 408', () => profile({ kind: 'empty', status: 408 }), { kind: 'timeout', status: 408, passing: true }],
    ['a 500', () => profile({ kind: 'empty', status: 500 }), { kind: 'server', status: 500, passing: false }],
    [
      'a 503 page',
      () => profile({ kind: 'html', status: 503 }),
      { kind: 'server', status: 503, passing: true },
    ],
    [
      'a 404',
      () => profile({ kind: 'empty', status: 404 }),
      { kind: 'unknown', status: 404, passing: false },
    ],
    [
      'a success that is no JSON',
      () => profile({ kind: 'malformed', status: 200 }),
      { kind: 'badAnswer', passing: false, message: texts.other },
    ],
    [
      'a dropped connection',
      () => profile({ kind: 'drop' }),
      { kind: 'offline', status: undefined, passing: true, message: texts.socket },
    ],
    [
      'a device that is offline',
      () => client(undefined, { isDeviceOffline: () => true }).get(ApiPath.getprofile),
      { kind: 'offline', passing: true, message: texts.notSent },
    ],
    [
      'a receive time-out',
      () => profile({ kind: 'slow', delayMs: 5_000 }, { connectTimeoutMs: 0, receiveTimeoutMs: 50 }),
      { kind: 'timeout', passing: true, message: texts.receiveTimeout },
    ],
    [
      'a browser network error',
      () => mapped(fetchFailure(new TypeError('Failed to fetch'))),
      { kind: 'offline', passing: true, message: 'connectionError' },
    ],
    [
      'an untrusted certificate',
      () => mapped(socketFailure({ code: 'CERT_HAS_EXPIRED' })),
      { kind: 'offline', passing: false, message: 'badCertificate' },
    ],
    [
      'the guest session',
      () => client(guest).get(ApiPath.getprofile),
      { kind: 'guest', passing: false, message: texts.other },
    ],
    [
      'a 201 with "rd", read by a provider',
      () => read({ kind: 'json', status: 201, body: { rd: 'لاحقا' } }),
      { kind: 'refused', status: 201, message: 'لاحقا' },
    ],
    [
      'a 200 of the wrong shape, read by a provider',
      () => read({ kind: 'json', status: 200, body: [1] }),
      { kind: 'badAnswer', status: 200, message: unreadableAnswer },
    ],
  ])('%s', async (_, run, expected) => {
    // A request that succeeds yields undefined here, which then fails the `ApiError` check instead
    // of slipping through.
    const error = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject(expected);
    // Printing the error gives the bare message, without the "Error: " prefix that a plain `Error`
    // would add.
    expect(String(error)).toBe((error as ApiError).message);
  });
});

describe('request headers', () => {
  it('sends the common headers in order, in lower case, with the session values read per request', async () => {
    const session = new FakeSession();
    const http = client(session);
    // The caller asks for text/plain, but the expected header below is application/json: the
    // common content type wins over the request's own.
    await http.get(`${Env.apiBaseUrl}/health`, { headers: { 'Content-Type': 'text/plain' } });
    // The same client is kept across the login, so the second request shows that the session is
    // read anew and not stored at creation.
    session.logIn('S-1', 'Bearer T-1');
    await http.get(`${Env.apiBaseUrl}/health`);

    // Filtering drops headers the transport adds itself and keeps the sent order, which `toEqual`
    // then compares. Names are matched in lower case, so a header sent in other capitals would be
    // missing from the result.
    const common = [
      'accept-language',
      'content-type',
      'accept-encoding',
      'c-key',
      'o-cod',
      's-id',
      'authorization',
    ];
    const [before, after] = sim.control.requests.map((request) =>
      request.headers.filter(([name]) => common.includes(name)),
    );
    // Before the login `s-id` is already sent, while `authorization` is left out altogether.
    expect(before).toEqual([
      ['accept-language', 'ar'],
      ['content-type', 'application/json'],
      ['accept-encoding', 'gzip'],
      ['c-key', Env.cKey],
      ['o-cod', '5'],
      ['s-id', ''],
    ]);
    // Skips the five headers that do not depend on the session; `s-id` sits at index 5 and
    // `authorization` follows it.
    expect(after.slice(5)).toEqual([
      ['s-id', 'S-1'],
      ['authorization', 'Bearer T-1'],
    ]);
  });

  it.each(transports)("keeps a request's own Authorization while an agent is logged in (%s)", async (on) => {
    // This test stands outside `onEachTransport`, so it selects the transport itself and sets it
    // back at the end.
    transport = on;
    const session = new FakeSession().logIn('S-1', 'Bearer T-1');
    await client(session).get(`${Env.apiBaseUrl}/health`, { headers: { Authorization: 'Basic own' } });
    expect(header('authorization')).toBe('Basic own');
    // `header` returns the first match only; the count shows that the session's value was not sent
    // as a second header beside the caller's.
    expect(sim.control.requests[0].headers.filter(([name]) => name === 'authorization')).toHaveLength(1);
    transport = 'node';
  });

  it("sends the credentials only to the API's own origin", async () => {
    const session = new FakeSession().logIn('S-1', 'Bearer T-1');
    const http = client(session);
    // Another host name on the same loopback server is another origin.
    const other = new URL(sim.apiUrl);
    // Only the host name changes. The port stays, so the request still reaches the simulator once
    // the name resolves to loopback.
    other.hostname = 'other.example.test';
    // Answers with the address and its family, 4 for IPv4, so the made-up name needs no real
    // look-up.
    const toLoopback = async () => ['127.0.0.1', 4];
    await http.get(`${other.href}/health`, { lookup: toLoopback });
    await http.get(`${other.href}/health`, { lookup: toLoopback, headers: { Authorization: 'Basic own' } });
    await http.get(`${Env.apiBaseUrl}/health`);
    // The order follows the three calls above: other origin, other origin with its own header,
    // then the API itself.
    const [foreign, foreignOwn, own] = sim.control.requests.map((r) => new Map(r.headers));
    expect([foreign.get('c-key'), foreign.get('s-id'), foreign.get('authorization')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The language and `o-cod` still go to the other origin; only the key, the session id and the
    // authorization are held back.
    expect([foreign.get('accept-language'), foreign.get('o-cod')]).toEqual(['ar', '5']);
    // An Authorization that the caller sets is sent to another origin as given; the rule limits
    // only what the client adds.
    expect(foreignOwn.get('authorization')).toBe('Basic own');
    expect([own.get('c-key'), own.get('s-id'), own.get('authorization')]).toEqual([
      Env.cKey,
      'S-1',
      'Bearer T-1',
    ]);
  });

  it('passes the guard of the simulator with a real session', async () => {
    // These values are issued by the simulator, unlike the invented S-1 and T-1 used in the other
    // tests.
    const { sessionId, authorization } = sim.control.login();
    const session = new FakeSession().logIn(sessionId, authorization);
    sim.control.fail({ path: '/v2/me' }, { kind: 'json', status: 200, body: { ok: true } }, { times: 1 });
    // Nothing catches here, so a refusal would reject and fail the test.
    await client(session).get(ApiPath.getprofile);
    expect(header('authorization')).toBe(authorization);
  });
});

onEachTransport('answers', () => {
  it('inflates a gzip answer and decodes an uncompressed one unchanged', async () => {
    const compressed = await client().get(`${Env.apiBaseUrl}/health`);
    // Confirms that the answer really travelled compressed; without this the data check would pass
    // for a plain answer as well.
    expect(sim.control.requests[0].encoding).toBe('gzip');
    expect(compressed.data).toEqual({ status: 'up' });

    const body = { rd: 'نص عربي', list: [1, 2] };
    // `compress: false` forces a plain body, and the Arabic text in it would expose a wrong
    // character decoding.
    sim.control.fail({ path: '/v2/me' }, { kind: 'json', status: 200, body, compress: false }, { times: 1 });
    const plain = await client().get(ApiPath.getprofile);
    expect(sim.control.requests[1].encoding).toBeUndefined();
    expect(plain.data).toEqual(body);
  });

  it('keeps a body that is not JSON as text', async () => {
    // An HTML page with status 200 resolves with its text, whereas malformed JSON with status 200
    // is a failure in the table above.
    sim.control.fail({ path: '/v2/me' }, { kind: 'html', status: 200, html: '<p>ok</p>' }, { times: 1 });
    expect((await client().get(ApiPath.getprofile)).data).toBe('<p>ok</p>');
  });
});

onEachTransport('401 answers', () => {
  it('logs a logged-in agent out before the caller receives the text', async () => {
    const session = new FakeSession().logIn('S-1', 'Bearer T-1');
    sim.control.fail(
      { path: '/v2/me' },
      { kind: 'envelope', status: 401, rc: 401, rd: 'الجلسة منتهية' },
      { times: 1 },
    );
    // Starts at -1 so that a handler that never ran can be told from one that ran before the
    // logout, which would leave 0.
    let wipesSeen = -1;
    const text = await client(session)
      .get(ApiPath.getprofile)
      .catch((error: unknown) => {
        // Read inside the handler, at the moment the caller learns of the failure; reading it
        // later could not prove the order.
        wipesSeen = session.wipes;
        return new HandlerExptionsHepler().getMsgError(error);
      });
    expect(wipesSeen).toBe(1);
    expect(text).toBe('الجلسة منتهية# 401 ');
  });

  it('only gives the text while nobody is logged in', async () => {
    const session = new FakeSession();
    expect(await textFor({ kind: 'empty', status: 401 }, session)).toBe(texts.sessionEnded);
    // `isLogin` answers false, so the 401 must not start a logout.
    expect(session.wipes).toBe(0);
  });

  it('logs out once for 401 answers that arrive while the logout runs', async () => {
    const session = new FakeSession().logIn('S-1', 'Bearer T-1');
    // Holds an empty function only until the promise is built; its executor runs at once and
    // stores the real resolver.
    let open = () => {};
    session.gate = new Promise((resolve) => {
      open = resolve;
    });
    // The log line of a failure is printed before the failure step runs, so the
    // logout is held open until all three answers have reached the client.
    let failures = 0;
    const http = client(session, {
      debug: true,
      // Counts failure lines, which are printed only with `debug` on. At the third, `setImmediate`
      // delays the opening until pending promise callbacks have run, so the last failure can still
      // meet the running logout.
      print: (line) => {
        if (line.startsWith('<-- FAILED') && ++failures === 3) setImmediate(open);
      },
    });
    // No `times` is given, because all three requests must receive the 401.
    sim.control.fail({ path: '/v2/me' }, { kind: 'empty', status: 401 });
    const answers = await Promise.all([1, 2, 3].map(() => failureText(http.get(ApiPath.getprofile))));
    expect(answers).toEqual([texts.sessionEnded, texts.sessionEnded, texts.sessionEnded]);
    // All three callers get their text, yet the logout ran once: the later 401 answers did not
    // start another.
    expect(session.wipes).toBe(1);
  });
});

describe('log lines', () => {
  it('never print credentials, query values or bodies, and are silent unless asked for', async () => {
    const session = new FakeSession().logIn('S-secret', 'Bearer T-secret');
    const lines: string[] = [];
    // Queued without `times`, since the request is sent twice, first silent and then logged.
    sim.control.fail({ path: '/v2/subs' }, { kind: 'envelope', status: 400, rc: 5, rd: 'body-secret' });
    const request = (debug: boolean) =>
      failureText(
        client(session, { debug, print: (line) => lines.push(line) }).post(
          ApiPath.subs,
          { pin: 'pin-secret' },
          {
            headers: { Authorization: 'Bearer own-secret', location: '15.3547,44.2066' },
            params: { orderData: '{"pin":4321}' },
          },
        ),
      );

    // The silent run comes first, while `lines` is still empty; after a logged run the check for
    // no output would mean nothing.
    await request(false);
    expect(lines).toEqual([]);

    await request(true);
    const log = lines.join('\n');
    // The parameter's name stays readable in the log and only its value is hidden.
    expect(log).toContain('/api/tu/v2/subs?orderData=<redacted>');
    expect(log).toContain('<redacted>');
    // Covers the different ways a secret could reach the log: the request's own headers, the
    // query, the sent body, the answer's body, the session's values and the client key.
    for (const secret of [
      'own-secret',
      '15.3547',
      '4321',
      'pin-secret',
      'body-secret',
      'S-secret',
      'T-secret',
      Env.cKey,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('print the request as sent, after the session step, with cookies redacted', async () => {
    const session = new FakeSession().logIn('S-secret', 'Bearer T-secret');
    const lines: string[] = [];
    const http = client(session, { debug: true, print: (line) => lines.push(line) });
    // The outcome does not matter here, so a failure is swallowed; only the printed lines are
    // checked.
    await http.get(ApiPath.getprofile, { headers: { Cookie: 'sid=cookie-secret' } }).catch(() => undefined);
    const [request] = lines;
    expect(request).toContain(`--> GET ${sim.apiUrl}/v2/me`);
    for (const line of ['accept-language: ar', 'o-cod: 5', 'c-key: <redacted>', 's-id: <redacted>']) {
      expect(request).toContain(line);
    }
    // Matched without regard to case, because the caller wrote "Cookie" with a capital.
    expect(request).toMatch(/cookie: <redacted>/i);
    expect(request).toMatch(/authorization: <redacted>/i);
    expect(lines.join('\n')).not.toContain('cookie-secret');

    // Built by hand with just a status, headers and request data, so that `logResponse` can be
    // called directly with a `set-cookie` header.
    const answer = {
      status: 200,
      headers: { 'set-cookie': ['sid=answer-secret'] },
      config: { method: 'get', url: `${sim.apiUrl}/v2/me` },
    };
    // Empties the same array in place, so the checks below see only what `logResponse` prints.
    lines.length = 0;
    logResponse((line) => lines.push(line), answer as unknown as Parameters<typeof logResponse>[1]);
    expect(lines.join('\n')).toContain('set-cookie: <redacted>');
    expect(lines.join('\n')).not.toContain('answer-secret');
  });
});
