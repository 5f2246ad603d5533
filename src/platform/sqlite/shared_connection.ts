/**
 * A connection over a handle that every connection to the same database name
 * in this context shares. The engines supply the handle; this class adds what
 * both engines need: the lock around each statement or transaction, the
 * refresh before and the save after a write, transactions and `user_version`;
 * and `HandlePool`, which gives each database name one handle per engine.
 */
import { withDatabaseLock } from './named_lock';
import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './sql_database';

/** What an engine gives for one open database. Called only under the database's lock. */
export interface SqlHandle {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Before statements: take up what another context saved meanwhile. */
  refresh(): Promise<void>;
  /** After statements that may have written. */
  persist(): Promise<void>;
}

async function readVersion(handle: SqlHandle): Promise<number> {
  const [row] = await handle.all('PRAGMA user_version', []);
  return Number(row ? Object.values(row)[0] : 0);
}

async function writeVersion(handle: SqlHandle, version: number): Promise<void> {
  // PRAGMA takes no parameters, so the number is checked before it goes into the text.
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff)
    throw new RangeError(`${version} is not a user_version.`);
  await handle.run(`PRAGMA user_version = ${version}`, []);
}

function executorOver(handle: SqlHandle, isOpen: () => boolean): SqlExecutor {
  const check = () => {
    if (!isOpen()) throw new Error('The transaction is over; this executor can no longer be used.');
  };
  return {
    async execute(sql, params = []) {
      check();
      return handle.run(sql, params);
    },
    async query(sql, params = []) {
      check();
      return handle.all(sql, params);
    },
    async getUserVersion() {
      check();
      return readVersion(handle);
    },
    async setUserVersion(version) {
      check();
      await writeVersion(handle, version);
    },
  };
}

export class SharedConnection implements SqlDatabase {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly handle: SqlHandle,
    private readonly release: () => Promise<void>,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.locked(true, (h) => h.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.locked(false, (h) => h.all(sql, params));
  }

  getUserVersion(): Promise<number> {
    return this.locked(false, readVersion);
  }

  setUserVersion(version: number): Promise<void> {
    return this.locked(true, (h) => writeVersion(h, version));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.locked(true, async (h) => {
      let open = true;
      await h.begin();
      let result: T;
      try {
        result = await work(executorOver(h, () => open));
      } catch (e) {
        open = false;
        await h.rollback();
        throw e;
      }
      open = false;
      try {
        await h.commit();
      } catch (e) {
        await h.rollback().catch(() => undefined);
        throw e;
      }
      return result;
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.release();
  }

  private locked<T>(writes: boolean, step: (handle: SqlHandle) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`The connection to ${this.name} is closed.`));
    return withDatabaseLock(this.name, async () => {
      await this.handle.refresh();
      const result = await step(this.handle);
      if (writes) await this.handle.persist();
      return result;
    });
  }
}

interface PoolEntry<H> {
  handle: Promise<H>;
  connections: number;
}

/**
 * The handles of one engine (one context), one per database name, each made
 * on the first `open` of its name and disposed of when its last connection
 * closes. A handle that fails to open is forgotten, so the next `open` tries
 * again.
 */
export class HandlePool<H extends SqlHandle> {
  private readonly entries = new Map<string, PoolEntry<H>>();

  constructor(
    private readonly connect: (name: string) => Promise<H>,
    private readonly dispose: (name: string, handle: H) => Promise<void>,
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    let entry = this.entries.get(name);
    if (!entry) {
      const made: PoolEntry<H> = { handle: this.connect(name), connections: 0 };
      made.handle.catch(() => {
        if (this.entries.get(name) === made) this.entries.delete(name);
      });
      this.entries.set(name, made);
      entry = made;
    }
    const opened = entry;
    // Counted before waiting, so a close meanwhile cannot dispose of the handle under us.
    opened.connections += 1;
    let handle: H;
    try {
      handle = await opened.handle;
    } catch (e) {
      opened.connections -= 1;
      throw e;
    }
    return new SharedConnection(name, handle, async () => {
      opened.connections -= 1;
      if (opened.connections > 0 || this.entries.get(name) !== opened) return;
      this.entries.delete(name);
      await withDatabaseLock(name, () => this.dispose(name, handle));
    });
  }
}
