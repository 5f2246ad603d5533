/*
 * Runs the simulator in-process and checks it from two sides: over HTTP as a client would, and
 * through `sim.control`, which programs failures and exposes the state, the request log and the
 * ledger. Most tests share one server, so a test programs a failure or plan, sends requests, then
 * compares what the client saw with what was recorded. The reset after each test keeps those
 * records apart. Tests that close the server or need other start options start a simulator of
 * their own. The header guard is tested as a plain function, with no server.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SimFailure } from './failures';
import { checkHeaders } from './guard';
import { authorizationOf, createSeed, issueToken, openSession } from './seed';
import { paymentsSeed } from './seed/payments';
import { simSeed } from './seed/sim_cards';
import { type Simulator, startSimulator } from './server';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Tests count on starting empty: some compare the whole request log or ledger, and a program
// without `times` would otherwise go on failing the requests of later tests.
afterEach(() => sim.control.reset());

/**
 * Reads `sim` at call time, because it is assigned only once `beforeAll` has run.
 */
const api = (path: string, init?: RequestInit) => fetch(`${sim.apiUrl}${path}`, init);

describe('API answers', () => {
  it('answers the health route, gzip-compressed only when the client accepts gzip', async () => {
    // `fetch` unpacks the gzip body itself but leaves the `content-encoding` header in place, so
    // both the header and the parsed JSON can be checked.
    const zipped = await api('/health', { headers: { 'accept-encoding': 'gzip' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.json()).toEqual({ status: 'up' });

    // `identity` has to be sent explicitly: without the header, Node's `fetch` adds an
    // `accept-encoding` of its own that includes gzip.
    const plain = await api('/health', { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(sim.control.requests.map((r) => r.encoding)).toEqual(['gzip', undefined]);
  });

  it('answers an unknown path with the 404 envelope', async () => {
    const answer = await api('/v2/nothing');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ rc: 404 });
  });
});

describe('a reset', () => {
  it('starts again from the seeded agents, whatever passwords and PINs a test changed', () => {
    // Edits the agent objects in place, so a reset that merely put the same objects back would
    // still show the changed values.
    for (const agent of sim.control.state.agents)
      Object.assign(agent, { password: 'changed-1', pin: '0000' });
    sim.control.reset();
    expect(sim.control.state.agents.map((a) => [a.login, a.password, a.pin])).toEqual([
      ['777000001', 'sim-pass1', '1234'],
      ['777000004', 'sim-pass4', '2580'],
      ['777000005', 'sim-pass5', '1470'],
    ]);
  });
});

describe('the seeded SIM orders', () => {
  it("keep their photos in the storage stand-in, so an order's details draw pictures", async () => {
    // Gathers the photo links of the seeded orders into one flat list. Where `img` is text, its
    // `\"` must become `"` before parsing, since `[\"/a\"]` is not valid JSON.
    const links = simSeed(sim.control.state).orders.flatMap((order) => {
      const img = order.img;
      // one order keeps its links as JSON text with escaped quotes
      return typeof img === 'string'
        ? (JSON.parse(img.replaceAll('\\"', '"')) as string[])
        : (img as string[]);
    });
    // Keeps the loop below from passing on an empty or short list. With the product in
    // `simOperator42102`, `orders42102` alone yields 59 links: 11 orders with identity card type 1
    // have four slots each (idf, idb, cont, fing) and 5 with type 2 have three (pass, cont, fing).
    expect(links.length).toBeGreaterThan(40);
    for (const link of links) {
      expect(link).toMatch(/^\/api\/tu\/storage\/o\//);
      // The links are paths that already include `/api/tu`, so they are resolved against the
      // server's root and not passed to `api`, which would add a prefix.
      const answer = await fetch(new URL(link, sim.url));
      // The link is part of the compared value so that a failed check names the photo. The type is
      // PNG although the seeded paths of 42102 end in `.jpg`.
      expect([link, answer.status, answer.headers.get('content-type')]).toEqual([link, 200, 'image/png']);
    }
  });
});

describe('programmed failures', () => {
  it('fails a method and path for the given number of times, the newest program first', async () => {
    sim.control.fail({ method: 'GET', path: '/health' }, { kind: 'empty', status: 500 });
    // Programmed later, so it answers the first GET with 409. Its single use is then spent, and
    // the second GET falls through to the older 500, which has no `times` and stays in force.
    sim.control.fail({ path: '/health' }, { kind: 'envelope', status: 409, rc: 3, rd: 'x' }, { times: 1 });
    const statuses = [];
    for (const method of ['GET', 'GET', 'POST']) statuses.push((await api('/health', { method })).status);
    // POST is not programmed; the health route only answers GET.
    expect(statuses).toEqual([409, 500, 404]);
  });

  it('fails the next N requests whatever their path', async () => {
    sim.control.failNext(2, { kind: 'html', status: 502 });
    // The two requests run at once and may arrive in either order. Both must fail, which uses up
    // the count of 2, so the next request gets the real route.
    const answers = await Promise.all(['/health', '/v2/me'].map((path) => api(path)));
    expect(answers.map((a) => [a.status, a.headers.get('content-type')])).toEqual([
      [502, 'text/html; charset=utf-8'],
      [502, 'text/html; charset=utf-8'],
    ]);
    expect((await api('/health')).status).toBe(200);
  });

  it('answers late with the route or a given failure, and can drop the connection', async () => {
    // Without an `answer`, a slow failure only delays: the route still runs and its normal body
    // arrives.
    sim.control.fail({ path: '/health' }, { kind: 'slow', delayMs: 20 }, { times: 1 });
    expect(await (await api('/health')).json()).toEqual({ status: 'up' });
    sim.control.fail(
      { path: '/health' },
      { kind: 'slow', delayMs: 20, answer: { kind: 'malformed' } },
      { times: 1 },
    );
    // The inner `await` must succeed, since the response itself arrives; only parsing its body
    // fails. With a dropped connection, as below, `fetch` itself rejects.
    await expect((await api('/health')).json()).rejects.toThrow();

    sim.control.fail({ path: '/health' }, { kind: 'drop' }, { times: 1 });
    await expect(api('/health')).rejects.toThrow();
    expect(sim.control.requests.at(-1)?.status).toBeUndefined();
  });

  it('closes while a slow answer is pending', async () => {
    // Uses its own server, because closing the shared one would break the tests that follow.
    const own = await startSimulator();
    // An empty match fits any request.
    own.control.fail({}, { kind: 'slow', delayMs: 60_000 });
    // The `catch` is attached at once, so the broken connection becomes a value to compare and not
    // an unhandled rejection.
    const pending = fetch(`${own.apiUrl}/health`).catch(() => 'closed');
    // Waits until the server has logged the request, yielding to the event loop on each turn.
    // Closing earlier could test a refused connection instead of a pending answer.
    while (own.control.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The close has to cut the waiting answer off, not sit out its 60 seconds.
    await own.close();
    expect(await pending).toBe('closed');
  });
});

describe('fault plan', () => {
  /** A logged-in client's payment order with the given client reference. */
  const pay = (agRef: number, rec = '777123456') => {
    // Logs in through the control object and not over HTTP, so the payment stays the last entry in
    // the request log.
    const { sessionId, authorization } = sim.control.login();
    return api('/v2/es_pay', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'c-key': sim.control.state.clientKey,
        'o-cod': '5',
        's-id': sessionId,
        authorization,
      },
      body: JSON.stringify({ ser: 7, itm: 701, amt: 1000, rec, cost: 1000, agRef, pin: 1234 }),
    });
  };
  // Turns a failed connection into the value 'dropped', so one table can compare it with status
  // codes.
  const statusOrDropped = (answer: Promise<Response>) =>
    answer.then(
      (a) => a.status,
      () => 'dropped',
    );

  it('meets the nth request to its method and path, counted from when the plan is set', async () => {
    // Sent before the plan is set, so it does not count: `nth: 2` below means the second GET after
    // `plan`, which is the third in this test.
    await api('/health');
    sim.control.plan([
      { method: 'GET', path: '/health', nth: 2, failure: { kind: 'empty', status: 502 } },
      { path: '/v2/me', nth: 1, failure: { kind: 'normal' } },
    ]);
    const statuses = [];
    for (const [method, path] of [
      ['GET', '/health'],
      ['POST', '/health'],
      ['GET', '/v2/me'],
      ['GET', '/health'],
      ['GET', '/health'],
    ])
      statuses.push((await api(path, { method })).status);
    // POST /health is no request to "GET /health"; /v2/me answers normally (401 without a session).
    expect(statuses).toEqual([200, 404, 401, 502, 200]);
    // Steps are listed in the order they fired, not the order they were planned, and a `normal`
    // step is recorded although it changes nothing.
    expect(sim.control.fired).toEqual([
      { method: 'GET', path: '/v2/me', nth: 1, kind: 'normal' },
      { method: 'GET', path: '/health', nth: 2, kind: 'empty' },
    ]);
  });

  it('goes before the programmed failures, which answer the requests it leaves alone', async () => {
    sim.control.fail({ path: '/health' }, { kind: 'empty', status: 500 });
    // With no method given, the step counts requests to the path by any method. Only the second is
    // taken by the plan; the first and third fall to the lasting 500.
    sim.control.plan([{ path: '/health', nth: 2, failure: { kind: 'html', status: 502 } }]);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api('/health')).status);
    expect(statuses).toEqual([500, 502, 500]);
  });

  // Each row gives the failure, what the client sees and whether the order is charged. The two can
  // disagree: `dropAfter` and `sessionEndsAfter` look like failures to the client although the
  // order was taken, while `malformed` and `refuse` answer 200 with nothing charged.
  it.each<[string, SimFailure, number | 'dropped', boolean]>([
    ['normal', { kind: 'normal' }, 200, true],
    ['late', { kind: 'late', delayMs: 20 }, 200, true],
    ['take the order, then drop', { kind: 'dropAfter' }, 'dropped', true],
    ['take the order, then end the session', { kind: 'sessionEndsAfter' }, 401, true],
    ['drop', { kind: 'drop' }, 'dropped', false],
    ['drop before the body', { kind: 'dropBeforeBody' }, 'dropped', false],
    ['401', { kind: 'envelope', status: 401, rc: 401, rd: 'يجب تسجيل الدخول' }, 401, false],
    ['500', { kind: 'envelope', status: 500 }, 500, false],
    ['an empty 502', { kind: 'empty', status: 502 }, 502, false],
    ['HTML', { kind: 'html', status: 502 }, 502, false],
    ['malformed JSON', { kind: 'malformed' }, 200, false],
    ['refused by the operator', { kind: 'refuse' }, 200, false],
  ])('%s: the client sees %s, the order is charged: %s', async (_case, failure, seen, charged) => {
    sim.control.plan([{ method: 'POST', path: '/v2/es_pay', nth: 1, failure }]);
    expect(await statusOrDropped(pay(41))).toBe(seen);
    // Every row reuses reference 41, which works only because the ledger is emptied between rows.
    expect(sim.control.ledger.map((e) => e.agRef)).toEqual(charged ? [41] : []);
    const recorded = sim.control.requests.at(-1);
    // A request whose connection was dropped is still logged, but without a status.
    expect(recorded?.status).toBe(seen === 'dropped' ? undefined : seen);
    // Only the drop before the body leaves it unread.
    expect(recorded?.body === '').toBe(failure.kind === 'dropBeforeBody');
  });

  it('refuses a route without a refusal of its own unrun, with the plain refusal envelope', async () => {
    sim.control.plan([{ method: 'GET', path: '/health', nth: 1, failure: { kind: 'refuse' } }]);
    // `/health` falls back to the general refusal with status 400, whereas a refused `/v2/es_pay`
    // in the table above answers 200.
    const refused = await api('/health');
    expect([refused.status, await refused.json()]).toEqual([400, { rc: 31, rd: 'رفض الخادم الطلب' }]);
    expect((await api('/health')).status).toBe(200);
  });

  it('keeps a ledger of charges: once per accepted order, refunds marked', async () => {
    // The first attempt is charged but its answer is lost, which is the case where a client
    // retries with the same `agRef`.
    sim.control.plan([{ method: 'POST', path: '/v2/es_pay', nth: 1, failure: { kind: 'dropAfter' } }]);
    await expect(pay(51)).rejects.toThrow();
    // The retry of the same order is answered from the first charge.
    expect((await pay(51)).status).toBe(200);
    expect((await pay(52, '777000009')).status).toBe(200);
    // The recipient 777000009 leaves the order pending at "P", already charged. Its `cod` is read
    // here because the PATCH below must name the order by it.
    const pending = sim.control.ledger.find((e) => e.agRef === 52);
    expect(pending).toMatchObject({ status: 'P', charged: true, rec: '777000009', cost: 1000 });
    const { sessionId, authorization } = sim.control.login();
    await api('/v2/es_pay', {
      method: 'PATCH',
      headers: {
        'content-type': 'application/json',
        'c-key': sim.control.state.clientKey,
        'o-cod': '5',
        's-id': sessionId,
        authorization,
      },
      body: JSON.stringify({ act: 3001, code: pending?.cod, lName: '777000001' }),
    });
    // Two entries for three payments sent: the retry of 51 added none. The refunded order 52 stays
    // listed as "D" with `charged` false; it is not removed.
    expect(sim.control.ledger.map((e) => [e.agRef, e.status, e.charged])).toEqual([
      [51, 'A', true],
      [52, 'D', false],
    ]);
    sim.control.reset();
    expect(sim.control.ledger).toEqual([]);
  });

  it('lists an order the operator rejected, and charges nothing for it', async () => {
    expect((await pay(61, '777000666')).status).toBe(200);
    expect(sim.control.ledger).toEqual([]);
    // A rejected order never reaches the ledger, so it has to be looked up in the payments state.
    // The PIN sent with it must not be stored there.
    const listed = paymentsSeed(sim.control.state).orders.find((o) => o.order.agRef === 61);
    expect(listed?.order).toMatchObject({ status: 'D', rec: '777000666' });
    expect(listed?.order).not.toHaveProperty('pin');
  });
});

