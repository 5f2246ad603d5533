/**
 * SQLite on phones through `@capacitor-community/sqlite`.
 *
 * The plugin allows one connection per database name, so every connection
 * here shares it; the lock keeps one caller's transaction free of another's
 * statements. The native file is shared with other processes by SQLite's own
 * file locking. The plugin places the file itself and names it after the
 * database with its own suffix; the database's version is kept by us in
 * `user_version` (the plugin is given no upgrade statements, so it leaves
 * that alone).
 *
 * Files are encrypted (SQLCipher, the plugin's encrypted mode). The
 * passphrase is made at random once per install and kept in our secure
 * storage; the plugin is handed it once and keeps its own copy. A file left
 * unencrypted by an older build is encrypted in place on its first open.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { type SecureStorage, secretOnce, secureStorage } from '../storage/secure_storage';
import { HandlePool, type SqlHandle } from './shared_connection';
import type { SqlDatabase, SqlEngine, SqlRow, SqlRunResult, SqlValue } from './sql_database';

function nativeParams(params: readonly SqlValue[]): unknown[] {
  return params.map((p) => (p instanceof Uint8Array ? Array.from(p) : p));
}

class NativeHandle implements SqlHandle {
  constructor(readonly connection: SQLiteDBConnection) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    // The plugin's own per-statement transaction is off: ours, when there is one, is already open.
    const result = await this.connection.run(sql, nativeParams(params), false);
    return { changes: result.changes?.changes ?? 0, lastInsertId: result.changes?.lastId ?? 0 };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, nativeParams(params));
    return (result.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async refresh(): Promise<void> {}

  async persist(): Promise<void> {}
}

function databaseOf(name: string): string {
  return name.replace(/\.db$/i, '');
}

/** The name of the passphrase in secure storage. */
export const passphraseName = 'sqlitePassphrase';

/** The part of the plugin's connection object that the encryption set-up uses. */
export type EncryptionPlugin = Pick<
  SQLiteConnection,
  'isSecretStored' | 'setEncryptionSecret' | 'isDatabase' | 'isDatabaseEncrypted'
>;

/**
 * Makes sure the plugin holds the passphrase and answers the mode to open
 * `database` in: "encryption" for an existing plain file (encrypted in
 * place), "secret" otherwise.
 */
export async function encryptedMode(
  sqlite: EncryptionPlugin,
  database: string,
  secure: SecureStorage = secureStorage(),
): Promise<'secret' | 'encryption'> {
  if ((await sqlite.isSecretStored()).result !== true)
    await sqlite.setEncryptionSecret(await secretOnce(secure, passphraseName));
  const exists = (await sqlite.isDatabase(database)).result === true;
  if (exists && (await sqlite.isDatabaseEncrypted(database)).result !== true) return 'encryption';
  return 'secret';
}

export class CapacitorSqlEngine implements SqlEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly pool = new HandlePool(
    (name) => this.connect(databaseOf(name)),
    (name) => this.sqlite.closeConnection(databaseOf(name), false),
  );

  open(name: string): Promise<SqlDatabase> {
    return this.pool.open(name);
  }

  private async connect(database: string): Promise<NativeHandle> {
    const exists = (await this.sqlite.isConnection(database, false)).result === true;
    const connection = exists
      ? await this.sqlite.retrieveConnection(database, false)
      : await this.sqlite.createConnection(
          database,
          true,
          await encryptedMode(this.sqlite, database),
          1,
          false,
        );
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    return new NativeHandle(connection);
  }
}
