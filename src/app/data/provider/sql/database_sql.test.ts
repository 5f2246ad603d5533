/*
 * Exercises the notification database helper on a real SQL engine over files held in memory, so
 * schema, ordering and bound values are checked by SQLite itself. Tests that need an existing
 * file, or two contexts on one file, build several engines over one `MemorySqlFiles`; the others
 * start from an empty one. The helper opens lazily, so the first operation of a test also runs the
 * creation or upgrade.
 */
import { describe, expect, it } from 'vitest';
import type { SqlEngine } from '../../../../platform/sqlite/sql_database';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import { DatabaseSqlHelper } from './database_sql';

const name = DatabaseSqlHelper.databaseName;

async function columns(engine: SqlEngine, table: string): Promise<string[]> {
  const db = await engine.open(name);
  return (await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

/**
 * `isView` is text, not a boolean, because the unread count matches it with LIKE '%false%'; pass
 * 'true' for a note already read.
 */
function note(title: string, date: string, isView: string | null = 'false') {
  return { title, body: `${title} body`, date_Time: date, isView };
}

describe('DatabaseSqlHelper', () => {
  it('creates a new file at version 2 with its three tables', async () => {
    const engine = new SqlJsEngine(new MemorySqlFiles());
    const helper = new DatabaseSqlHelper(engine);
    expect(await (await helper.database).getUserVersion()).toBe(2);
    expect(await columns(engine, 'notifications')).toEqual(['_id', 'title', 'body', 'date_Time', 'isView']);
    expect(await columns(engine, 'contact')).toEqual(['_id', 'num_Phone']);
    expect(await columns(engine, 'zvro')).toEqual(['_id', 'rec', 'stuts', 'amt', 'date_Time']);
  });

  it('upgrades a version-1 file and leaves its old rows out of the unread count', async () => {
    const files = new MemorySqlFiles();
    // Builds the version-1 file by hand, with `notifications` lacking `isView` and no other table,
    // since the helper can now create only version 2.
    const old = await new SqlJsEngine(files).open(name);
    await old.execute(
      'CREATE TABLE notifications (_id INTEGER PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL, date_Time TEXT NOT NULL)',
    );
    await old.execute('INSERT INTO notifications (title, body, date_Time) VALUES (?, ?, ?)', [
      'old',
      'b',
      '2023-01-01 10:00:00.000',
    ]);
    // The stored version is what leads the helper to upgrade: `_onUpgrade` runs its statements for
    // the step from 1 to 2 and for no other.
    await old.setUserVersion(1);
    await old.close();

    const engine = new SqlJsEngine(files);
    const helper = new DatabaseSqlHelper(engine);
    // This insert is the helper's first operation, so it opens and upgrades the file before
    // writing; without the upgrade the `isView` it passes would have no column.
    await helper.insert(note('new', '2024-05-01 13:45:10.123456'), 'notifications');
    expect(await (await helper.database).getUserVersion()).toBe(2);
    expect(await columns(engine, 'notifications')).toContain('isView');
    expect(await helper.queryPhone('contact')).toEqual([]);
    expect(await helper.queryPhone('zvro')).toEqual([]);
    // The added column has no default, so the old row holds NULL. NULL LIKE '%false%' is not true
    // in SQL, which makes the count 1 although the table has two rows.
    expect(await helper.selectAllIsView()).toBe(1);

    await helper.updateAllIsView();
    const rows = await helper.queryAllRows();
    // Marking as read uses the same LIKE condition, so the old row keeps its NULL instead of
    // turning 'true'.
    expect(rows.map((r) => [r.title, r.isView])).toEqual([
      ['new', 'true'],
      ['old', null],
    ]);
  });

  it('answers every operation as its callers expect', async () => {
    const helper = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
    expect(await helper.selectAllIsView()).toBe(0);

    const ids = [
      await helper.insert(note('b', '2024-05-01 09:00:00.000'), 'notifications'),
      await helper.insert(note('c', '2024-05-01 13:45:10.123456'), 'notifications'),
      await helper.insert(note('a', '2024-04-30 23:59:59.999', 'true'), 'notifications'),
    ];
    // An INTEGER PRIMARY KEY left out of the insert is numbered by SQLite, from 1 in an empty
    // table; later steps rely on 'b' having id 1.
    expect(ids).toEqual([1, 2, 3]);
    // Dates are compared as text, which gives time order because their parts run from year to
    // fraction with leading zeros: 1 May 13:45, 1 May 09:00, then 30 April.
    expect((await helper.queryAllRows()).map((r) => r.title)).toEqual(['c', 'b', 'a']);
    expect(await helper.selectAllIsView()).toBe(2);

    await helper.insert({ num_Phone: '777123456' }, 'contact');
    await helper.insert({ rec: '777123456', stuts: 'منفذه', amt: '1500', date_Time: '2024-05-01' }, 'zvro');
    await helper.insert({ rec: '733000000', stuts: 'معلقة', amt: '200', date_Time: '2024-05-02' }, 'zvro');
    expect(await helper.queryPhone('contact')).toEqual([{ _id: 1, num_Phone: '777123456' }]);

    // A value that matches nothing answers 0 and is not an error.
    expect(await helper.deleteById('000', 'zvro', 'rec')).toBe(0);
    expect(await helper.deleteById('777123456', 'zvro', 'rec')).toBe(1);
    expect((await helper.queryPhone('zvro')).map((r) => r.rec)).toEqual(['733000000']);
    expect(await helper.deleteById(1, 'notifications', '_id')).toBe(1);

    // Two remain of the three notes, because 'b' was deleted by its id just above. The other two
    // tables must keep their single rows.
    expect(await helper.deletall()).toBe(2);
    expect(await helper.queryAllRows()).toEqual([]);
    expect(await helper.selectAllIsView()).toBe(0);
    expect(await helper.queryPhone('contact')).toHaveLength(1);
    expect(await helper.queryPhone('zvro')).toHaveLength(1);
  });

  it('stores a value with quotes as data', async () => {
    const helper = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
    const title = `it's "done"'); DELETE FROM notifications; --`;
    await helper.insert(note(title, '2024-01-01 00:00:00.000'), 'notifications');
    expect(await helper.deleteById(title, 'notifications', 'title')).toBe(1);
    // Pasted into the statement, this value would make the condition true for every row and delete
    // both numbers. Bound, it equals only the first row, so the row with id 2 stays.
    await helper.insert({ num_Phone: `0' OR '1'='1` }, 'contact');
    await helper.insert({ num_Phone: '1' }, 'contact');
    expect(await helper.deleteById(`0' OR '1'='1`, 'contact', 'num_Phone')).toBe(1);
    expect(await helper.queryPhone('contact')).toEqual([{ _id: 2, num_Phone: '1' }]);
  });

  // Names cannot be bound as parameters, so each case passes one that the helper must refuse
  // before it builds SQL. `sqlite_master` does exist in SQLite but is not among the helper's
  // tables; 'constructor' would be found on a plain object but not in a Map; `rec` is a column,
  // but of `zvro` and not of `contact`.
  it.each([
    ['an unknown table', (h: DatabaseSqlHelper) => h.queryPhone('sqlite_master')],
    ['SQL in a table name', (h: DatabaseSqlHelper) => h.queryPhone('contact; DROP TABLE zvro')],
    ['an inherited name', (h: DatabaseSqlHelper) => h.queryPhone('constructor')],
    ['an insert column of another table', (h: DatabaseSqlHelper) => h.insert({ rec: '1' }, 'contact')],
    ['SQL in a column name', (h: DatabaseSqlHelper) => h.deleteById(1, 'zvro', '1 = 1 OR _id')],
    ['a delete on an unknown table', (h: DatabaseSqlHelper) => h.deleteById(1, 'users', '_id')],
    [
      'SQL in a replacement key',
      (h: DatabaseSqlHelper) =>
        h.replaceByColumn({ rec: '1', stuts: 'y', amt: '1', date_Time: 'd' }, 'zvro', '1 = 1 OR rec'),
    ],
  ])('refuses %s', async (_case, call) => {
    const helper = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
    // Gives `zvro` a row to lose, so a delete that slipped through would show in the final count.
    await helper.insert({ rec: '1', stuts: 'x', amt: '1', date_Time: 'd' }, 'zvro');
    await expect(call(helper)).rejects.toThrow(/is not a (table|column)/);
    expect(await helper.queryPhone('zvro')).toHaveLength(1);
  });

  it('opens once, reuses the handle for testinit, and retries after a failed opening', async () => {
    const real = new SqlJsEngine(new MemorySqlFiles());
    let opens = 0;
    const engine: SqlEngine = {
      open: (n) => {
        opens += 1;
        // Only the first opening fails; later ones reach the real engine, and the counter tells
        // how many were asked for.
        return opens === 1 ? Promise.reject(new Error('no storage')) : real.open(n);
      },
    };
    const helper = new DatabaseSqlHelper(engine);
    await expect(helper.queryAllRows()).rejects.toThrow('no storage');
    // Both calls start before the database is open and must share one opening. With the failed one
    // before it that makes 2, and `testinit` adds none because it works on the open handle.
    await Promise.all([helper.insert(note('x', '2024'), 'notifications'), helper.selectAllIsView()]);
    await helper.testinit();
    await helper.testinit();
    expect(opens).toBe(2);
    expect(await helper.queryAllRows()).toHaveLength(1);
  });

  it('shares the file with the push handler context', async () => {
    const files = new MemorySqlFiles();
    const page = new DatabaseSqlHelper(new SqlJsEngine(files));
    // A second helper with its own engine over the same files plays the push handler's context.
    // Each side must see the other's row without opening again.
    const background = new DatabaseSqlHelper(new SqlJsEngine(files));
    await page.insert(note('seen', '2024-01-01'), 'notifications');
    await background.insert(note('pushed', '2024-01-02'), 'notifications');
    expect((await page.queryAllRows()).map((r) => r.title)).toEqual(['pushed', 'seen']);
    expect(await background.selectAllIsView()).toBe(2);
  });
});