describe('HTTP control', () => {
  // Sends a GET when no body is given and a JSON POST otherwise, so a command without arguments
  // still needs `{}`, as `/login` does below.
  const control = (path: string, body?: unknown, target = sim) =>
    fetch(`${target.url}/__sim${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('programs failures, logs in and reads the request log over HTTP', async () => {
    const programmed = await control('/fail', {
      match: { path: '/v2/me' },
      failure: { kind: 'envelope', status: 400, rc: 5, rd: 'x' },
      times: 1,
    });
    expect(programmed.status).toBe(200);
    expect((await api('/v2/me')).status).toBe(400);
    // The array must match in length too, so this also shows that calls to `/__sim` stay out of
    // the log. Paths are logged without the API prefix.
    expect(await (await control('/requests')).json()).toMatchObject([
      { method: 'GET', path: '/v2/me', status: 400 },
    ]);

    const login = (await (await control('/login', {})).json()) as {
      sessionId: string;
      authorization: string;
    };
    // An empty login body picks the first seeded agent, and the session is visible in the same
    // state the in-process control uses.
    expect(sim.control.state.sessions.get(login.sessionId)?.login).toBe('777000001');
  });

  it('sets a fault plan and reads what fired and the ledger over HTTP', async () => {
    const set = await control('/plan', {
      steps: [{ method: 'GET', path: '/health', nth: 1, failure: { kind: 'html', status: 502 } }],
    });
    expect(set.status).toBe(200);
    expect((await api('/health')).status).toBe(502);
    expect(await (await control('/plan')).json()).toMatchObject({
      fired: [{ method: 'GET', path: '/health', nth: 1, kind: 'html' }],
    });
    expect(await (await control('/ledger')).json()).toEqual([]);
  });

  // Each row breaks one rule of a step: `steps` must be an array, a path starts with a slash,
  // `nth` counts from 1, the kind must be known, and `late` needs its `delayMs`.
  it.each([
    ['no list', { steps: { path: '/health' } }],
    ['a relative path', { steps: [{ path: 'health', nth: 1, failure: { kind: 'drop' } }] }],
    ['a rank of 0', { steps: [{ path: '/health', nth: 0, failure: { kind: 'drop' } }] }],
    ['an unknown kind', { steps: [{ path: '/health', nth: 1, failure: { kind: 'explode' } }] }],
    ['a late answer without its delay', { steps: [{ path: '/health', nth: 1, failure: { kind: 'late' } }] }],
  ])('refuses a plan with %s', async (_case, body) => {
    expect((await control('/plan', body)).status).toBe(400);
  });

  it('refuses a failure it cannot play', async () => {
    const answers = await Promise.all([
      control('/fail', { failure: { kind: 'explode' } }),
      control('/fail', { failure: { kind: 'envelope', status: 42 } }),
      control('/fail-next', { count: 0, failure: { kind: 'drop' } }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400]);
  });

  /** A raw request, so that the Host header can be any name. */
  const raw = (
    path: string,
    { method = 'POST', host, type = 'application/json', body = '' }: Record<string, string | undefined>,
  ) =>
    new Promise<number>((resolve, reject) => {
      const headers: Record<string, string> = { host: host ?? `127.0.0.1:${sim.port}` };
      // An empty `type` leaves the header out, while an omitted one falls back to JSON.
      if (type) headers['content-type'] = type;
      const req = request({ host: '127.0.0.1', port: sim.port, path, method, headers }, (res) => {
        // Discards the body so that the response can finish; only the status is of interest.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(body);
    });

  // Only the name in the Host header counts: `localhost:4443` passes whatever port the server
  // listens on, and a name must match whole, not by its beginning. The body must be declared as
  // JSON and hold an object, so a list gets 400.
  it.each([
    ['another host name', 403, { host: 'rebound.example:4443' }],
    ['a host name that only starts like loopback', 403, { host: '127.0.0.1.example' }],
    ['a form body', 415, { type: 'application/x-www-form-urlencoded', body: 'a=1' }],
    ['a text body', 415, { type: 'text/plain', body: '{}' }],
    ['a JSON list', 400, { body: '[1]' }],
    ['localhost', 200, { host: 'localhost:4443', body: '{}' }],
    ['[::1]', 200, { host: '[::1]:4443', body: '{}' }],
  ])('answers %s with %i', async (_case, status, options) => {
    expect(await raw('/__sim/reset', options)).toBe(status);
  });

  it('is absent when the server is started without it', async () => {
    const closed = await startSimulator({ httpControl: false });
    try {
      const answer = await control('/fail-next', { count: 1, failure: { kind: 'drop' } }, closed);
      // The health request after it shows that the command had no effect: had it been accepted,
      // that connection would have been dropped.
      expect(answer.status).toBe(404);
      expect((await fetch(`${closed.apiUrl}/health`)).status).toBe(200);
    } finally {
      await closed.close();
    }
  });
});

describe('an over-size body', () => {
  it('is answered 413, with no stack trace sent or logged', async () => {
    const small = await startSimulator({ maxBodyBytes: 1024 });
    // Set before the request so that nothing logged is missed; the spy records calls and still
    // passes them on. The body is 2058 bytes against the limit of 1024.
    const logged = vi.spyOn(console, 'error');
    try {
      const answer = await fetch(`${small.apiUrl}/v2/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pad: 'x'.repeat(2048) }),
      });
      expect(answer.status).toBe(413);
      // Matches the shape of a stack frame, such as `at run (server.ts:12:5)`.
      expect(await answer.text()).not.toMatch(/\bat .*:\d+/);
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
      await small.close();
    }
  });
});

