import { describe, expect, it } from 'vitest';
import { applySchema, openDatabase } from './open_database';
import type { SqlExecutor } from './sql_database';
import { MemorySqlFiles, type SqlFileStore } from './sql_files';
import { SqlJsEngine } from './sql_js_engine';

async function fresh(files: SqlFileStore = new MemorySqlFiles()) {
  const db = await new SqlJsEngine(files).open('t.db');
  await db.execute('CREATE TABLE t (_id INTEGER PRIMARY KEY, v TEXT)');
  return db;
}

describe('the sql.js database', () => {
  it('binds every value as data', async () => {
    const db = await fresh();
    const tricky = `x'); DROP TABLE t; --"`;
    const first = await db.execute('INSERT INTO t (v) VALUES (?)', [tricky]);
    const second = await db.execute('INSERT INTO t (v) VALUES (?)', [null]);
    expect([first.lastInsertId, second.lastInsertId]).toEqual([1, 2]);
    expect(await db.query('SELECT * FROM t WHERE v = ?', [tricky])).toEqual([{ _id: 1, v: tricky }]);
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
    await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
    await expect(db.setUserVersion(-1)).rejects.toThrow(RangeError);
  });

  it('shares one handle between connections of a context', async () => {
    const engine = new SqlJsEngine(new MemorySqlFiles());
    const a = await engine.open('n.db');
    const b = await engine.open('n.db');
    await a.execute('CREATE TABLE x (v)');
    await a.execute('INSERT INTO x VALUES (?)', [1]);
    await a.close();
    expect(await b.query('SELECT v FROM x')).toEqual([{ v: 1 }]);
    await expect(a.query('SELECT 1')).rejects.toThrow('closed');
  });

  it('lets a second context see what the first saved, both ways, and a later run find it', async () => {
    const files = new MemorySqlFiles();
    const main = await new SqlJsEngine(files).open('n.db');
    const background = await new SqlJsEngine(files).open('n.db');
    await main.execute('CREATE TABLE x (v TEXT)');
    await background.execute('INSERT INTO x VALUES (?)', ['from background']);
    await main.execute('INSERT INTO x VALUES (?)', ['from main']);
    expect((await background.query('SELECT v FROM x')).map((r) => r.v)).toEqual([
      'from background',
      'from main',
    ]);

    const later = await new SqlJsEngine(files).open('n.db');
    expect(await later.query('SELECT COUNT(*) AS n FROM x')).toEqual([{ n: 2 }]);
  });

  it('drops a write whose save failed, so memory never runs ahead of the file', async () => {
    const files = new MemorySqlFiles();
    let failNext = false;
    const flaky: SqlFileStore = {
      stamp: (n) => files.stamp(n),
      load: (n) => files.load(n),
      save: (n, bytes) => (failNext ? Promise.reject(new Error('quota')) : files.save(n, bytes)),
    };
    const db = await fresh(flaky);
    failNext = true;
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', ['lost'])).rejects.toThrow('quota');
    failNext = false;
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });
});

describe('openDatabase', () => {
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
    const db = await openDatabase('a.db', steps, engine);
    expect(await db.getUserVersion()).toBe(2);
    await applySchema(db, steps);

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
        await db.execute('CREATE TABLE broken (');
      },
    };
    await expect(openDatabase('b.db', failing, engine)).rejects.toThrow();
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
