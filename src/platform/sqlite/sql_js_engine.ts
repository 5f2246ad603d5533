/**
 * SQLite compiled to WebAssembly (sql.js), for browsers and tests.
 *
 * sql.js works on an in-memory copy of the file. Each database name has one
 * copy per engine (per context), shared by its connections. Under the
 * database's lock, before statements the copy is reloaded when the stored
 * image's stamp is not the one it was loaded or saved as (another context
 * saved), and after a write the copy is saved again. A failed save marks the
 * copy stale, so the next statement starts again from the stored image.
 *
 * The WebAssembly file: in a browser build its URL comes from Vite; under
 * Node (Vitest) sql.js reads the file beside its own script.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { withDatabaseLock } from './named_lock';
import { HandlePool, type SqlHandle } from './shared_connection';
import type { SqlDatabase, SqlEngine, SqlRow, SqlRunResult, SqlValue } from './sql_database';
import type { SqlFileStore } from './sql_files';

let loading: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs(runsInNode() ? undefined : { locateFile: () => wasmUrl }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

class SqlJsHandle implements SqlHandle {
  private stale = false;

  constructor(
    private readonly sql: SqlJsStatic,
    private readonly files: SqlFileStore,
    private readonly name: string,
    public db: Database,
    private stamp: string | null,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    const before = this.totalChanges();
    this.each(sql, params, () => {});
    return { changes: this.totalChanges() - before, lastInsertId: this.number('SELECT last_insert_rowid()') };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    this.each(sql, params, (row) => rows.push(row));
    return rows;
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN');
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
  }

  async rollback(): Promise<void> {
    this.db.run('ROLLBACK');
  }

  async refresh(): Promise<void> {
    const stamp = await this.files.stamp(this.name);
    if (!this.stale && stamp === this.stamp) return;
    const file = await this.files.load(this.name);
    this.db.close();
    this.db = new this.sql.Database(file?.bytes);
    this.stamp = file?.stamp ?? null;
    this.stale = false;
  }

  async persist(): Promise<void> {
    try {
      this.stamp = await this.files.save(this.name, this.db.export());
    } catch (e) {
      this.stale = true;
      throw e;
    }
  }

  private each(sql: string, params: readonly SqlValue[], onRow: (row: SqlRow) => void): void {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      while (statement.step()) onRow(statement.getAsObject());
    } finally {
      statement.free();
    }
  }

  private number(sql: string): number {
    let value = 0;
    this.each(sql, [], (row) => {
      value = Number(Object.values(row)[0]);
    });
    return value;
  }

  /** Counts DDL as no change, where sqlite3_changes() would repeat the last DML's count. */
  private totalChanges(): number {
    return this.number('SELECT total_changes()');
  }
}

export class SqlJsEngine implements SqlEngine {
  private readonly pool: HandlePool<SqlJsHandle>;

  constructor(files: SqlFileStore) {
    this.pool = new HandlePool(
      async (name) => {
        const sql = await loadSqlJs();
        return withDatabaseLock(name, async () => {
          const file = await files.load(name);
          return new SqlJsHandle(sql, files, name, new sql.Database(file?.bytes), file?.stamp ?? null);
        });
      },
      async (_name, handle) => handle.db.close(),
    );
  }

  open(name: string): Promise<SqlDatabase> {
    return this.pool.open(name);
  }
}
