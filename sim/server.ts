/**
 * The local simulator of the operator's API: a real HTTP server on loopback
 * that speaks the API's paths, headers and envelopes, with seed data, and
 * lets tests program failures.
 *
 * - The API lives under `basePath` ("/api/tu"); route modules plug in below.
 * - Answers are gzip-compressed when the request accepts gzip.
 * - `control` (in process) and `/__sim/...` (over HTTP, for browser tests;
 *   only when `httpControl` is on, which it is unless NODE_ENV is
 *   "production") program failures and fault plans, read the request log and
 *   the ledger of payments and the other money routes' records, and reset the state.
 *   The HTTP control answers only requests addressed to a loopback host name
 *   (a page of another site cannot reach it through DNS rebinding) and takes
 *   only JSON bodies (a cross-site form cannot post one without asking).
 * - A body over `maxBodyBytes` is answered 413 and the connection closed.
 * - With `staticDir`, other GET paths serve the built app (SPA fallback).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { readBody } from '../server/shared/node_kit';
import { plainRefusal } from './charge_once';
import {
  FailureBook,
  type FailureMatch,
  type FiredStep,
  failureReply,
  invalidFailure,
  invalidPlan,
  isPlayed,
  type PlanStep,
  type SimFailure,
} from './failures';
import { checkHeaders } from './guard';
import { type LedgerEntry, ledgerOf } from './ledger';
import { envelope, json, type Reply, type RouteModule, Router, text } from './router';
import { agentRoutes } from './routes/agents';
import { authRoutes } from './routes/auth';
import { commissionRoutes } from './routes/commissions';
import { dashboardRoutes } from './routes/dashboard';
import { fundingRoutes } from './routes/funding';
import { fundRoutes } from './routes/funds';
import { healthRoutes } from './routes/health';
import { logoRoutes } from './routes/logos';
import { isOcrFixtureName, type OcrFixtureName, ocrRoutes, setOcrFixture } from './routes/ocr';
import { paymentRoutes } from './routes/payments';
import { productRoutes } from './routes/products';
import { profileRoutes } from './routes/profile';
import { publicRoutes } from './routes/public';
import { reportRoutes } from './routes/reports';
import { simRoutes } from './routes/sim';
import { invalidDocumentAnswer, programDocuments, simDocumentRoutes } from './routes/sim_documents';
import { storageRoutes } from './routes/storage';
import { subscriberRoutes } from './routes/subscribers';
import { userRoutes } from './routes/users';
import { authorizationOf, createSeed, issueToken, openSession, type SimState } from './seed';
import { serveStatic } from './static_files';

/** Every route family of the API; add new modules here. */
const routeModules: RouteModule[] = [
  healthRoutes,
  logoRoutes,
  storageRoutes,
  authRoutes,
  profileRoutes,
  paymentRoutes,
  subscriberRoutes,
  productRoutes,
  agentRoutes,
  userRoutes,
  fundingRoutes,
  fundRoutes,
  commissionRoutes,
  publicRoutes,
  reportRoutes,
  dashboardRoutes,
  simRoutes,
  ocrRoutes,
  simDocumentRoutes,
];

const maxBodyBytes = 20 * 1024 * 1024;

export interface SimulatorOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  staticDir?: string;
  basePath?: string;
  /** Serve the `/__sim/...` control routes; on unless NODE_ENV is "production". */
  httpControl?: boolean;
  /** The largest request body read (20 MB by default). */
  maxBodyBytes?: number;
}

class BodyTooLarge extends Error {}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host name of a Host header, without its port. */
function hostName(host: string | undefined): string {
  if (!host) return '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.toLowerCase();
}

export interface RecordedRequest {
  method: string;
  /** The path below the API base path. */
  path: string;
  rawQuery: string;
  /** Header names in lower case, in the order they arrived. */
  headers: [string, string][];
  body: string;
  /** The status answered, once answered (absent for a dropped connection). */
  status?: number;
  /** "gzip" when the answer was compressed. */
  encoding?: string;
}

