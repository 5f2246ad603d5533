/*
 * Exercises the database and key-value providers on in-memory stores, so a test can seed a node,
 * call the provider and inspect what was really stored. Writes refused by the database are
 * imitated by wrapping its references. The agent that some providers look up at call time comes
 * from one variable, which every test starts with as undefined. The last suite covers a provider
 * that answers nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDatabase } from '../../../../platform/firebase/memory_database';
import type { DatabaseRef, RealtimeDatabase } from '../../../../platform/firebase/realtime_database';
import { openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { agentIs } from '../../../../test/agent';
import { ItemsSpeed } from '../../models/speed/item_speed';
import { QueryNumberInfo } from '../../models/subscriber/query_number_info';
import { type AgentIdentity, unknownAgentMessage } from './agent_identity';
import { AppThemeFirebaseProvider } from './app_theme_firebase_provider';
import { AutoQueryFirebaseProvider } from './auto_query_firebase_provider';
import { DragFirebaseProvider } from './drag_firebase_provider';
import { SpeedFirebaseProvider } from './speed_firebase_provider';
import { WorldCupProvider } from './world_cup_provider';

/** A database whose writes are refused, as security rules refuse them. */
function refusingWrites(db: RealtimeDatabase): RealtimeDatabase {
  // `child` and `push` wrap their results again, because the providers write to references several
  // steps below the one they are given. Without that, the first `child` call would lead back to a
  // writable reference. Reads pass through unchanged.
  const wrap = (ref: DatabaseRef): DatabaseRef => ({
    get key() {
      return ref.key;
    },
    get path() {
      return ref.path;
    },
    child: (path) => wrap(ref.child(path)),
    get: () => ref.get(),
    set: () => Promise.reject(new Error('PERMISSION_DENIED: Permission denied')),
    remove: () => Promise.reject(new Error('PERMISSION_DENIED: Permission denied')),
    push: () => wrap(ref.push()),
  });
  return { ref: (path) => wrap(db.ref(path)), setPersistenceEnabled: () => {} };
}

/**
 * The source registered below is a function that reads this variable, so assigning it in the
 * middle of a test takes effect at the provider's next call.
 */
