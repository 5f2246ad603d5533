import { describe, expect, it } from 'vitest';
import { MemorySecureStorage, SecureStorageError } from '../storage/secure_storage';
import { encryptedMode, passphraseName } from './capacitor_engine';
import { applySchema, defaultSqlEngine, LoadedOnFirstUse, openDatabase } from './open_database';
import type { SqlExecutor } from './sql_database';
import { MemorySqlFiles, type SqlFileStore } from './sql_files';
import { SqlJsEngine } from './sql_js_engine';

/**
 * The default store is built anew on each call, so tests that pass none share no rows. Creating
 * the table is already a write, so a store passed in must still be able to save at this point.
 */
async function fresh(files: SqlFileStore = new MemorySqlFiles()) {
  const db = await new SqlJsEngine(files).open('t.db');
  await db.execute('CREATE TABLE t (_id INTEGER PRIMARY KEY, v TEXT)');
  return db;
}

describe('the sql.js database', () => {
  it('binds every value as data', async () => {
    const db = await fresh();
    // Spliced into the SQL text, this value would end the literal and drop the table. Bound as a
    // parameter it comes back character for character.
    const tricky = `x'); DROP TABLE t; --"`;
    const first = await db.execute('INSERT INTO t (v) VALUES (?)', [tricky]);
    const second = await db.execute('INSERT INTO t (v) VALUES (?)', [null]);
    expect([first.lastInsertId, second.lastInsertId]).toEqual([1, 2]);
    expect(await db.query('SELECT * FROM t WHERE v = ?', [tricky])).toEqual([{ _id: 1, v: tricky }]);
    // Both rows have an _id above 0, so the count is 2. The CREATE TABLE after it must report 0:
    // SQLite's own change counter keeps the figure of the last DELETE, and that 2 must not leak
    // into a statement that changes no rows.
    expect((await db.execute('DELETE FROM t WHERE _id > ?', [0])).changes).toBe(2);
    expect((await db.execute('CREATE TABLE u (a)')).changes).toBe(0);
  });

  it('commits a transaction whole or rolls it back whole', async () => {
    const db = await fresh();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['b']);
    });
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds before the throw, so "c" is missing below only because the
        // transaction was rolled back. The callback's own error must reach the caller unchanged.
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['c']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect((await db.query('SELECT v FROM t ORDER BY v')).map((r) => r.v)).toEqual(['a', 'b']);
  });

  it('keeps user_version and refuses one that is not a whole number', async () => {
    const db = await fresh();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(7);
    expect(await db.getUserVersion()).toBe(7);
    // The refusal has to arrive as a rejected promise. A synchronous throw would escape before
    // `expect` could look at it.
    await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
    await expect(db.setUserVersion(-1)).rejects.toThrow(RangeError);
  });

  it('shares one handle between connections of a context', async () => {
    const engine = new SqlJsEngine(new MemorySqlFiles());
    const a = await engine.open('n.db');
    const b = await engine.open('n.db');
    await a.execute('CREATE TABLE x (v)');
    await a.execute('INSERT INTO x VALUES (?)', [1]);
    // Closing `a` ends that connection alone: `b` still reads the row written through `a`, while
    // `a` itself refuses further queries.
    await a.close();
    expect(await b.query('SELECT v FROM x')).toEqual([{ v: 1 }]);
    await expect(a.query('SELECT 1')).rejects.toThrow('closed');
  });

  it('lets a second context see what the first saved, both ways, and a later run find it', async () => {
    const files = new MemorySqlFiles();
    // Two engines stand for two contexts. They have nothing in common but `files`, so whatever one
    // sees of the other has passed through a save and a load.
    const main = await new SqlJsEngine(files).open('n.db');
    const background = await new SqlJsEngine(files).open('n.db');
    await main.execute('CREATE TABLE x (v TEXT)');
    // `background` was opened before table x existed, so this insert works only if it picks up the
    // save of `main` first. The next line needs the same in the other direction: if `main` wrote
    // from its old copy, it would overwrite this row.
    await background.execute('INSERT INTO x VALUES (?)', ['from background']);
    await main.execute('INSERT INTO x VALUES (?)', ['from main']);
    expect((await background.query('SELECT v FROM x')).map((r) => r.v)).toEqual([
      'from background',
      'from main',
    ]);

    // A third engine starts with nothing in memory, so the count of 2 comes from the stored file
    // alone.
    const later = await new SqlJsEngine(files).open('n.db');
    expect(await later.query('SELECT COUNT(*) AS n FROM x')).toEqual([{ n: 2 }]);
  });

  it('drops a write whose save failed, so memory never runs ahead of the file', async () => {
    const files = new MemorySqlFiles();
    let failNext = false;
    // Passes everything to the real store, except that `save` looks at `failNext` on each call.
    // The table can therefore be created and saved first, and the failure switched on afterwards.
    const flaky: SqlFileStore = {
      stamp: (n) => files.stamp(n),
      load: (n) => files.load(n),
      save: (n, bytes) => (failNext ? Promise.reject(new Error('quota')) : files.save(n, bytes)),
    };
    const db = await fresh(flaky);
    failNext = true;
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', ['lost'])).rejects.toThrow('quota');
    failNext = false;
    // An empty list, not an error, is the point: the table saved earlier is still there, and only
    // the row whose save failed is gone.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });
});

