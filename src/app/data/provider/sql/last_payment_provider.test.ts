/*
 * Checks that the provider holds at most one payment per subscriber number, using the real
 * database helper over an in-memory file. The same number is paid twice with another number in
 * between, then a replacement is made to fail.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import { DatabaseSqlHelper } from './database_sql';
import { type LastPayment, LastPaymentProvider } from './last_payment_provider';

const payment = (rec: string, amt: string): LastPayment => ({
  rec,
  amt,
  stuts: 'منفذه',
  date_Time: '2026-12-27 10:00:00.000',
});

describe('the last payment per number', () => {
  it('keeps one row per number, and a replacement that fails leaves the old row', async () => {
    const db = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
    const provider = new LastPaymentProvider(db);
    expect(await provider.lastPaymentOf('777123456')).toBeNull();

    await provider.replaceLastPayment(payment('777123456', '500.0'));
    await provider.replaceLastPayment(payment('733000000', '200.0'));
    await provider.replaceLastPayment(payment('777123456', '1500.0'));
    expect(await provider.lastPaymentOf('777123456')).toEqual(payment('777123456', '1500.0'));
    // Replacing deletes and inserts, so the number gets a new id: 500.0 had id 1, 200.0 has id 2
    // and 1500.0 takes id 3. Unsorted rows come back by id, hence 733000000 first.
    expect((await db.queryPhone('zvro')).map((r) => [r.rec, r.amt])).toEqual([
      ['733000000', '200.0'],
      ['777123456', '1500.0'],
    ]);

    // The table refuses a row without a status: the delete before it is undone.
    const broken = { ...payment('777123456', '9.0'), stuts: null } as unknown as LastPayment;
    await expect(provider.replaceLastPayment(broken)).rejects.toThrow();
    expect(await provider.lastPaymentOf('777123456')).toEqual(payment('777123456', '1500.0'));
  });
});