describe('header guard', () => {
  // Built while the tests are being collected, because the table below needs the values then,
  // before any `beforeAll` has run.
  const state = createSeed();
  const session = openSession(state, '777000001');
  // Must come before `authorizationOf` reads the session for the `good` headers.
  issueToken(session);
  const good = {
    'c-key': state.clientKey,
    'o-cod': '5',
    's-id': session.sessionId,
    authorization: authorizationOf(session),
  };
  // A second session of the same agent that never gets a token. Opening it must leave the first
  // one valid, as the row with all headers still has to pass.
  const loggedOut = openSession(state, '777000001');

  // The policies grow stricter: `client` checks the key, the operator code and that `s-id` is
  // present, even if empty; `session` also needs a known session; `token` also needs that
  // session's own token. The row with `loggedOut` sends the first session's token, which must not
  // count for the second.
  it.each<[string, Record<string, string | undefined>, 'client' | 'session' | 'token', boolean]>([
    ['all headers', good, 'token', true],
    ['an empty s-id before login', { ...good, 's-id': '', authorization: undefined }, 'client', true],
    ['a wrong c-key', { ...good, 'c-key': 'other:1' }, 'client', false],
    ['a wrong o-cod', { ...good, 'o-cod': '6' }, 'client', false],
    ['no s-id', { ...good, 's-id': undefined }, 'client', false],
    ['an unknown session', { ...good, 's-id': 'nope' }, 'session', false],
    ['a session without its token', { ...good, 's-id': loggedOut.sessionId }, 'token', false],
    ['another token', { ...good, authorization: 'Bearer other' }, 'token', false],
    ['no Authorization', { ...good, authorization: undefined }, 'token', false],
  ])('%s', (_, headers, policy, ok) => {
    const result = checkHeaders(headers, state, policy);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.reply.status).toBe(401);
  });
});

