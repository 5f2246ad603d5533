/*
 * Exercises the two notification lists and the card texts without drawing a screen. The server
 * list runs against the simulator's client through the real provider, or against categories
 * assigned straight to `value`, and is judged by its status and list. The phone's list runs on an
 * in-memory SQL database made anew for each of its tests. The registry is reset after each test,
 * and tests build their controllers with `new` and call `getNotify` themselves when they need a
 * load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboard } from '../../../platform/device/clipboard';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { MemorySqlFiles } from '../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../platform/sqlite/sql_js_engine';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../test/feature_basics';
import { simulatorFixture } from '../../../test/test_support';
import { Dtl } from '../../data/models/notfiy/dtl';
import { Notify } from '../../data/models/notfiy/notfiy';
import { NoftiyRepositoryType } from '../../data/provider/api/api_providers';
import { NotifyApiProvider } from '../../data/provider/api/notify_api_provider';
import { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import { LocalNotifictionController } from './local_notification_controller';
import { NotificationController } from './notification_controller';
import { cardDateText, cardText } from './notification_texts';

/**
 * Replies are armed on `api.sim` while the provider sends through `api.client`, so both have to
 * come from this one fixture.
 */
const api = simulatorFixture();

beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
});
afterEach(() => Get.reset());

/**
 * One message per boolean: `[false, true, false]` gives three messages, two of them unread.
 */
const category = (catId: number | null, views: boolean[]) =>
  new Notify({ catId, catName: `c${catId}`, dtl: views.map((isView) => new Dtl({ msg: 'm', isView })) });

describe('NotificationController', () => {
  // The controller looks the repository up on first use and then keeps it, so the registration has
  // to be in place before `getNotify` runs.
  const server = () => {
    locator.registerLazySingleton(NoftiyRepositoryType, () => new NotifyApiProvider(api.client));
    return new NotificationController();
  };

  it('loads the server categories', async () => {
    const c = server();
    await c.getNotify();
    expect(c.status.kind).toBe('success');
    expect(c.notify.length).toBeGreaterThan(0);
  });

  // The second column is the simulator's reply, the third the expected status; `kind` means
  // something different in each.
  it.each([
    ['an empty list is empty', { kind: 'json', status: 200, body: [] }, { kind: 'empty' }],
    ['a failure is its text', { kind: 'empty', status: 500 }, { kind: 'error', message: expect.any(String) }],
  ] as const)('%s', async (_, failure, status) => {
    // Armed before the request goes out, since it applies to the next one.
    api.sim.control.failNext(1, failure);
    const c = server();
    await c.getNotify();
    expect([c.status, c.notify]).toEqual([status, []]);
  });

  it('counts the unread messages of the first category of an id; none for an absent or unknown id', () => {
    const c = server();
    c.value = [category(1, [false, true, false]), category(2, [true]), category(1, [false])];
    // Null returns 0 before any search. Id 1 stops at the first match and gives 2; adding the
    // later category of the same id would give 3. Id 2 holds one read message, and 9 matches
    // nothing.
    expect([null, 1, 2, 9].map((id) => c.getCategoryCountNofication(id))).toEqual([0, 2, 0, 0]);
  });

  it('deletes only in memory: one card, then everything', () => {
    const c = server();
    const first = category(1, [false, true]);
    c.value = [first, category(2, [false])];
    // `removeDetail` compares by identity, so it needs these very objects. Afterwards `first` is
    // no longer in the list: a copy with one message stands in its place.
    c.removeDetail(first, first.dtl[0]);
    expect(c.value.map((n) => n.dtl.length)).toEqual([1, 1]);
    c.clearAll();
    expect(c.notify).toEqual([]);
  });
});

describe('cards', () => {
  // Months count from 0, so 4 is May. The fixed clock and dates without an offset, both local
  // time, keep the results independent of the day and time zone of the run.
  const now = new Date(2026, 4, 1, 18, 0);
  it.each([
    ['today', '2026-05-01T14:03:00', 'Today 2:03 PM'],
    ['another day', '2026-04-30T09:05:00', '2026-04-30 9:05 AM'],
    ['no date', null, ''],
    ['an unreadable date', 'soon', ''],
  ])('a message of %s', (_, date, text) => {
    expect(cardDateText(date, now)).toBe(text);
  });

  it('a read message reads "REdaed"', () => {
    expect([cardText(new Dtl({ msg: 'x', isView: true })), cardText(new Dtl({ isView: false }))]).toEqual([
      'REdaed',
      '',
    ]);
  });
});

describe('LocalNotifictionController', () => {
  let db: DatabaseSqlHelper;
  // Passes a function, so the database is read from `db` after `beforeEach` has replaced it.
  const local = () => new LocalNotifictionController(() => db);
  beforeEach(() => {
    db = new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()));
  });
  // Resolves to what `insert` returns, which the delete test hands to `deletById` as the row's id.
  const row = (title: string, date: string) =>
    db.insert({ title, body: 'b', date_Time: date, isView: 'false' }, 'notifications');

  it('"نسخ" copies the body', async () => {
    const board = new FakeClipboard();
    setClipboard(board);
    await local().copyBody({ _id: 1, title: 't', body: 'نص الاشعار' });
    expect(await board.read()).toBe('نص الاشعار');
  });

  it('no row is empty', async () => {
    const c = local();
    await c.getNotify();
    expect(c.status.kind).toBe('empty');
  });

  it('lists newest first and keeps that order after a delete', async () => {
    // Inserted oldest first, so plain insertion order would fail the newest-first check.
    await row('old', '2026-05-01 10:00:00.000');
    const middle = await row('mid', '2026-05-02 10:00:00.000');
    await row('new', '2026-05-03 10:00:00.000');
    const c = local();
    await c.getNotify();
    expect(c.value.map((r) => r.title)).toEqual(['new', 'mid', 'old']);
    await c.deletById(middle);
    expect(c.value.map((r) => r.title)).toEqual(['new', 'old']);
  });
});
