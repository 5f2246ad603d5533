/**
 * Where the gateway finds documents.
 *
 * - `EmbeddedStore`: collections held in memory (seeded from `seed.json`),
 *   filters evaluated with mingo; the store of development and tests.
 * - `MongoStore`: the configured MongoDB through the official driver; the
 *   documents go out as relaxed Extended JSON (an ObjectId as {"$oid": ...}).
 *
 * Both answer every matching document whole, in the store's own order.
 */
import { readFileSync } from 'node:fs';
import { Query } from 'mingo';
import { BSON, type Document, MongoClient } from 'mongodb';
import { connectionText, type MongoSettings } from './config';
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

export class MongoStore implements ContentStore {
  private readonly client: MongoClient;

  constructor(settings: MongoSettings) {
    this.client = new MongoClient(connectionText(settings));
  }

  async open(): Promise<void> {
    await this.client.connect();
  }

  async find(collection: ContentCollection, filter: Record<string, unknown>): Promise<unknown[]> {
    const documents = await this.client.db().collection(collection).find(filter).toArray();
    return documents.map((doc: Document) => BSON.EJSON.serialize(doc, { relaxed: true }));
  }

  async ping(): Promise<void> {
    await this.client.db().command({ ping: 1 });
  }

  close(): Promise<void> {
    return this.client.close();
  }
}

/** The embedded seed of the repository. */
export const seedFile = new URL('./seed.json', import.meta.url);