export interface SimControl {
  /** Programs a failure for requests that match; for `times` requests, or until cleared. */
  fail(match: FailureMatch, failure: SimFailure, options?: { times?: number }): void;
  /** Programs a failure for the next `count` API requests, whatever their path. */
  failNext(count: number, failure: SimFailure): void;
  /** Programs and fault plan cleared. */
  clearFailures(): void;
  /** Replaces the fault plan: each step's rank counts from now. */
  plan(steps: readonly PlanStep[]): void;
  /** The plan's steps that met a request since the plan was set, oldest first. */
  readonly fired: readonly FiredStep[];
  /** The fault plan in force. */
  readonly planned: readonly PlanStep[];
  /**
   * Every payment charged since the start or the last reset, once per accepted order, then every
   * other record a money route made (kind, reference, record), each oldest first.
   */
  readonly ledger: LedgerEntry[];
  /** The API requests received since the start or the last clear, oldest first. */
  readonly requests: readonly RecordedRequest[];
  clearRequests(): void;
  /** Failures, request log and state back to the seed. */
  reset(): void;
  readonly state: SimState;
  /** Opens a session with a token for a seeded agent, as a completed login would. */
  login(login?: string): { sessionId: string; authorization: string };
  /** What the OCR stand-in answers from now until the next reset. */
  ocrFixture(name: OcrFixtureName): void;
}

export interface Simulator {
  /** The origin, e.g. "http://127.0.0.1:4443". */
  url: string;
  /** The origin followed by the API base path. */
  apiUrl: string;
  port: number;
  control: SimControl;
  close(): Promise<void>;
}

function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i].toLowerCase(), raw[i + 1]]);
  return pairs;
}