describe('openDatabase', () => {
  // Shared by the tests of this group, so a test that checks it empties it first.
  const calls: string[] = [];
  const steps = {
    version: 2,
    onCreate: async () => {
      calls.push('create');
    },
    onUpgrade: async (_db: unknown, from: number, to: number) => {
      calls.push(`upgrade ${from}-${to}`);
    },
  };

  it('creates a new file, upgrades an older one and leaves a current or newer one alone', async () => {
    const engine = new SqlJsEngine(new MemorySqlFiles());
    calls.length = 0;
    // A new file has version 0, so this runs `onCreate` and stores 2. The `applySchema` that
    // follows finds 2 equal to 2 and runs nothing.
    const db = await openDatabase('a.db', steps, engine);
    expect(await db.getUserVersion()).toBe(2);
    await applySchema(db, steps);

    // Version 1 is below 2, which gives "upgrade 1-2". Version 3 is above 2, so no step runs and
    // the file keeps its 3 instead of being marked down.
    await db.setUserVersion(1);
    await applySchema(db, steps);
    await db.setUserVersion(3);
    await applySchema(db, steps);
    expect(calls).toEqual(['create', 'upgrade 1-2']);
    expect(await db.getUserVersion()).toBe(3);
  });

  it('leaves the file at its old version when a step fails, and tries again next time', async () => {
    const engine = new SqlJsEngine(new MemorySqlFiles());
    const failing = {
      version: 2,
      onCreate: async (db: SqlExecutor) => {
        await db.execute('CREATE TABLE a (v)');
        // Unfinished SQL that fails after table "a" was created, so there is a half-made schema to
        // undo.
        await db.execute('CREATE TABLE broken (');
      },
    };
    await expect(openDatabase('b.db', failing, engine)).rejects.toThrow();
    // Still 0, so the next open treats the file as new and runs `onCreate` again, not `onUpgrade`.
    expect(await (await engine.open('b.db')).getUserVersion()).toBe(0);
    // Table "a" is gone with the failed attempt, so creating it again succeeds.
    const again = {
      version: 2,
      onCreate: async (db: SqlExecutor) => void (await db.execute('CREATE TABLE a (v)')),
    };
    const db = await openDatabase('b.db', again, engine);
    expect(await db.getUserVersion()).toBe(2);
  });
});

describe('the engines', () => {
  it('loads an engine on its first open, and again after a failed load', async () => {
    let loads = 0;
    // The counter goes up before the throw, so failed loads are counted too.
    const engine = new LoadedOnFirstUse(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed');
      return new SqlJsEngine(new MemorySqlFiles());
    });
    expect(loads).toBe(0);
    await expect(engine.open('l.db')).rejects.toThrow('chunk failed');
    await (await engine.open('l.db')).execute('CREATE TABLE x (v)');
    await engine.open('l.db');
    // Three opens make two loads: the first failed and was not kept, the second loaded the engine,
    // and the third reused it.
    expect(loads).toBe(2);
  });

  it('opens the platform engine of this context (sql.js under Node)', async () => {
    const db = await defaultSqlEngine().open('default.db');
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await db.close();
  });
});

describe('the phone database encryption', () => {
  /** The plugin's answers about its secret and one database file. */
  function plugin(state: { secret: string | null; file: 'none' | 'plain' | 'encrypted' }) {
    const result = (value: boolean) => Promise.resolve({ result: value });
    return {
      isSecretStored: () => result(state.secret !== null),
      // Records the passphrase in `state`, so `isSecretStored` answers true from then on and a
      // test can see what the plugin was handed.
      setEncryptionSecret: async (passphrase: string) => {
        state.secret = passphrase;
      },
      isDatabase: () => result(state.file !== 'none'),
      isDatabaseEncrypted: () => result(state.file === 'encrypted'),
    };
  }

  it.each([
    ['a new install', 'none', 'secret'],
    ['a plain file of an older build, encrypted in place', 'plain', 'encryption'],
    ['an encrypted file', 'encrypted', 'secret'],
  ] as const)('opens %s in the mode that keeps its rows', async (_case, file, mode) => {
    // No secret is stored in any of the three cases, so only the state of the file decides the
    // mode.
    const state = { secret: null as string | null, file };
    expect(await encryptedMode(plugin(state), 'NotificationDatabase', new MemorySecureStorage())).toBe(mode);
  });

  it('hands the plugin one random passphrase per install, kept in secure storage', async () => {
    const secure = new MemorySecureStorage();
    const state = { secret: null as string | null, file: 'none' as const };
    await encryptedMode(plugin(state), 'db', secure);
    const passphrase = await secure.get(passphraseName);
    // The pattern is anchored at both ends: exactly 43 letters, digits, underscores or hyphens, so
    // padding or a space would fail.
    expect(passphrase).toMatch(/^[\w-]{43}$/);
    expect(state.secret).toBe(passphrase);

    // A second state with its own secure storage acts as another install. A passphrase built into
    // the program would pass the checks above but fail here.
    const other = { secret: null as string | null, file: 'none' as const };
    await encryptedMode(plugin(other), 'db', new MemorySecureStorage());
    expect(other.secret).not.toBe(passphrase);
  });

  it('opens nothing when the passphrase cannot be read, rather than making a new one', async () => {
    const secure = new MemorySecureStorage();
    // Stored before `failing` is set, so a passphrase does exist and merely cannot be read.
    // Replacing it would leave the encrypted file without the key that opens it.
    await secure.set(passphraseName, 'kept');
    secure.failing = new SecureStorageError('locked');
    const state = { secret: null as string | null, file: 'encrypted' as const };
    await expect(encryptedMode(plugin(state), 'db', secure)).rejects.toThrow(SecureStorageError);
    // The plugin was given nothing before the error, so a later attempt can still hand it the kept
    // passphrase.
    expect(state.secret).toBeNull();
  });
});
