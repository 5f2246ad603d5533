/*
 * Exercises the content gateway through real HTTP requests on loopback, over one kind of store
 * after another. The gateway over the embedded seed is shared and lives as long as the whole run
 * of tests here, which only read from it. The tests of failing, hanging and reconnecting stores
 * start a gateway of their own and close it in a finally block, so a failed expectation leaves no
 * server listening. Stubs play the failing and hanging stores, while the reconnection test drives
 * a real MongoStore against the fake server. The settings tests call the configuration functions
 * directly.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { clientAuth, connectionText, mongoSettings } from './config';
import { startFakeMongo } from './mongo_wire_fake';
import { type ContentGateway, startContentGateway } from './server';
import { type ContentStore, EmbeddedStore, MongoStore, seedFile } from './stores';

let gateway: ContentGateway;
beforeAll(async () => {
  // The repository's seed, whatever MongoDB the environment names.
  gateway = await startContentGateway({ store: EmbeddedStore.fromFile(seedFile) });
});
afterAll(() => gateway.close());

/**
 * A string body is sent as it stands, so that malformed JSON can reach the gateway; anything else
 * is serialized first.
 */
const find = (collection: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${gateway.url}/collections/${collection}/find`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the content gateway over its embedded seed', () => {
  it('is up and answers the seeded collections, filtered as asked', async () => {
    expect((await fetch(`${gateway.url}/health`)).status).toBe(200);
    const all = (await (await find('banners', {})).json()) as { documents: unknown[] };
    expect(all.documents.length).toBeGreaterThan(0);

    // Asks for the sections whose version range includes 20048, both ends counted, and whose show
    // is or contains '0'.
    const answer = await find('sections', {
      filter: {
        $and: [
          { 'filter.minVersionNumber': { $lte: 20048 } },
          { 'filter.maxVersionNumber': { $gte: 20048 } },
          { 'filter.show': { $in: ['0'] } },
        ],
      },
    });
    const { documents } = (await answer.json()) as { documents: { id: string }[] };
    // The embedded store filters without sorting, so the ids are expected in the order of the
    // seed.
    expect(documents.map((d) => d.id)).toEqual(['sec-balance', 'sec-eservices', 'sec-sim', 'sec-network']);
  });

  // The first two rows fail on the collection's name, before the body is read. The __proto__ row
  // is raw text because an object literal would treat that key as the prototype and JSON.stringify
  // would leave it out, whereas JSON.parse makes it an ordinary key that the guard sees.
  it.each([
    ['another collection', 'users', {}],
    ['a system collection', 'system.users', {}],
    ['$where', 'news', { filter: { $where: 'sleep(1000)' } }],
    ['$regex', 'news', { filter: { news: { $regex: '.*' } } }],
    ['$expr', 'news', { filter: { $expr: { $gt: ['$a', 1] } } }],
    ['$or', 'news', { filter: { $or: [{ a: 1 }] } }],
    ['$ne', 'news', { filter: { a: { $ne: 1 } } }],
    ['a sub-document compared whole', 'news', { filter: { filter: { show: '0' } } }],
    ['a list compared whole', 'news', { filter: { show: ['0'] } }],
    ['an operator inside $in', 'news', { filter: { a: { $in: [{ $gt: 1 }] } } }],
    ['a field named like an operator', 'news', { filter: { 'a.$b': 1 } }],
    ['a field named __proto__', 'news', '{"filter": {"__proto__": 1}}'],
    ['a field path through constructor', 'news', { filter: { 'a.constructor.name': 'Object' } }],
    ['a field path through prototype', 'news', { filter: { $and: [{ 'prototype.x': 1 }] } }],
    ['$and that is not a list', 'news', { filter: { $and: { a: 1 } } }],
    ['a projection', 'news', { filter: {}, projection: { a: 1 } }],
    ['a body that is not JSON', 'news', '{"filter":'],
  ])('refuses %s with 400', async (_name, collection, body) => {
    const answer = await find(collection, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('error');
  });

  it('lets loopback pages call it and no other origin', async () => {
    const local = await find('news', {}, { origin: 'http://127.0.0.1:5173' });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await find('news', {}, { origin: 'https://elsewhere.example' });
    // The find itself is still answered; without this header a browser keeps the answer from the
    // page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    const preflight = await fetch(`${gateway.url}/collections/news/find`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4443', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('a failing store', () => {
  it('is reported down, and a find answers 502 without the failure', async () => {
    const store: ContentStore = {
      find: () => Promise.reject(new Error('connection to secret-host lost')),
      ping: () => Promise.reject(new Error('down')),
      close: async () => {},
    };
    const log = vi.fn();
    const down = await startContentGateway({ store, log });
    try {
      expect((await fetch(`${down.url}/health`)).status).toBe(503);
      const answer = await fetch(`${down.url}/collections/news/find`, { method: 'POST' });
      expect(answer.status).toBe(502);
      expect(await answer.text()).not.toContain('secret-host');
      // The one line comes from the find: /health turns a failed ping into a 503 without logging
      // it.
      expect(log).toHaveBeenCalledOnce();
    } finally {
      await down.close();
    }
  });
});

describe('a store that never answers', () => {
  it('is reported down by /health within its time-out', async () => {
    const store: ContentStore = {
      find: async () => [],
      ping: () => new Promise(() => {}),
      close: async () => {},
    };
    // The ping never settles, so only the 50 ms timer can end the wait.
    const hung = await startContentGateway({ store, healthTimeoutMs: 50 });
    try {
      expect(await (await fetch(`${hung.url}/health`)).json()).toEqual({ status: 'down' });
    } finally {
      await hung.close();
    }
  });
});

describe('the MongoDB settings', () => {
  const env = {
    MONGO_USER: 'reader',
    MONGO_PASSWORD: 'p@ss:w/rd',
    MONGO_DB: 'content',
    MONGO_HOSTS: 'a.example, b.example,c.example:27018,d.example',
    MONGO_REPLICA_SET: 'rs0',
  };

  it('build the connection text with every member on its port, and the credentials apart from it', () => {
    const settings = mongoSettings(env)!;
    // The blank before b.example is trimmed, c.example keeps its 27018 and the other hosts get
    // 27017.
    expect(connectionText(settings)).toBe(
      'mongodb://a.example:27017,b.example:27017,c.example:27018,d.example:27017/content' +
        '?tls=true&replicaSet=rs0&authSource=admin&retryWrites=true&w=majority',
    );
    // Outside the connection text the password needs no escaping, although it holds "@", ":" and
    // "/".
    expect(clientAuth(settings)).toEqual({ username: 'reader', password: 'p@ss:w/rd' });
  });

  it('are all or nothing', () => {
    // With undefined the gateway falls back on its embedded store; an incomplete set must throw
    // instead, so that a mistake is not hidden by seed data.
    expect(mongoSettings({})).toBeUndefined();
    expect(() => mongoSettings({ ...env, MONGO_PASSWORD: '' })).toThrow(/MONGO_PASSWORD not set/);
  });
});

/** A loopback port that nothing listens on (yet). */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // The close is awaited because the fake server binds this same port later.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Polls until `check` holds; the test's own time-out bounds it. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('a MongoDB that comes and goes', () => {
  it('is connected once it appears after the start, reconnected after it drops, and named in no log', async () => {
    const port = await freePort();
    const lines: string[] = [];
    // Short waits keep the test quick: failed attempts are followed by 20, 40, 80 and then 100 ms,
    // where doubling to 160 meets the maximum.
    const store = new MongoStore(
      `mongodb://127.0.0.1:${port}/content`,
      { directConnection: true },
      { serverSelectionTimeoutMS: 300, retryFirstMs: 20, retryMaxMs: 100, log: (line) => lines.push(line) },
    );
    const gateway = await startContentGateway({ store, healthTimeoutMs: 1000 });
    const health = async () => (await fetch(`${gateway.url}/health`)).status;
    // The gateway starts only a MongoStore it made itself; one passed in has to be started by the
    // caller.
    store.start();
    let mongo = null as Awaited<ReturnType<typeof startFakeMongo>> | null;
    try {
      // No client has connected yet, so the ping fails at once with StoreUnavailable.
      expect(await health()).toBe(503);
      const down = await fetch(`${gateway.url}/collections/news/find`, { method: 'POST' });
      expect(down.status).toBe(502);

      const docs = { news: [{ id: 'n1', show: ['allk9t'] }] };
      // The store keeps trying the address it was built with, so the server must appear on that
      // very port.
      mongo = await startFakeMongo(docs, port);
      await eventually(async () => (await health()) === 200);
      const found = await fetch(`${gateway.url}/collections/news/find`, { method: 'POST' });
      expect(((await found.json()) as { documents: unknown }).documents).toEqual(docs.news);

      await mongo.close();
      // The store notices a lost server only when a call fails, so these polls of /health also set
      // off the reconnection.
      await eventually(async () => (await health()) === 503);
      mongo = await startFakeMongo(docs, port);
      await eventually(async () => (await health()) === 200);
      // This second fake server has its own list of commands, so the ping in it came from the new
      // client.
      expect(mongo.commands).toContain('ping');
    } finally {
      // Closing the gateway closes the store too, which ends its retries before the server goes
      // away.
      await gateway.close();
      await mongo?.close();
    }
    expect(lines.some((line) => line.includes('not reachable'))).toBe(true);
    expect(lines.some((line) => line.includes('lost MongoDB'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/127\.0\.0\.1|ECONNREFUSED/);
  }, 20_000);
});
