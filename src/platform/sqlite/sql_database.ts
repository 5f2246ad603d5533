/**
 * The one small database interface that the app's SQLite code is written
 * against; sql.js in browsers and tests, the Capacitor SQLite plugin on
 * phones (`defaultSqlEngine` in `open_database.ts` picks one).
 *
 * Rules:
 * - Values always travel as bound parameters (`?`); the SQL text holds only
 *   names that the caller has checked.
 * - `execute` and `query` take one statement each. `execute` is for
 *   statements that change something, `query` for those that read: only
 *   `execute` (and a transaction) makes the web backend save the file.
 * - Every connection to a database name in one context shares one handle, and
 *   statements on it run one at a time; a second context (the push handler's)
 *   may open the same name, and its statements never interleave with these.
 * - Inside `transaction`, use the executor it gives: a call on the connection
 *   itself waits until the transaction is over.
 */

export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
  /** The row id of the last insert on this connection. */
  lastInsertId: number;
}

export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** SQLite's `user_version` of the file: 0 for a new one. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Ends this connection; the shared handle closes with the last one. */
  close(): Promise<void>;
}

export interface SqlEngine {
  open(name: string): Promise<SqlDatabase>;
}
