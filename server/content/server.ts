/**
 * The content gateway: a small read-only HTTP service in front of the content
 * database, since a browser or a phone's web view cannot speak the MongoDB
 * protocol and the database's credentials do not belong in the app.
 *
 * - `GET /health`: 200 {"status": "up"} while the store answers, else 503;
 *   it answers within `healthTimeoutMs` whatever the store does.
 * - `POST /collections/<name>/find` with {"filter": {...}} (absent: every
 *   document): 200 {"documents": [...]}. Only "banners", "news", "stories"
 *   and "sections", and only the filters of `query_guard.ts`; anything else
 *   is refused with 400. A failing store answers 502 without details.
 * - CORS: the origins of `allowedOrigins` (by default any loopback origin,
 *   where the dev server and the simulator run) may call it.
 *
 * The store is the configured MongoDB (settings of `config.ts`) or, without
 * one, the embedded store seeded from `seed.json`. Log lines name a failure's
 * kind only, never its text.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readBody } from '../shared/node_kit';
import { errorName, mongoSettings } from './config';
import { checkFilter, isContentCollection, RefusedQuery } from './query_guard';
import { type Collections, type ContentStore, EmbeddedStore, MongoStore, seedFile } from './stores';

export interface ContentGatewayOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The store; by default MongoDB when configured, else the embedded seed. */
  store?: ContentStore;
  /** Collections for an embedded store in place of the repository's seed (tests). */
  seed?: Collections;
  /** Origins allowed to call from a page; a function decides for each origin. */
  allowedOrigins?: readonly string[] | ((origin: string) => boolean);
  /** Where problems are reported; the console by default. */
  log?: (line: string) => void;
  /** The longest /health waits for the store before it answers 503 (2 s by default). */
  healthTimeoutMs?: number;
}

export interface ContentGateway {
  /** The origin, e.g. "http://127.0.0.1:4444". */
  url: string;
  port: number;
  /** "mongodb" or "embedded". */
  storeKind: string;
  close(): Promise<void>;
}

const maxBodyBytes = 64 * 1024;
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

class BadRequest extends Error {}

function originsFrom(env: string | undefined): readonly string[] | undefined {
  const list = env
    ?.split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return list && list.length > 0 ? list : undefined;
}

function parseFind(body: Buffer, contentType: string | undefined): Record<string, unknown> {
  if (body.length === 0) return {};
  if (!contentType || !/^application\/json\b/i.test(contentType)) {
    throw new BadRequest('the body must be application/json');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new BadRequest('the body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadRequest('the body must be a JSON object');
  }
  const extra = Object.keys(parsed).filter((key) => key !== 'filter');
  if (extra.length > 0) throw new BadRequest(`only "filter" may be given, not ${extra.join(', ')}`);
  const filter = (parsed as { filter?: unknown }).filter ?? {};
  checkFilter(filter);
  return filter;
}

export async function startContentGateway(options: ContentGatewayOptions = {}): Promise<ContentGateway> {
  const log = options.log ?? ((line: string) => console.error(line));
  const settings = options.store || options.seed ? undefined : mongoSettings();
  let store: ContentStore;
  let storeKind: string;
  if (options.store) {
    store = options.store;
    storeKind = 'custom';
  } else if (settings) {
    const mongo = MongoStore.fromSettings(settings, { log });
    store = mongo;
    storeKind = 'mongodb';
    // In the background: the gateway answers 503 on /health until MongoDB is reachable.
    mongo.start();
  } else {
    store = options.seed ? new EmbeddedStore(options.seed) : EmbeddedStore.fromFile(seedFile);
    storeKind = 'embedded';
  }

  const allowed = options.allowedOrigins ?? originsFrom(process.env.CONTENT_ALLOWED_ORIGINS);
  const originAllowed = (origin: string) =>
    typeof allowed === 'function'
      ? allowed(origin)
      : allowed
        ? allowed.includes(origin)
        : loopbackOrigin.test(origin);

  const describe = errorName;
  const healthTimeoutMs = options.healthTimeoutMs ?? 2000;

  /** Resolves when the store answers a ping in time; rejects otherwise. */
  function pingInTime(): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the store did not answer in time')), healthTimeoutMs);
    });
    return Promise.race([store.ping(), late]).finally(() => clearTimeout(timer));
  }

  function send(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
    const body = Buffer.from(JSON.stringify(value));
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      vary: 'origin',
    };
    const origin = req.headers.origin;
    if (origin && originAllowed(origin)) headers['access-control-allow-origin'] = origin;
    res.writeHead(status, headers);
    res.end(body);
  }

  function preflight(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    const headers: Record<string, string> = { vary: 'origin', 'content-length': '0' };
    if (origin && originAllowed(origin)) {
      Object.assign(headers, {
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '600',
      });
    }
    res.writeHead(204, headers);
    res.end();
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const { pathname } = new URL(req.url ?? '/', 'http://gateway.local');
    if (method === 'OPTIONS') return preflight(req, res);
    if (pathname === '/health') {
      if (method !== 'GET') return send(req, res, 405, { error: 'method not allowed' });
      try {
        await pingInTime();
        return send(req, res, 200, { status: 'up' });
      } catch {
        return send(req, res, 503, { status: 'down' });
      }
    }
    const found = /^\/collections\/([^/]+)\/find$/.exec(pathname);
    if (!found) return send(req, res, 404, { error: 'not found' });
    if (method !== 'POST') return send(req, res, 405, { error: 'method not allowed' });
    let name: string;
    try {
      name = decodeURIComponent(found[1]);
    } catch {
      return send(req, res, 400, { error: 'bad collection name' });
    }
    if (!isContentCollection(name)) return send(req, res, 400, { error: 'this collection cannot be read' });
    let filter: Record<string, unknown>;
    try {
      filter = parseFind(
        await readBody(req, maxBodyBytes, () => new BadRequest('the body is too large')),
        req.headers['content-type'],
      );
    } catch (error) {
      if (error instanceof BadRequest || error instanceof RefusedQuery) {
        return send(req, res, 400, { error: error.message });
      }
      throw error;
    }
    try {
      return send(req, res, 200, { documents: await store.find(name, filter) });
    } catch (error) {
      log(`content gateway: find on ${name} failed (${describe(error)})`);
      return send(req, res, 502, { error: 'the content database did not answer' });
    }
  }

  const server: Server = createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      log(`content gateway: request failed (${describe(error)})`);
      if (!res.headersSent) send(req, res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closed = false;
  return {
    url,
    port,
    storeKind,
    close: async () => {
      if (closed) return;
      closed = true;
      const done = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await done;
      await store.close();
    },
  };
}
