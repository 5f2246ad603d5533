/**
 * `DatabaseSqlHelper`: the one gateway to "NotificationDatabase.db", which
 * holds the received push notifications, the recently typed subscriber
 * numbers (`contact`) and the last payment per subscriber number (`zvro`).
 *
 * - The database opens on the first call of any operation and stays open;
 *   concurrent first calls share one opening, and a failed opening is
 *   forgotten so that the next call tries again.
 * - Schema version 2. A version-1 file (only `notifications`, without
 *   `isView`) gains the column and the two other tables.
 * - Table and column names that callers pass are checked against the three
 *   tables' own columns; values are always bound parameters.
 * - The push handler's context makes its own helper on the same file; the
 *   platform layer keeps the two connections' statements apart.
 */
import { applySchema, openDatabase, type SchemaSteps } from '../../../../platform/sqlite/open_database';
import type {
  SqlDatabase,
  SqlEngine,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from '../../../../platform/sqlite/sql_database';

const tables: ReadonlyMap<string, readonly string[]> = new Map([
  ['notifications', ['_id', 'title', 'body', 'date_Time', 'isView']],
  ['contact', ['_id', 'num_Phone']],
  ['zvro', ['_id', 'rec', 'stuts', 'amt', 'date_Time']],
]);

function columnsOf(table: string): readonly string[] {
  const columns = tables.get(table);
  if (!columns) throw new Error(`"${table}" is not a table of ${DatabaseSqlHelper.databaseName}.`);
  return columns;
}

function checkColumn(table: string, column: string): void {
  if (!columnsOf(table).includes(column)) throw new Error(`"${column}" is not a column of ${table}.`);
}

export class DatabaseSqlHelper {
  static readonly databaseName = 'NotificationDatabase.db';
  static readonly databaseVersion = 2;

  readonly createNotifications =
    'CREATE TABLE notifications (_id INTEGER PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL, date_Time TEXT NOT NULL, isView TEXT)';
  readonly createContact = 'CREATE TABLE contact (_id INTEGER PRIMARY KEY, num_Phone TEXT NOT NULL)';
  readonly createZvro =
    'CREATE TABLE zvro (_id INTEGER PRIMARY KEY, rec TEXT NOT NULL, stuts TEXT NOT NULL, amt TEXT NOT NULL, date_Time TEXT NOT NULL)';

  private static shared: DatabaseSqlHelper | null = null;

  /** The helper of this context, made on first use. */
  static get instance(): DatabaseSqlHelper {
    DatabaseSqlHelper.shared ??= new DatabaseSqlHelper();
    return DatabaseSqlHelper.shared;
  }

  private handle: Promise<SqlDatabase> | null = null;

  /** `engine` is the platform's own unless a test gives one. */
  constructor(private readonly engine?: SqlEngine) {}

  /** The open database, opened on first use. */
  get database(): Promise<SqlDatabase> {
    if (!this.handle) {
      const opening = this._initDatabase();
      this.handle = opening;
      opening.catch(() => {
        if (this.handle === opening) this.handle = null;
      });
    }
    return this.handle;
  }

  private readonly steps: SchemaSteps = {
    version: DatabaseSqlHelper.databaseVersion,
    onCreate: (db) => this._onCreate(db),
    onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
  };

  private _initDatabase(): Promise<SqlDatabase> {
    return openDatabase(DatabaseSqlHelper.databaseName, this.steps, this.engine);
  }

  private async _onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(this.createNotifications);
    await db.execute(this.createContact);
    await db.execute(this.createZvro);
  }

  private async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion !== 1 || newVersion !== 2) return;
    await db.execute('ALTER TABLE notifications ADD COLUMN isView TEXT ');
    await db.execute(this.createContact);
    await db.execute(this.createZvro);
  }

  /** Inserts `row` (column name to value) into `table`; answers the new row's id. */
  async insert(row: Record<string, SqlValue>, table: string): Promise<number> {
    const columns = Object.keys(row);
    for (const column of columns) checkColumn(table, column);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${table} DEFAULT VALUES`
        : `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const db = await this.database;
    return (await db.execute(sql, Object.values(row))).lastInsertId;
  }

  /**
   * Replaces the rows of `table` whose `column` equals `row[column]` by `row`, in one transaction:
   * a reload between the two statements cannot leave the table without either.
   */
  async replaceByColumn(row: Record<string, SqlValue>, table: string, column: string): Promise<number> {
    const columns = Object.keys(row);
    for (const name of [column, ...columns]) checkColumn(table, name);
    const db = await this.database;
    return db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${table} WHERE ${column} = ?`, [row[column] ?? null]);
      const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      return (await tx.execute(sql, Object.values(row))).lastInsertId;
    });
  }

  /** Every notification, newest first. */
  async queryAllRows(): Promise<SqlRow[]> {
    const db = await this.database;
    return db.query('SELECT * FROM notifications ORDER BY date_Time DESC ');
  }

  /** Every row of `table`, in the database's natural order. */
  async queryPhone(table: string): Promise<SqlRow[]> {
    columnsOf(table);
    const db = await this.database;
    return db.query(`SELECT * FROM ${table}`);
  }

  /** The rows of `table` whose `column` equals `value`, in the database's natural order. */
  async queryByColumn(table: string, column: string, value: SqlValue): Promise<SqlRow[]> {
    checkColumn(table, column);
    const db = await this.database;
    return db.query(`SELECT * FROM ${table} WHERE ${column} = ?`, [value]);
  }

  /** Deletes the rows of `table` whose `column` equals `value`; answers how many. */
  async deleteById(value: SqlValue, table: string, column: string): Promise<number> {
    checkColumn(table, column);
    const db = await this.database;
    return (await db.execute(`DELETE FROM ${table} WHERE ${column} = ?`, [value])).changes;
  }

  /** Deletes every notification; answers how many. */
  async deletall(): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM notifications')).changes;
  }

  /** The number of unread notifications. */
  async selectAllIsView(): Promise<number> {
    const db = await this.database;
    const [row] = await db.query(
      "SELECT COUNT(*) AS row_count FROM notifications WHERE isView LIKE '%false%'",
    );
    const count = row ? Object.values(row)[0] : null;
    return typeof count === 'number' ? count : 0;
  }

  /** Marks every unread notification read. */
  async updateAllIsView(): Promise<void> {
    const db = await this.database;
    await db.execute('UPDATE notifications SET isView = ? WHERE isView LIKE ?', ['true', '%false%']);
  }

  /**
   * Runs the creation or upgrade check once more (after a login). It works on
   * the shared handle rather than opening a second connection each time.
   */
  async testinit(): Promise<void> {
    const db = await this.database;
    await applySchema(db, this.steps);
  }
}
