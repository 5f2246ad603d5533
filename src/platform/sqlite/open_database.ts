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
 *
 * The engines are loaded with `import()` on the first open, so neither
 * sql.js nor the plugin is part of the code the first screens wait for.
 */
import { isNative } from '../device/platform';
import type { SqlDatabase, SqlEngine, SqlExecutor } from './sql_database';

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

/** An engine whose code is loaded on its first open; a failed load is tried again on the next. */
export class LoadedOnFirstUse implements SqlEngine {
  private loaded: Promise<SqlEngine> | null = null;

  constructor(private readonly load: () => Promise<SqlEngine>) {}

  async open(name: string): Promise<SqlDatabase> {
    this.loaded ??= this.load().catch((e: unknown) => {
      this.loaded = null;
      throw e;
    });
    return (await this.loaded).open(name);
  }
}

async function nativeEngine(): Promise<SqlEngine> {
  const { CapacitorSqlEngine } = await import('./capacitor_engine');
  return new CapacitorSqlEngine();
}

async function webEngine(): Promise<SqlEngine> {
  const [{ SqlJsEngine }, { IndexedDbSqlFiles, MemorySqlFiles }] = await Promise.all([
    import('./sql_js_engine'),
    import('./sql_files'),
  ]);
  return new SqlJsEngine(typeof indexedDB !== 'undefined' ? new IndexedDbSqlFiles() : new MemorySqlFiles());
}

let platformEngine: SqlEngine | null = null;

/** The Capacitor plugin (encrypted) on phones; sql.js elsewhere, saved to IndexedDB when there is one. */
export function defaultSqlEngine(): SqlEngine {
  platformEngine ??= new LoadedOnFirstUse(isNative() ? nativeEngine : webEngine);
  return platformEngine;
}
