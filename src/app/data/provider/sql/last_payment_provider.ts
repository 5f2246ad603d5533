/**
 * The last payment per subscriber number: the `zvro` table of the app's SQLite file, one row per
 * number. The recent-payment check of the confirmation reads it; a charged or pending answer, and
 * a logged order that the server lists as charged, replace the number's row.
 */
import { DatabaseSqlHelper } from './database_sql';

/** A last payment as the table holds it; "date_Time" is a local "yyyy-MM-dd HH:mm:ss.SSS". */
export type LastPayment = {
  rec: string;
  amt: string;
  stuts: string;
  date_Time: string;
};

const table = 'zvro';

export class LastPaymentProvider {
  constructor(private readonly db: DatabaseSqlHelper = DatabaseSqlHelper.instance) {}

  /** The number's row, or null when it has none. */
  async lastPaymentOf(rec: string): Promise<LastPayment | null> {
    const row = (await this.db.queryByColumn(table, 'rec', rec))[0];
    if (!row) return null;
    return {
      rec: String(row.rec ?? ''),
      amt: String(row.amt ?? ''),
      stuts: String(row.stuts ?? ''),
      date_Time: String(row.date_Time ?? ''),
    };
  }

  /** Makes `row` the number's only row; resolves once it is saved. */
  async replaceLastPayment(row: LastPayment): Promise<void> {
    await this.db.replaceByColumn(row, table, 'rec');
  }
}
