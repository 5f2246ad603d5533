/**
 * Opening a database at a schema version, and the engine of this platform.
 *
 * `openDatabase` keeps the schema version in SQLite's `user_version`: a new
 * file (version 0) gets `onCreate`, an older one `onUpgrade` with both
 * versions, and then the file is set to the version asked for; all of it in
 * one transaction, so a failed step leaves the file as it was and the next
 * open tries again. A file of a newer version than the one asked for is left
 * untouched. Running it again on a file already at the version does nothing,
 * so a second context may open the same database at any time.
 */
import { isNative } from '../device/platform';
import { CapacitorSqlEngine } from './capacitor_engine';
import type { SqlDatabase, SqlEngine, SqlExecutor } from './sql_database';
import { IndexedDbSqlFiles, MemorySqlFiles } from './sql_files';
import { SqlJsEngine } from './sql_js_engine';

export interface SchemaSteps {
  version: number;
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Brings an open database to `steps.version`. */
export async function applySchema(db: SqlDatabase, steps: SchemaSteps): Promise<void> {
  await db.transaction(async (tx) => {
    const old = await tx.getUserVersion();
    if (old >= steps.version) return;
    if (old === 0) await steps.onCreate?.(tx, steps.version);
    else await steps.onUpgrade?.(tx, old, steps.version);
    await tx.setUserVersion(steps.version);
  });
}

export async function openDatabase(
  name: string,
  steps: SchemaSteps,
  engine: SqlEngine = defaultSqlEngine(),
): Promise<SqlDatabase> {
  const db = await engine.open(name);
  try {
    await applySchema(db, steps);
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}

let platformEngine: SqlEngine | null = null;

/** The Capacitor plugin on phones; sql.js elsewhere, saved to IndexedDB when there is one. */
export function defaultSqlEngine(): SqlEngine {
  if (!platformEngine) {
    if (isNative()) platformEngine = new CapacitorSqlEngine();
    else if (typeof indexedDB !== 'undefined') platformEngine = new SqlJsEngine(new IndexedDbSqlFiles());
    else platformEngine = new SqlJsEngine(new MemorySqlFiles());
  }
  return platformEngine;
}