describe('static files', () => {
  let dir: string;
  let site: Simulator;

  beforeAll(async () => {
    // The served folder is a child of this root, so files can be placed next to it that must stay
    // unreachable.
    const root = await mkdtemp(join(tmpdir(), 'sim-static-'));
    dir = join(root, 'site');
    await mkdir(dir);
    await writeFile(join(dir, 'index.html'), '<html>app</html>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    await writeFile(join(root, 'secret.txt'), 'secret');
    await mkdir(join(root, 'private'));
    await writeFile(join(root, 'private', 'key.txt'), 'secret');
    // Two links lead out of the folder, one to a file and one to a whole directory; `alias.js`
    // below links to a file inside it.
    await symlink(join(root, 'secret.txt'), join(dir, 'leak.txt'));
    await symlink(join(root, 'private'), join(dir, 'assets'));
    await mkdir(join(dir, 'js'));
    await writeFile(join(dir, 'js', 'real.js'), 'real');
    await symlink(join(dir, 'js', 'real.js'), join(dir, 'alias.js'));
    site = await startSimulator({ staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    // Removes the parent of `dir`, which takes the neighbouring files along with the site.
    await rm(join(dir, '..'), { recursive: true, force: true });
  });

  it('serves files and the app for client-side routes, and the API beside them', async () => {
    const get = async (path: string) => {
      const answer = await fetch(`${site.url}${path}`);
      return [answer.status, await answer.text()];
    };
    expect(await get('/app.js')).toEqual([200, 'console.log(1)']);
    // A path without a file extension gets the app's page, so client-side routes survive a reload;
    // a missing file with an extension is a plain 404.
    expect(await get('/home/payments')).toEqual([200, '<html>app</html>']);
    expect(await get('/')).toEqual([200, '<html>app</html>']);
    expect((await get('/missing.js'))[0]).toBe(404);
    expect((await get('/api/tu/health'))[0]).toBe(200);
  });

  // The slash is encoded as `%2f` because `fetch` would resolve a plain `/../` before sending, and
  // the server would never see it.
  it.each(['/..%2fsecret.txt', '/leak.txt', '/assets/key.txt'])(
    'never serves a file outside its folder: %s',
    async (path) => {
      const answer = await fetch(`${site.url}${path}`);
      expect(await answer.text()).not.toBe('secret');
      expect(answer.status).toBe(404);
    },
  );

  it('follows a link that stays inside the folder', async () => {
    // Links are judged by where they lead, so one that ends inside the folder is served.
    expect(await (await fetch(`${site.url}/alias.js`)).text()).toBe('real');
  });
});