let agent: AgentIdentity | undefined;
beforeEach(() => {
  agent = undefined;
  agentIs(() => agent);
  // Keeps the "No data available." lines out of the test output and lets a test check that they
  // were logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => agentIs(() => undefined));

describe('AppThemeFirebaseProvider', () => {
  it('reads "appTheme/qorm-05-001" as the colour set; a missing node or one that is not a map gives null', async () => {
    const db = new MemoryDatabase({
      appTheme: {
        'qorm-05-001': { primaryColorLigth: '#112233', primaryColorDark: '#445566', active: true },
      },
    });
    const theme = await new AppThemeFirebaseProvider(db.ref().child('appTheme')).getK9tTheme();
    expect(theme).toMatchObject({ primaryColorLigth: '#112233', primaryColorDark: '#445566', active: true });

    // Two different ways to null: "red" exists but is no map, while seeding null over "appTheme"
    // leaves no node at all.
    db.seed('appTheme/qorm-05-001', 'red');
    expect(await new AppThemeFirebaseProvider(db.ref('appTheme')).getK9tTheme()).toBeNull();
    db.seed('appTheme', null);
    expect(await new AppThemeFirebaseProvider(db.ref('appTheme')).getK9tTheme()).toBeNull();
  });
});

describe('AutoQueryFirebaseProvider', () => {
  const node = 'autoQuerys/orgCode_5/iden_A1';
  const number = (rec: string, name = 'home') =>
    new QueryNumberInfo({ name, queryCode: 4001, rec, serCode: 7 });
  let db: MemoryDatabase;
  let provider: AutoQueryFirebaseProvider;
  beforeEach(() => {
    db = new MemoryDatabase();
    provider = new AutoQueryFirebaseProvider(db.ref('/autoQuerys'));
  });

  // Only the boolean true switches the queries on. The text "true" and the number 1 do not count,
  // and a missing node reads as off.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"active" holding %j is %s', async (value, expected) => {
    if (value !== undefined) db.seed('autoQuerys/active', value);
    expect(await provider.isActiveQutoQuery()).toBe(expected);
  });

  it('adds numbers under push keys of the agent node and reads them back in order, each with its key', async () => {
    expect(await provider.addNumber('5', 'A1', number('777000001', 'mine'))).toBe(true);
    expect(await provider.addNumber('5', 'A1', number('777000002'))).toBe(true);

    const stored = db.valueAt(node) as Record<string, unknown>;
    const keys = Object.keys(stored);
    expect(keys).toHaveLength(2);
    // The stored value holds no key of its own; `getMyNumbers` takes it from the child's name, as
    // the check below shows.
    expect(stored[keys[0]]).toEqual({ name: 'mine', queryCode: 4001, rec: '777000001', serCode: 7 });

    const numbers = await provider.getMyNumbers('5', 'A1');
    expect(numbers?.map((n) => [n.key, n.rec])).toEqual([
      [keys[0], '777000001'],
      [keys[1], '777000002'],
    ]);
  });

  it('answers null for an agent without numbers, and after the last one is deleted', async () => {
    expect(await provider.getMyNumbers('5', 'A1')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('No data available.');

    await provider.addNumber('5', 'A1', number('777000001'));
    const [saved] = (await provider.getMyNumbers('5', 'A1')) ?? [];
    expect(await provider.delete('5', 'A1', saved.key as string)).toBe(true);
    expect(await provider.getMyNumbers('5', 'A1')).toBeNull();
    // A node that exists but holds plain text passes the existence check, so this reaches the
    // separate test for a map.
    db.seed(node, 'not a map');
    expect(await provider.getMyNumbers('5', 'A1')).toBeNull();
  });

  it('hasPhone compares the whole "rec" and answers false when nothing matches', async () => {
    expect(await provider.hasPhone('5', 'A1', '777000001')).toBe(false);
    await provider.addNumber('5', 'A1', number('777000001'));
    expect(await provider.hasPhone('5', 'A1', '777000001')).toBe(true);
    // The stored number is the tail of this one, so a comparison by ending or by containment would
    // wrongly match.
    expect(await provider.hasPhone('5', 'A1', '0777000001')).toBe(false);
    expect(await provider.hasPhone('5', 'B2', '777000001')).toBe(false);
  });

  it('addNumber fails with the failure text when the database refuses the write', async () => {
    // The expected value is a plain string: the provider throws the message text, not the `Error`
    // it caught.
    const refused = new AutoQueryFirebaseProvider(refusingWrites(db).ref('/autoQuerys'));
    await expect(refused.addNumber('5', 'A1', number('777000001'))).rejects.toBe(
      'Error: PERMISSION_DENIED: Permission denied',
    );
    // `delete` handles the same refusal differently, answering false instead of failing.
    expect(await refused.delete('5', 'A1', 'k1')).toBe(false);
  });

  it('keeps no shared node for an agent whose iden is unknown', async () => {
    // The text "null" is included because a missing `iden` turned into text would look like that
    // and name a node "iden_null" shared by all such agents.
    for (const iden of [null, undefined, '', 'null']) {
      await expect(provider.addNumber('5', iden, number('777000001'))).rejects.toBe(unknownAgentMessage);
      expect(await provider.getMyNumbers('5', iden)).toBeNull();
      expect(await provider.hasPhone('5', iden, '777000001')).toBe(false);
      expect(await provider.delete('5', iden, 'k1')).toBe(false);
    }
    // The whole database is still empty, so no write landed under some other path either.
    expect(db.valueAt()).toBeNull();
  });

  it('delete never removes more than the one child named by the id', async () => {
    await provider.addNumber('5', 'A1', number('777000001'));
    // The agent is known here, so false can only come from a failure caught inside `delete`. The
    // count afterwards shows that the saved number survived each attempt.
    for (const id of ['', 'x/..', 'a.b']) expect(await provider.delete('5', 'A1', id)).toBe(false);
    expect(await provider.getMyNumbers('5', 'A1')).toHaveLength(1);
  });
});

describe('SpeedFirebaseProvider', () => {
  let db: MemoryDatabase;
  let provider: SpeedFirebaseProvider;
  beforeEach(() => {
    db = new MemoryDatabase();
    provider = new SpeedFirebaseProvider(db.ref('/app_settings/qorm'));
    agent = { code: 42 };
  });

  it('stores a shortcut under the agent code with its push key as both child name and "id"', async () => {
    // The id "old" must not survive: the provider replaces it with the push key, so that the "id"
    // read back is the one `deleteSerFromSpeedList` needs.
    const item = new ItemsSpeed({ id: 'old', title: 'رصيد', gpId: 101, serId: 3 });
    expect(await provider.addSerToSpeedList(item)).toBe(true);

    const list = db.valueAt('app_settings/qorm/42/speed_list') as Record<string, { id: string }>;
    const [key] = Object.keys(list);
    expect(list[key]).toMatchObject({ id: key, title: 'رصيد', gpId: 101, serId: 3 });

    const read = await provider.getSpeed();
    expect(read?.map((s) => [s.id, s.title])).toEqual([[key, 'رصيد']]);
    expect(await provider.deleteSerFromSpeedList(key)).toBe(true);
    // Removing the last shortcut leaves no list, which reads as null and not as an empty array.
    expect(await provider.getSpeed()).toBeNull();
  });

  it('takes the agent code afresh at each call', async () => {
    await provider.addSerToSpeedList(new ItemsSpeed({ title: 'a' }));
    // The provider instance stays the same; only the code changes from 42 to 43, whose list is
    // empty. A code remembered from the first call would still find the shortcut.
    agent = { code: 43 };
    expect(await provider.getSpeed()).toBeNull();
  });

  it('neither reads nor writes a shared list while no profile is loaded', async () => {
    // Code 0 is where a missing code would land if it were replaced by zero. The seeded entry must
    // be neither returned nor deleted.
    db.seed('app_settings/qorm/0/speed_list/k1', { id: 'k1', title: 'shared' });
    agent = undefined;
    expect(await provider.getSpeed()).toBeNull();
    await expect(provider.addSerToSpeedList(new ItemsSpeed({ title: 'a' }))).rejects.toBe(
      unknownAgentMessage,
    );
    await expect(provider.deleteSerFromSpeedList('k1')).rejects.toBe(unknownAgentMessage);
    expect(db.valueAt('app_settings/qorm/0/speed_list/k1')).toEqual({ id: 'k1', title: 'shared' });
  });

  it('turns a refused write into the failure text', async () => {
    const refused = new SpeedFirebaseProvider(refusingWrites(db).ref('/app_settings/qorm'));
    await expect(refused.addSerToSpeedList(new ItemsSpeed({ title: 'a' }))).rejects.toBe(
      'Error: PERMISSION_DENIED: Permission denied',
    );
    // This uses the working provider, so the failure comes from the empty key itself. Here a bad
    // id rejects with a text, whereas the saved numbers' `delete` answers false.
    await expect(provider.deleteSerFromSpeedList('')).rejects.toMatch(/cannot be a database key/);
  });
});

describe('DragFirebaseProvider', () => {
  it('reads the stored block order; nothing or the empty text gives null', async () => {
    const backend = new MemoryBackend();
    // The provider is built without a box and asks `defaultBox` for one at each call, so a box has
    // to be opened first.
    await openBox(backend);
    const provider = new DragFirebaseProvider();
    expect(await provider.getOrderDrag()).toBeNull();

    expect(
      await provider.updateOrderDrag({ news: { keyId: 'news', order: 1 }, bal: { keyId: 'bal', order: 0 } }),
    ).toBe(true);
    expect(JSON.parse(backend.entries.get('orderDrag') ?? 'null')).toMatchObject({ news: { order: 1 } });
    // "news" comes first although its order is 1 and that of "bal" is 0: the provider keeps the
    // map's order and leaves sorting to its caller.
    expect((await provider.getOrderDrag())?.map((s) => [s.keyId, s.order])).toEqual([
      ['news', 1],
      ['bal', 0],
    ]);

    // The cast gets an empty text past the parameter's type. It must read as nothing stored, while
    // other values that are no object make `getOrderDrag` throw.
    await provider.updateOrderDrag('' as unknown as Record<string, unknown>);
    expect(await provider.getOrderDrag()).toBeNull();
  });

  it('fails with the failure text when the store cannot save the order', async () => {
    const backend = new MemoryBackend();
    await openBox(backend);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after the box is opened, so that opening succeeds and the write is what fails.
    backend.failing = new Error('disk full');
    await expect(new DragFirebaseProvider().updateOrderDrag({})).rejects.toBe('Error: disk full');
  });
});

describe('WorldCupProvider', () => {
  it('answers nothing, and false to adding a comment', async () => {
    const provider = new WorldCupProvider();
    const answers = await Promise.all([
      provider.getComments(),
      provider.getExpects(),
      provider.getTable(),
      provider.getWinners(),
      provider.getPrizes(),
    ]);
    expect(answers).toEqual([null, null, null, null, null]);
    expect(await provider.addComment()).toBe(false);
  });
});
