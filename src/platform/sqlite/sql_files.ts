/**
 * Where the sql.js engine keeps database files: the whole file image per
 * database name, with a stamp that changes on every save so that a context
 * can tell cheaply whether another one has saved since it last looked.
 *
 * `IndexedDbSqlFiles` is the browser's store; `MemorySqlFiles` keeps the
 * images in this process only (tests, and browsers without IndexedDB).
 */

import { completion, IndexedDbOpener, settle } from '../storage/indexed_db';

export interface SqlFile {
  bytes: Uint8Array;
  stamp: string;
}

export interface SqlFileStore {
  /** The stamp of the saved image; null when there is none. */
  stamp(name: string): Promise<string | null>;
  load(name: string): Promise<SqlFile | null>;
  /** Saves the image and answers its new stamp. */
  save(name: string, bytes: Uint8Array): Promise<string>;
}

let saves = 0;

/** Unique within a context and, with the time and a random part, across contexts. */
function newStamp(): string {
  saves += 1;
  return `${Date.now().toString(36)}-${saves}-${Math.random().toString(36).slice(2)}`;
}

export class MemorySqlFiles implements SqlFileStore {
  private readonly files = new Map<string, SqlFile>();

  async stamp(name: string): Promise<string | null> {
    return this.files.get(name)?.stamp ?? null;
  }

  async load(name: string): Promise<SqlFile | null> {
    const file = this.files.get(name);
    return file ? { bytes: file.bytes.slice(), stamp: file.stamp } : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<string> {
    const stamp = newStamp();
    this.files.set(name, { bytes: bytes.slice(), stamp });
    return stamp;
  }
}

const images = 'images';
const stamps = 'stamps';

export class IndexedDbSqlFiles implements SqlFileStore {
  private readonly db: IndexedDbOpener;

  constructor(storeName = 'sqlite-files') {
    this.db = new IndexedDbOpener(storeName, [images, stamps]);
  }

  async stamp(name: string): Promise<string | null> {
    const db = await this.open();
    const stamp = await settle<unknown>(db.transaction(stamps).objectStore(stamps).get(name));
    return typeof stamp === 'string' ? stamp : null;
  }

  async load(name: string): Promise<SqlFile | null> {
    const db = await this.open();
    const tx = db.transaction([images, stamps]);
    const [bytes, stamp] = await Promise.all([
      settle<unknown>(tx.objectStore(images).get(name)),
      settle<unknown>(tx.objectStore(stamps).get(name)),
    ]);
    return bytes instanceof Uint8Array && typeof stamp === 'string' ? { bytes, stamp } : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<string> {
    const db = await this.open();
    const stamp = newStamp();
    const tx = db.transaction([images, stamps], 'readwrite');
    tx.objectStore(images).put(bytes, name);
    tx.objectStore(stamps).put(stamp, name);
    await completion(tx);
    return stamp;
  }

  private open(): Promise<IDBDatabase> {
    return this.db.open();
  }
}
