/*
 * Runs `HistoryNumberController` on an in-memory SQLite database, with fake contacts where names
 * are looked up. `started` fills the table, starts the controller and hands back both once the
 * first read is over; the tests then search, add and look up, and compare the lists with the
 * stored rows. The contacts source is shared module state, so a test installs its fake before the
 * look-up and it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceContacts } from '../../../../platform/device/contacts';
import { FakeContacts } from '../../../../platform/device/contacts_fake';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { HistoryNumberController } from './history_number_controller';

afterEach(() => setDeviceContacts(undefined));

/**
 * With stored numbers the closing `add` repeats the first one and inserts nothing. With none it
 * stores 700000000, so a plain `started()` holds one number.
 */
async function started(stored: string[] = []) {
  const database = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
  for (const number of stored) await database.insert({ num_Phone: number }, 'contact');
  const controller = new HistoryNumberController(database);
  controller.onInit();
  // The start's read runs in the background; an add waits for it.
  await controller.add(stored[0] ?? '700000000');
  return { controller, database };
}

describe('HistoryNumberController', () => {
  it('lists every stored number holding the text anywhere, in stored order', async () => {
    const { controller } = await started(['771234567', '733377111', '711111111']);
    // "77" opens 771234567 and sits in the middle of 733377111, while 711111111 has no two sevens
    // together.
    controller.serchNumberphone('77');
    expect(controller.searchPhones).toEqual(['771234567', '733377111']);
    controller.serchNumberphone('');
    expect(controller.searchPhones).toEqual(['771234567', '733377111', '711111111']);
  });

  it('stores a new number once, and shows it only after the next search', async () => {
    const { controller, database } = await started(['771234567']);
    // Sets the filtered list before the adds; `add` extends `phones` alone, so this result stays
    // until the next search.
    controller.serchNumberphone('7');
    await controller.add('781234567');
    await controller.add('781234567');
    // Of the three adds only the first inserts: the second finds its number already held, the
    // third was read at start.
    await controller.add('771234567');
    expect(controller.searchPhones).toEqual(['771234567']);
    controller.serchNumberphone('78');
    expect(controller.searchPhones).toEqual(['781234567']);
    expect((await database.queryPhone('contact')).map((r) => r.num_Phone)).toEqual([
      '771234567',
      '781234567',
    ]);
  });

  it('names the receiver from the contacts, keeping the last names when the permission is refused', async () => {
    const fake = new FakeContacts([
      { name: 'علي', numbers: ['+967 771 234 567'] },
      { name: 'سالم', numbers: ['781234567'] },
    ]);
    setDeviceContacts(fake);
    const { controller } = await started();
    expect(controller.nameRec).toBe('');
    await controller.getnNameByPhone('771234567');
    expect(controller.nameRec).toBe('علي');
    // A refusal returns before the search, so the old name stays although 781234567 belongs to
    // another contact.
    fake.granted = false;
    await controller.getnNameByPhone('781234567');
    expect(controller.nameRec).toBe('علي');
    fake.granted = true;
    // A permitted look-up without a match stores an empty list, which clears the name, unlike a
    // refusal.
    await controller.getnNameByPhone('733333333');
    expect(controller.nameRec).toBe('');
  });

  it('lets the last look-up decide when an earlier one answers later', async () => {
    const fake = new FakeContacts([{ name: 'علي', numbers: ['771234567'] }]);
    let releaseFirst: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Bound to the fake, so the original still works when called as a plain function by its
    // replacement.
    const find = fake.findByNumber.bind(fake);
    fake.findByNumber = async (number) => {
      if (number === '771234567') await gate;
      return find(number);
    };
    setDeviceContacts(fake);
    const { controller } = await started();
    const first = controller.getnNameByPhone('771234567');
    // This look-up raises the counter to 2 and ends with no contact. The first, released
    // afterwards, still carries 1, so its "علي" is discarded.
    await controller.getnNameByPhone('733333333');
    releaseFirst();
    await first;
    expect(controller.nameRec).toBe('');
  });
});
