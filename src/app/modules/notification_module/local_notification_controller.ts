/**
 * The rows kept on the phone for every push message received; deleting one is
 * permanent. Apart from the server's list, which the home draws first.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SqlRow } from '../../../platform/sqlite/sql_database';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { errorText } from '../../data/provider/api/api_error';
import type { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';

// The local database and the clipboard load with the notification screen, outside the home's first frame.
const localDatabase = async () =>
  (await import('../../data/provider/sql/database_sql')).DatabaseSqlHelper.instance;
const clipboard = async () => (await import('../../../platform/device/clipboard')).clipboard();

export class LocalNotifictionController extends withStatus(Contorller) {
  value: SqlRow[] = [];
  rows: SqlRow[] = [];
  /** The screen's tab: 0 the phone's rows, 1 the server's categories. */
  tab = 0;

  constructor(
    private readonly database: () => DatabaseSqlHelper | Promise<DatabaseSqlHelper> = localDatabase,
  ) {
    super();
    makeObservable<LocalNotifictionController, 'publish'>(this, {
      value: observableRef,
      tab: observable,
      publish: action,
      setTab: action,
    });
  }

  override onInit(): void {
    void this.getNotify();
  }

  private publish(value: SqlRow[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  /** The second tab also reloads the rows. */
  setTab(tab: number): void {
    this.tab = tab;
    if (tab === 1) void this.getNotify();
  }

  /** Every row, newest first. */
  async getNotify(): Promise<void> {
    this.publish([], RxStatus.loading());
    try {
      const rows = await (await this.database()).queryAllRows();
      this.rows = rows;
      this.publish(rows, rows.length > 0 ? RxStatus.success() : RxStatus.empty());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }

  /** "نسخ" of a row's dialog: its body to the clipboard; a refused write is only logged. */
  async copyBody(row: SqlRow): Promise<void> {
    await clipboard()
      .then((device) => device.write(row.body == null ? '' : String(row.body)))
      .catch((error: unknown) =>
        console.warn('The text was not copied:', error instanceof Error ? error.name : 'unknown'),
      );
  }

  async deletById(id: number): Promise<void> {
    const deleting = Promise.resolve(this.database()).then((db) => db.deleteById(id, 'notifications', '_id'));
    await this.getNotify();
    await deleting;
  }
}