function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const name = coding.trim().toLowerCase();
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): string | undefined {
  if (res.destroyed || res.headersSent) return undefined;
  let body = reply.body === undefined ? undefined : Buffer.from(reply.body);
  const headers: Record<string, string> = { ...reply.headers };
  let encoding: string | undefined;
  if (body && body.length > 0 && reply.compress !== false && acceptsGzip(req.headers['accept-encoding'])) {
    body = gzipSync(body);
    encoding = 'gzip';
    headers['content-encoding'] = encoding;
    headers.vary = 'accept-encoding';
  }
  headers['content-length'] = String(body?.length ?? 0);
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return encoding;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1';
  const basePath = `/${(opts.basePath ?? '/api/tu').replace(/^\/+|\/+$/g, '')}`;
  const httpControl = opts.httpControl ?? process.env.NODE_ENV !== 'production';
  const router = new Router();
  for (const register of routeModules) register(router);

  const book = new FailureBook();
  let requests: RecordedRequest[] = [];
  let state = createSeed();
  let closed = false;
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const wait = {
        timer: setTimeout(() => {
          waits.delete(wait);
          resolve();
        }, ms),
        done: resolve,
      };
      waits.add(wait);
    });

  const control: SimControl = {
    fail: (match, failure, options) => book.add(match, failure, options?.times),
    failNext: (count, failure) => book.add({}, failure, count),
    clearFailures: () => book.clear(),
    plan: (steps) => book.plan(steps),
    get fired() {
      return book.fired;
    },
    get planned() {
      return book.planned;
    },
    get ledger() {
      return ledgerOf(state);
    },
    get requests() {
      return requests;
    },
    clearRequests: () => {
      requests = [];
    },
    reset: () => {
      book.clear();
      requests = [];
      state = createSeed();
    },
    get state() {
      return state;
    },
    login: (login = state.agents[0].login) => {
      const session = openSession(state, login);
      issueToken(session);
      return { sessionId: session.sessionId, authorization: authorizationOf(session) ?? '' };
    },
    ocrFixture: (name) => setOcrFixture(state, name),
  };

  async function routeReply(
    req: IncomingMessage,
    path: string,
    url: URL,
    rawBody: Buffer,
    refuse = false,
  ): Promise<Reply> {
    const method = req.method ?? 'GET';
    const found = router.match(method, path);
    if (!found) return envelope(404, 404, 'المسار غير موجود');
    const guard = checkHeaders(req.headers, state, found.guard);
    if (!guard.ok) return guard.reply;
    // A route without a refusal of its own is refused unrun.
    if (refuse && !found.refuses) return plainRefusal();
    let body: unknown;
    if (rawBody.length > 0 && isJson(req.headers['content-type'])) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return envelope(400, 400, 'صيغة الطلب غير صحيحة');
      }
    }
    try {
      return await found.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        rawQuery: url.search.slice(1),
        headers: req.headers,
        body,
        rawBody,
        state,
        session: guard.session,
        refuse,
      });
    } catch (error) {
      console.error(`sim: ${method} ${path} failed`, error);
      return envelope(500, 500, 'خطأ في المحاكي');
    }
  }

  function recordOf(req: IncomingMessage, path: string, url: URL, rawBody: Buffer): RecordedRequest {
    const record: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      rawQuery: url.search.slice(1),
      headers: headerPairs(req.rawHeaders),
      body: rawBody.toString('utf8'),
    };
    requests.push(record);
    return record;
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    rawBody: Buffer,
    taken: SimFailure | undefined,
  ): Promise<void> {
    const path = url.pathname.slice(basePath.length) || '/';
    const record = recordOf(req, path, url, rawBody);
    const route = () => routeReply(req, path, url, rawBody);
    let failure = taken;
    let reply: Reply;
    for (;;) {
      if (failure === undefined || failure.kind === 'normal') {
        reply = await route();
        break;
      }
      if (!isPlayed(failure)) {
        reply = failureReply(failure);
        break;
      }
      if (failure.kind === 'slow') {
        await delay(failure.delayMs);
        if (closed) return;
        failure = failure.answer;
        continue;
      }
      if (failure.kind === 'late') {
        reply = await route();
        await delay(failure.delayMs);
        if (closed) return;
        break;
      }
      if (failure.kind === 'refuse') {
        reply = await routeReply(req, path, url, rawBody, true);
        break;
      }
      if (failure.kind === 'sessionEndsAfter') {
        await route();
        const sessionId = req.headers['s-id'];
        if (typeof sessionId === 'string') state.sessions.delete(sessionId);
        reply = envelope(401, 401, 'الجلسة غير موجودة');
        break;
      }
      // 'drop' and 'dropBeforeBody' (met here only inside a slow answer), 'dropAfter'.
      if (failure.kind === 'dropAfter') await route();
      req.socket.destroy();
      return;
    }
    record.status = reply.status;
    record.encoding = send(req, res, reply);
  }

  function controlReply(req: IncomingMessage, method: string, pathname: string, rawBody: Buffer): Reply {
    if (!loopbackHosts.has(hostName(req.headers.host)))
      return json(403, { error: 'the control answers loopback host names only' });
    if (method !== 'GET' && method !== 'HEAD' && !isJson(req.headers['content-type']))
      return json(415, { error: 'the control takes application/json bodies only' });
    let body: Record<string, unknown> = {};
    if (rawBody.length > 0) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return json(400, { error: 'body must be JSON' });
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        return json(400, { error: 'body must be a JSON object' });
      body = parsed as Record<string, unknown>;
    }
    const route = `${method} ${pathname.slice('/__sim'.length)}`;
    switch (route) {
      case 'GET /requests':
        return json(200, requests);
      case 'POST /fail':
      case 'POST /fail-next': {
        const problem = invalidFailure(body.failure);
        if (problem) return json(400, { error: problem });
        const failure = body.failure as SimFailure;
        if (route === 'POST /fail-next') {
          if (!Number.isInteger(body.count) || (body.count as number) < 1)
            return json(400, { error: 'bad count' });
          control.failNext(body.count as number, failure);
        } else {
          const match = (
            typeof body.match === 'object' && body.match !== null ? body.match : {}
          ) as FailureMatch;
          const times = body.times;
          if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
            return json(400, { error: 'bad times' });
          }
          control.fail(
            {
              method: typeof match.method === 'string' ? match.method : undefined,
              path: typeof match.path === 'string' ? match.path : undefined,
            },
            failure,
            { times: times as number | undefined },
          );
        }
        return json(200, { ok: true });
      }
      case 'DELETE /fail':
        control.clearFailures();
        return json(200, { ok: true });
      case 'POST /plan': {
        const problem = invalidPlan(body.steps);
        if (problem) return json(400, { error: problem });
        control.plan(body.steps as PlanStep[]);
        return json(200, { ok: true });
      }
      case 'GET /plan':
        return json(200, { steps: book.planned, fired: book.fired });
      case 'POST /ocr':
        if (!isOcrFixtureName(body.fixture)) return json(400, { error: 'unknown OCR fixture' });
        control.ocrFixture(body.fixture);
        return json(200, { ok: true });
      case 'GET /ledger':
        return json(200, control.ledger);
      case 'POST /sim-documents': {
        const problem = invalidDocumentAnswer(body);
        if (problem) return json(400, { error: problem });
        programDocuments(state, body as unknown as Parameters<typeof programDocuments>[1]);
        return json(200, { ok: true });
      }
      case 'POST /reset':
        control.reset();
        return json(200, { ok: true });
      case 'POST /login': {
        const login = typeof body.login === 'string' ? body.login : undefined;
        if (login !== undefined && !state.agents.some((agent) => agent.login === login)) {
          return json(400, { error: 'unknown agent' });
        }
        return json(200, control.login(login));
      }
      default:
        return json(404, { error: 'unknown control route' });
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sim.local');
    const pathname = url.pathname;
    const method = req.method ?? 'GET';
    const isApi = pathname === basePath || pathname.startsWith(`${basePath}/`);
    // A fault is taken before the body is read, so that it can refuse to read it.
    const taken = isApi ? book.take(method, pathname.slice(basePath.length) || '/') : undefined;
    if (taken?.kind === 'dropBeforeBody') {
      recordOf(req, pathname.slice(basePath.length) || '/', url, Buffer.alloc(0));
      req.socket.destroy();
      return;
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req, opts.maxBodyBytes ?? maxBodyBytes, () => new BodyTooLarge());
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      send(req, res, json(413, { error: 'the body is too large' }, { connection: 'close' }));
      return;
    }
    if (httpControl && (pathname === '/__sim' || pathname.startsWith('/__sim/'))) {
      send(req, res, controlReply(req, method, pathname, rawBody));
    } else if (isApi) {
      await api(req, res, url, rawBody, taken);
    } else if (opts.staticDir !== undefined && (method === 'GET' || method === 'HEAD')) {
      send(req, res, await serveStatic(opts.staticDir, pathname));
    } else {
      send(req, res, text(404, 'text/plain; charset=utf-8', 'Not found'));
    }
  }

  const server: Server = createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      if (!res.headersSent && !res.destroyed) send(req, res, envelope(500, 500, 'خطأ في المحاكي'));
      else res.destroy();
      if (!closed) console.error('sim: request failed', error);
    });
  });
  // The operator's server keeps idle connections for as long as the client does.
  server.keepAliveTimeout = 305_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${urlHost(host)}:${port}`;

  return {
    url,
    apiUrl: `${url}${basePath}`,
    port,
    control,
    close: async () => {
      if (closed) return;
      closed = true;
      for (const wait of waits) {
        clearTimeout(wait.timer);
        wait.done();
      }
      waits.clear();
      const done = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await done;
    },
  };
}

/** A loopback port that nothing listens on, for "connection refused" cases. */
export async function refusedPort(host = '127.0.0.1'): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, host, resolve);
  });
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
