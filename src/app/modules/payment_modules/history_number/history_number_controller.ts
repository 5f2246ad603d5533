/**
 * `HistoryNumberController`: the receiver numbers paid before (SQLite table
 * "contact"), filtered while the agent types, and the phone's contacts of
 * the number being typed.
 *
 * - Numbers are read once at start and then only added, never deleted; a
 *   number already held is not inserted twice (an add waits for the start's
 *   read, so a number stored earlier is not taken for a new one).
 * - The contact look-up needs the contacts permission; refused, the names of
 *   the last look-up stay. Of overlapping look-ups the last one asked for
 *   decides, so a slow answer never names the number typed before.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { deviceContacts, type PhoneContact } from '../../../../platform/device/contacts';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';

const table = 'contact';
const column = 'num_Phone';

export class HistoryNumberController extends Controller {
  phones: string[] = [];
  searchPhones: string[] = [];
  /** The contacts of the last looked-up number; null before any. */
  name: PhoneContact[] | null = null;
  private loaded: Promise<void> = Promise.resolve();
  private lookups = 0;

  constructor(private readonly database: DatabaseSqlHelper = DatabaseSqlHelper.instance) {
    super();
    makeObservable<HistoryNumberController, 'setName'>(this, {
      phones: observableRef,
      searchPhones: observableRef,
      name: observableRef,
      serchNumberphone: action,
      setName: action,
    });
  }

  override onInit(): void {
    this.loaded = this.getnumphone().catch((error: unknown) => {
      console.error('The recent numbers could not be read:', String(error));
    });
  }

  async getnumphone(): Promise<void> {
    const rows = await this.database.queryPhone(table);
    action(() => {
      for (const row of rows) {
        const number = row[column];
        if (typeof number === 'string') this.phones = [...this.phones, number];
      }
      this.searchPhones = this.phones;
    })();
  }

  /** The numbers holding the text anywhere, in their stored order (all of them for an empty text). */
  serchNumberphone(text: string): void {
    this.searchPhones = this.phones.filter((p) => p.includes(text));
  }

  async add(number: string): Promise<void> {
    await this.loaded;
    if (this.phones.includes(number)) return;
    action(() => {
      this.phones = [...this.phones, number];
    })();
    await this.database.insert({ [column]: number }, table);
  }

  async getnNameByPhone(number: string): Promise<void> {
    const lookup = ++this.lookups;
    const contacts = deviceContacts();
    if (!(await contacts.requestPermission())) return;
    const found = await contacts.findByNumber(number);
    if (lookup === this.lookups) this.setName(found);
  }

  private setName(found: PhoneContact[]): void {
    this.name = found;
  }

  /** The receiver's name for the confirmation: the first contact found, else the empty text. */
  get nameRec(): string {
    return this.name?.[0]?.name ?? '';
  }
}
