/**
 * Where the gateway finds documents.
 *
 * - `EmbeddedStore`: collections held in memory (seeded from `seed.json`),
 *   filters evaluated with mingo; the store of development and tests.
 * - `MongoStore`: the configured MongoDB through the official driver; the
 *   documents go out as relaxed Extended JSON (an ObjectId as {"$oid": ...}).
 *   It keeps trying to connect, in the background, when MongoDB cannot be
 *   reached at start, and makes a new client when a connected one loses it;
 *   the waits between attempts grow from `retryFirstMs` to `retryMaxMs`.
 *   While it has no connected client every call fails at once with
 *   `StoreUnavailable`; a call on a client that lost its server fails within
 *   the server selection time-out (a few seconds).
 *
 * Both answer every matching document whole, in the store's own order.
 */
import { readFileSync } from 'node:fs';
import { Query } from 'mingo';
import { BSON, type Document, MongoClient, type MongoClientOptions, MongoServerError } from 'mongodb';
import { clientAuth, connectionText, errorName, type MongoSettings } from './config';
import type { ContentCollection } from './query_guard';

export interface ContentStore {
  find(collection: ContentCollection, filter: Record<string, unknown>): Promise<unknown[]>;
  /** Resolves while the store can answer. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export type Collections = Partial<Record<ContentCollection, unknown[]>>;

export class EmbeddedStore implements ContentStore {
  private readonly collections: Collections;

  constructor(collections: Collections) {
    this.collections = structuredClone(collections);
  }

  static fromFile(url: URL): EmbeddedStore {
    return new EmbeddedStore(JSON.parse(readFileSync(url, 'utf8')) as Collections);
  }

  async find(collection: ContentCollection, filter: Record<string, unknown>): Promise<unknown[]> {
    const query = new Query(filter);
    const documents = this.collections[collection] ?? [];
    return structuredClone(documents.filter((doc) => query.test(doc as Record<string, unknown>)));
  }

  async ping(): Promise<void> {}

  async close(): Promise<void> {}
}

export class StoreUnavailable extends Error {
  override name = 'StoreUnavailable';

  constructor() {
    super('MongoDB is not connected.');
  }
}

export interface MongoTuning {
  /** How long a call waits for a reachable server. */
  serverSelectionTimeoutMS: number;
  retryFirstMs: number;
  retryMaxMs: number;
  log: (line: string) => void;
}

const defaultTuning: MongoTuning = {
  serverSelectionTimeoutMS: 3000,
  retryFirstMs: 500,
  retryMaxMs: 30_000,
  log: (line) => console.error(line),
};

/**
 * True unless the server itself answered with the failure (a refused query
 * says nothing about the connection). The driver lets some socket errors
 * through as they are (EPIPE on a socket the server closed), so anything
 * else counts as a lost server.
 */
function lostServer(error: unknown): boolean {
  return !(error instanceof MongoServerError);
}

export class MongoStore implements ContentStore {
  private client: MongoClient | null = null;
  private failures = 0;
  private timer: NodeJS.Timeout | null = null;
  private connecting: Promise<void> | null = null;
  private closed = false;
  private readonly tuning: MongoTuning;

  constructor(
    private readonly url: string,
    private readonly options: MongoClientOptions = {},
    tuning: Partial<MongoTuning> = {},
  ) {
    this.tuning = { ...defaultTuning, ...tuning };
  }

  static fromSettings(settings: MongoSettings, tuning: Partial<MongoTuning> = {}): MongoStore {
    return new MongoStore(connectionText(settings), { auth: clientAuth(settings) }, tuning);
  }

  /** True while a client is connected. */
  get connected(): boolean {
    return this.client !== null;
  }

  /** Starts connecting in the background and answers at once. */
  start(): void {
    this.attemptIn(0);
  }

  async find(collection: ContentCollection, filter: Record<string, unknown>): Promise<unknown[]> {
    const client = this.live();
    try {
      const documents = await client.db().collection(collection).find(filter).toArray();
      return documents.map((doc: Document) => BSON.EJSON.serialize(doc, { relaxed: true }));
    } catch (error) {
      this.failed(client, error);
      throw error;
    }
  }

  async ping(): Promise<void> {
    const client = this.live();
    try {
      await client.db().command({ ping: 1 });
    } catch (error) {
      this.failed(client, error);
      throw error;
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.connecting;
    const client = this.client;
    this.client = null;
    await client?.close();
  }

  private live(): MongoClient {
    if (!this.client) throw new StoreUnavailable();
    return this.client;
  }

  private attemptIn(delayMs: number): void {
    if (this.closed || this.timer || this.connecting) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connecting = this.connect().then((wait) => {
        this.connecting = null;
        if (wait !== null) this.attemptIn(wait);
      });
    }, delayMs);
    this.timer.unref();
  }

  /** Answers null when connected (or closed), else the wait before the next attempt. */
  private async connect(): Promise<number | null> {
    const { serverSelectionTimeoutMS, log } = this.tuning;
    const client = new MongoClient(this.url, {
      serverSelectionTimeoutMS,
      connectTimeoutMS: serverSelectionTimeoutMS,
      ...this.options,
    });
    try {
      await client.connect();
    } catch (error) {
      await client.close(true).catch(() => undefined);
      this.failures += 1;
      const wait = this.backoff();
      log(`content gateway: MongoDB is not reachable (${errorName(error)}); trying again in ${wait} ms`);
      return wait;
    }
    if (this.closed) {
      await client.close(true).catch(() => undefined);
      return null;
    }
    this.client = client;
    this.failures = 0;
    log('content gateway: connected to MongoDB');
    return null;
  }

  /** A client that lost its server is dropped and a new one made. */
  private failed(client: MongoClient, error: unknown): void {
    if (!lostServer(error) || this.client !== client) return;
    this.client = null;
    void client.close(true).catch(() => undefined);
    this.tuning.log(`content gateway: lost MongoDB (${errorName(error)}); reconnecting`);
    this.attemptIn(this.tuning.retryFirstMs);
  }

  private backoff(): number {
    const { retryFirstMs, retryMaxMs } = this.tuning;
    return Math.min(retryMaxMs, retryFirstMs * 2 ** Math.min(this.failures - 1, 20));
  }
}

/** The embedded seed of the repository. */
export const seedFile = new URL('./seed.json', import.meta.url);
