/*
 * Runs the box-backed providers against an in-memory backend and an in-memory secure store,
 * checking both what callers get back and the exact text left in storage. Before each test a fresh
 * backend is opened as the box and a fresh secure store is installed, and providers built without
 * arguments work on that pair. Calling `openBox` again on the same backend plays the part of an
 * app restart, because only what reached the backend can be read afterwards. The cases go from
 * keys and stored shapes, through reading back and damaged values, to the session split between
 * the two stores, logout, the order queue, paid prices, reference lists and failed writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openBox } from '../../../../platform/storage/box';
import {
  MemorySecureStorage,
  SecureStorageError,
  setSecureStorageForTests,
} from '../../../../platform/storage/secure_storage';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { Ese } from '../../models/ese/ese';
import { ese as eseJson } from '../../models/ese/ese.fixtures';
import { EServiceOrder } from '../../models/order/e_service_order';
import { PaidPriceHistory } from '../../models/order/paid_price_history';
import { Profile } from '../../models/profile/profile';
import { PublicQuery } from '../../models/public_query';
import { Section } from '../../models/section/section';
import { ProcessAction } from '../../process_action/process_action';
import { EseGetStorageProivder } from './ese_get_storage_proivder';
import { GetStorageProvier } from './get_storage_provier';
import { LocalDataGetStorageProvider } from './local_data_get_storage_provider';
import { PaidPriceStorageProvider } from './paid_price_storage_provider';
import { PaymentTransactionGetStorageProvider } from './payment_transaction_get_storage_provider';
import { ProfileGetStorageProivder } from './profile_get_storage_proivder';
import { PublicDataGetStorage } from './public_data_get_storage';
import { SectionGetStorageProvider } from './section_get_storage_provider';
import { UnimplementedError } from './unimplemented_error';
import { UserProvierGetStorage } from './user_provier_get_storage';

/** Records the keys the box writes, in order. */
class RecordingBackend extends MemoryBackend {
  /**
   * Tests empty this with `length = 0` to ignore their own preparation, since the field is
   * readonly and cannot be given a new array.
   */
  readonly writes: string[] = [];
  override async set(key: string, text: string): Promise<void> {
    // The key is noted before the write is awaited, so the list shows attempted writes in call
    // order. Removals do not pass through `set` and leave no trace here.
    this.writes.push(key);
    await super.set(key, text);
  }
}

/**
 * Both stores are replaced before each test, so nothing saved by one test can satisfy another.
 * Tests also reach into them directly to inspect entries or to make them fail.
 */
let backend: RecordingBackend;
let secure: MemorySecureStorage;
let log: { mock: { calls: unknown[][] } };

// The box has to be open and the secure store installed before a test body builds a provider with
// the default box. The `console.log` spy also keeps the providers' cache messages out of the test
// output.
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = new RecordingBackend();
  await openBox(backend);
  secure = new MemorySecureStorage();
  setSecureStorageForTests(secure);
});

/** What the phone's storage holds under `key`, decoded. */
function stored(key: string): unknown {
  // An absent key gives undefined while a key written as null gives null, so assertions can tell a
  // removed entry from a cleared one. After logout, for example, "pinData" is null here, not
  // undefined.
  const text = backend.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The token has no refresh token on purpose: the stored shape expected below still carries
 * `refreshToken_: null`.
 */
const sessionJson = {
  sessionId: 's-1',
  profile: null,
  token: { accessToken: 'a', type: 'Bearer' },
  otp: null,
};
const profileJson = { code: 12, name: 'وكيل', appId: 'app', org: 'org', bal: 1500.5, balCcy: 'YER' };
const sectionJson = { id: 's1', name: 'الخدمات', items: [] };
/**
 * The default PIN applies when the argument is left out; an explicit null is passed through, which
 * gives an order without a PIN. `agRef` is what tells two orders apart in the queue tests.
 */
const order = (agRef: number, pin: number | null = 1234) =>
  EServiceOrder.fromJson({ ser: 70, rec: '777', amt: 100.5, cost: 99.5, agRef, pin, isFromServer: false });
/**
 * `price` comes first here and belongs to the combination that identifies an entry, together with
 * `denCode`, `iteCode` and `opSer`. `priceAmt` is the remembered value and does not take part in
 * matching.
 */
const paid = (price: number, priceAmt: number, denCode: string | null = 'd1') =>
  new PaidPriceHistory({ opSer: '70', iteCode: 5, isOpen: false, denCode, priceAmt, price });
/**
 * `parentCode` is the same for every record, so the per-parent keys tested below must come from
 * the argument of the save call. Districts saved for '12' land under "districts12" although their
 * records say '887'.
 */
const query = (code: string) => PublicQuery.fromJson({ code, name: `n${code}`, parentCode: '887' });

describe('the keys and stored shapes', () => {
  // Built while the tests are being collected, before the first `beforeEach` has opened a box. The
  // cases using it therefore depend on the provider reaching the box that is open when a method is
  // called.
  const publicData = new PublicDataGetStorage();
  // Each row is a title, the save to run, the one key it may write and the decoded value expected
  // there. The saves are wrapped in functions so that they run inside the test, after `beforeEach`
  // has opened the box.
  const cases: [string, () => Promise<unknown>, string, unknown][] = [
    [
      'the session, without its id and tokens',
      () => new UserProvierGetStorage().saveUser(sessionJson),
      'sesstionInfo',
      { ...sessionJson, sessionId: null, token: { accessToken: null, type: 'Bearer', refreshToken_: null } },
    ],
    [
      'the profile',
      () => new ProfileGetStorageProivder().saveProfile(Profile.fromJson(profileJson)),
      'profile',
      expect.objectContaining(profileJson),
    ],
    [
      'the catalogue',
      () => new EseGetStorageProivder().saveAllEse([Ese.fromJson(eseJson)]),
      'allEse',
      [expect.objectContaining({ code: 101, name: 'e' })],
    ],
    [
      'the home sections',
      () => new SectionGetStorageProvider().saveSections([Section.fromJson(sectionJson)]),
      'sections',
      [expect.objectContaining(sectionJson)],
    ],
    [
      'the order queue',
      () => new PaymentTransactionGetStorageProvider('payment_transaction2').saveOrderToLocal([order(1)]),
      'payment_transaction2',
      [expect.objectContaining({ ser: 70, agRef: 1, isFromServer: false })],
    ],
    [
      'the paid prices',
      () => new PaidPriceStorageProvider('PaidPrices', 'keySmsNum').savePaidPriceToLocal(paid(99.5, 120.5)),
      'PaidPrices',
      [{ opSer: '70', iteCode: 5, isOpen: false, denCode: 'd1', priceAmt: 120.5, price: 99.5 }],
    ],
    [
      'the SMS number',
      () => new PaidPriceStorageProvider('PaidPrices', 'keySmsNum').saveSms('7001'),
      'keySmsNum',
      '7001',
    ],
    ['a controller key', () => new GetStorageProvier().saveData(true, 'onboarding'), 'onboarding', true],
    [
      'customer statuses',
      () => publicData.saveAgentStatusLocal([query('A')]),
      'agentStatus',
      [query('A').toJson()],
    ],
    [
      'process statuses',
      () => publicData.saveProcessStatusLocal([query('P')]),
      'localStatus',
      [query('P').toJson()],
    ],
    [
      'corporation types',
      () => publicData.saveCorporationtypesLocal([query('1')]),
      'corporationTypes',
      [query('1').toJson()],
    ],
    ['countries', () => publicData.saveCountriesLocal([query('887')]), 'countries', [query('887').toJson()]],
    [
      'distribution layers',
      () => publicData.saveDistributionLayers([query('3')]),
      'distributionLayers',
      [query('3').toJson()],
    ],
    [
      'identity cards',
      () => publicData.saveIdentityCards([query('4')]),
      'identityCards',
      [query('4').toJson()],
    ],
    [
      'cities of a country',
      () => publicData.saveCitiesLocal('887', [query('5')]),
      'Cities887',
      [query('5').toJson()],
    ],
    [
      'districts of a city',
      () => publicData.saveDistricts('12', [query('6')]),
      'districts12',
      [query('6').toJson()],
    ],
  ];

  it.each(cases)('%s', async (_name, save, key, shape) => {
    await save();
    // Comparing the whole list proves that a save writes its key once and touches no other key of
    // the box. What the session save puts into secure storage goes elsewhere and does not show up
    // here.
    expect(backend.writes).toEqual([key]);
    expect(stored(key)).toEqual(shape);
  });
});

describe('reading back', () => {
  // Two countries are saved in the order '887', '1', so the read also shows that a list keeps its
  // order instead of being sorted.
  it('reads every record back after a restart', async () => {
    await new UserProvierGetStorage().saveUser(sessionJson);
    await new ProfileGetStorageProivder().saveProfile(Profile.fromJson(profileJson));
    await new EseGetStorageProivder().saveAllEse([Ese.fromJson(eseJson)]);
    await new SectionGetStorageProvider().saveSections([Section.fromJson(sectionJson)]);
    await new PublicDataGetStorage().saveCountriesLocal([query('887'), query('1')]);
    // Reopens the box over the same backend, so a value kept just in the box's memory would be
    // lost here. The secure store is left in place, as the session needs both halves.
    await openBox(backend);

    // The box record holds null for the id and the access token, so these two values can only have
    // been merged back in from secure storage.
    expect((await new UserProvierGetStorage().getSessionInfo())?.sessionId).toBe('s-1');
    expect((await new UserProvierGetStorage().getSessionInfo())?.token?.accessToken).toBe('a');
    expect((await new ProfileGetStorageProivder().getProfile())?.bal).toBe(1500.5);
    expect((await new EseGetStorageProivder().getAllEse())?.map((e) => e.code)).toEqual([101]);
    expect((await new SectionGetStorageProvider().getSections()).map((s) => s.id)).toEqual(['s1']);
    expect((await new PublicDataGetStorage().getCountries()).map((q) => q.code)).toEqual(['887', '1']);
    // The full list of logged lines is compared: of the reads above, just the profile and the
    // catalogue announce themselves, in the order they were called. A provider that starts
    // logging, or printing what it read, breaks this.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['PRFFFFFFILE_FROM CASH', ' ALL ESE  -- FROM CASH']);
  });

  // Callers rely on the difference: null means there is no record to use, while list readers can
  // be iterated without a check. The catalogue and the paid prices are lists too, yet they answer
  // null.
  it('answers nothing stored with null for single records and the catalogue, and empty lists otherwise', async () => {
    const publicData = new PublicDataGetStorage();
    expect(await new UserProvierGetStorage().getSessionInfo()).toBeNull();
    expect(await new ProfileGetStorageProivder().getProfile()).toBeNull();
    expect(await new EseGetStorageProivder().getAllEse()).toBeNull();
    expect(await new PaidPriceStorageProvider('PaidPrices', 'keySmsNum').getPaidPriceFormLocal()).toBeNull();
    expect(await new SectionGetStorageProvider().getSections()).toEqual([]);
    expect(
      await new PaymentTransactionGetStorageProvider('payment_transaction2').getOrdersFormLocal(),
    ).toEqual([]);
    expect(await publicData.getAgentStatus()).toEqual([]);
    expect(await publicData.getDistricts('1')).toEqual([]);
  });

  it('fails with a type error on a stored value of the wrong kind', async () => {
    const storage = new GetStorageProvier();
    // The generic accessor writes any value under any key, which is how a damaged record is
    // produced. This object is not null, so `getAllEse` passes its null check and fails at the
    // list check instead of reporting an empty cache.
    await storage.saveData({ not: 'a list' }, 'allEse');
    await storage.saveData(['not a map'], 'profile');
    await expect(new EseGetStorageProivder().getAllEse()).rejects.toThrow(TypeError);
    await expect(new ProfileGetStorageProivder().getProfile()).rejects.toThrow(TypeError);
  });

  // Sections are lenient where the catalogue throws. The existence check looks at presence and not
  // at shape, so a true answer does not promise that `getSections` returns anything.
  it('gives no sections for a value that is not a list, while the key still counts as holding one', async () => {
    await new GetStorageProvier().saveData({ id: 's1' }, 'sections');
    const sections = new SectionGetStorageProvider();
    expect(await sections.getSections()).toEqual([]);
    expect(await sections.checkDataExisit()).toBe(true);
  });

  it('tells which keys hold a value, treating null as none', async () => {
    const storage = new GetStorageProvier();
    await storage.saveData(null, 'token');
    // False is a real value and must count as stored; a check by truthiness would lose a setting
    // that was switched off.
    await storage.saveData(false, 'sound');
    expect([await storage.checkDataExisit('token'), await storage.checkDataExisit('sound')]).toEqual([
      false,
      true,
    ]);
    expect(await storage.getData('token')).toBeNull();

    const local = new LocalDataGetStorageProvider();
    // The check fails synchronously while no key has been set, hence the wrapping function instead
    // of `rejects`. The key must be assigned before this provider is used.
    expect(() => local.checkDataExisit()).toThrow('key');
    local.key = 'sections';
    // An empty list is still a value, so the key counts as holding one. The reference lists
    // further down behave differently and drop their key when saved empty.
    await local.saveData([]);
    expect(local.checkDataExisit()).toBe(true);
  });
});

describe('the operations only the server offers', () => {
  it.each([
    ['refBal', () => new ProfileGetStorageProivder().refBal()],
    [
      'processActionOnOrder',
      () =>
        new PaymentTransactionGetStorageProvider('payment_transaction2').processActionOnOrder(
          new ProcessAction(),
        ),
    ],
    [
      'getEServicesOrders',
      () =>
        new PaymentTransactionGetStorageProvider('payment_transaction2').getEServicesOrders(
          null,
          null,
          1,
          10,
          null,
          null,
        ),
    ],
  ])('%s fails as not implemented', async (name, call) => {
    // The operation is called afresh for each assertion. It has to return a rejected promise: a
    // synchronous throw would escape before `rejects` could see it. The second assertion requires
    // the message to name the operation.
    await expect(call()).rejects.toThrow(UnimplementedError);
    await expect(call()).rejects.toThrow(name);
  });
});

describe('the stored session', () => {
  // Each secret has its own distinctive text, so a search through the raw stored string shows
  // which one leaked. The one-time code is filled in to prove that it is dropped.
  const full = {
    sessionId: 's-1',
    profile: null,
    token: { accessToken: 'acc-1', expiresIn_: '3600', refreshToken_: 'ref-1', type: 'Bearer' },
    otp: '4711',
  };
  // Builds a new provider for each read, so the answer has to come from storage and not from a
  // field of the provider that saved it.
  const read = async () => (await new UserProvierGetStorage().getSessionInfo())?.toJson();

  it('keeps the session id and the tokens in secure storage only, stores no one-time code, and reads the session back whole', async () => {
    await new UserProvierGetStorage().saveUser(full);
    // The raw text is searched rather than the decoded fields, so a secret is found wherever in
    // the record it was put.
    const text = backend.entries.get('sesstionInfo')!;
    for (const secret of ['s-1', 'acc-1', 'ref-1', '4711']) expect(text).not.toContain(secret);
    // The secure entry holds exactly these three values. `expiresIn_` and `type` are not among
    // them, so the read below can return them only because the box record keeps them.
    expect(JSON.parse(secure.entries.get('sessionToken')!)).toEqual({
      sessionId: 's-1',
      accessToken: 'acc-1',
      refreshToken_: 'ref-1',
    });

    await openBox(backend);
    expect(await read()).toEqual({ ...full, otp: null });
  });

  // The full save comes first so that there are tokens to get rid of. Saving with `token: null`
  // must replace the secure entry, not merge into it, or the earlier tokens would outlive the
  // session they belonged to.
  it('keeps only the session id of a half session, and nothing of an ended one', async () => {
    await new UserProvierGetStorage().saveUser(full);
    await new UserProvierGetStorage().saveUser({ ...full, token: null });
    expect(JSON.parse(secure.entries.get('sessionToken')!)).toEqual({ sessionId: 's-1' });
    expect(await read()).toEqual({ ...full, token: null, otp: null });
    await new UserProvierGetStorage().saveUser({ sessionId: null, profile: null, token: null, otp: null });
    expect(secure.entries.has('sessionToken')).toBe(false);
    // A session made of nulls is still a readable record, although its secure entry is gone. It
    // differs from the unreadable case below, where the record names a token that secure storage
    // no longer has.
    expect((await new UserProvierGetStorage().readSession()).kind).toBe('session');
  });

  it('moves the session id an older build kept in the clear beside its secure tokens', async () => {
    await new UserProvierGetStorage().saveUser(full);
    // Overwrites the secure entry with one that lacks the session id, while the box record written
    // next has the id in the clear and null tokens. Together they form a session split in the
    // wrong place.
    secure.entries.set('sessionToken', JSON.stringify({ accessToken: 'acc-1', refreshToken_: 'ref-1' }));
    await new GetStorageProvier().saveData(
      { ...full, otp: null, token: { ...full.token, accessToken: null, refreshToken_: null } },
      'sesstionInfo',
    );
    // The read itself performs the move, so it must come before the two checks on storage. It has
    // to return the whole session on that same call.
    expect(await read()).toEqual({ ...full, otp: null });
    expect(backend.entries.get('sesstionInfo')).not.toContain('s-1');
    expect(JSON.parse(secure.entries.get('sessionToken')!)).toMatchObject({ sessionId: 's-1' });
  });

  it('moves the tokens of a session stored in the clear into secure storage on the first read', async () => {
    await new GetStorageProvier().saveData(full, 'sesstionInfo');
    expect(await read()).toEqual({ ...full, otp: null });
    expect(backend.entries.get('sesstionInfo')).not.toContain('acc-1');
    expect(secure.entries.get('sessionToken')).toContain('acc-1');
    // The second read starts from the moved state, showing that the rewritten record and the new
    // secure entry fit together again.
    expect(await read()).toEqual({ ...full, otp: null });
  });

  // The clear copy is the only one while secure storage fails. Blanking it before the secure write
  // has succeeded would lose the session, so the read returns the tokens and leaves the record
  // alone.
  it('keeps a session stored in the clear where it is while secure storage fails', async () => {
    await new GetStorageProvier().saveData(full, 'sesstionInfo');
    secure.failing = new SecureStorageError('locked');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await read())?.token).toEqual(full.token);
    expect(backend.entries.get('sesstionInfo')).toContain('acc-1');
  });

  it.each([
    ['a record that is not a map', async () => new GetStorageProvier().saveData('text', 'sesstionInfo')],
    [
      'a field of the wrong kind',
      async () => new GetStorageProvier().saveData({ sessionId: 5, token: null }, 'sesstionInfo'),
    ],
    [
      'tokens that cannot be read',
      async () => {
        // The save must come before the failure is switched on, because saving the session writes
        // to secure storage as well. The same order holds in the next two cases, which damage an
        // entry that was first stored properly.
        await new UserProvierGetStorage().saveUser(full);
        secure.failing = new SecureStorageError('does not decrypt');
      },
    ],
    [
      'tokens that are not JSON',
      async () => {
        await new UserProvierGetStorage().saveUser(full);
        secure.entries.set('sessionToken', 'not json');
      },
    ],
    [
      'tokens gone while the record names one',
      async () => {
        await new UserProvierGetStorage().saveUser(full);
        secure.entries.clear();
      },
    ],
  ])('counts %s as unreadable, naming no value', async (_case, spoil) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await spoil();
    // `readSession` reports a damaged session as its own kind, while `getSessionInfo` answers null
    // for it, the same as for no session at all. Code that must tell the two apart has to use
    // `readSession`.
    expect(await new UserProvierGetStorage().readSession()).toEqual({ kind: 'unreadable' });
    expect(await new UserProvierGetStorage().getSessionInfo()).toBeNull();
    // The warnings are searched as a whole, so a secret would also be found inside an error text
    // or an object passed along with the message.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/acc-1|ref-1|s-1/);
  });
});

describe('logout', () => {
  it('clears the session, the PIN record and the profile, in that order', async () => {
    const user = new UserProvierGetStorage();
    const profile = new ProfileGetStorageProivder();
    await user.saveUser(sessionJson);
    await new GetStorageProvier().saveData({ pin: 'cipher', lastTry: '0' }, 'pinData');
    await profile.saveProfile(Profile.fromJson(profileJson));
    // Forgets the writes of the preparation above, leaving those made by `logout` for the order
    // check.
    backend.writes.length = 0;

    await user.logout();
    // `logout` on the session provider clears the other two records as well, each by a write under
    // its key. Changing the order, or replacing one of these writes with a removal, changes this
    // list.
    expect(backend.writes).toEqual(['sesstionInfo', 'pinData', 'profile']);
    expect(await user.getSessionInfo()).toBeNull();
    expect(profile.checkDataExisit()).toBe(false);
    // The PIN record is overwritten with null rather than removed. The box counts null as no data,
    // so an existence check still answers false.
    expect(stored('pinData')).toBeNull();
    expect(secure.entries.size).toBe(0);
  });
});

describe('the order queue', () => {
  const queue = () => new PaymentTransactionGetStorageProvider('payment_transaction2');

  // The orders are saved as 2, then 1, and must come back that way: the queue keeps the order it
  // was given and does not sort by `agRef`.
  it('never stores the operations PIN and reads the queue back in order', async () => {
    await queue().saveOrderToLocal([order(2, 9876), order(1, null)]);
    expect(backend.entries.get('payment_transaction2')).not.toContain('9876');
    // Checks for the field itself, not its value, so the order with a null PIN must not be written
    // with `pin: null` either.
    expect((stored('payment_transaction2') as object[]).every((o) => !('pin' in o))).toBe(true);

    await openBox(backend);
    const read = await queue().getOrdersFormLocal();
    expect(read.map((o) => [o.agRef, o.pin, o.rec, o.cost])).toEqual([
      [2, null, '777', 99.5],
      [1, null, '777', 99.5],
    ]);
  });

  // The PIN is dropped on saving, not on reading: an entry that already contains one is returned
  // with it, here 55.
  it('reads a stored entry that still holds a PIN as usual', async () => {
    await new GetStorageProvier().saveData([{ ser: 70, pin: 55 }], 'payment_transaction2');
    expect((await queue().getOrdersFormLocal())[0].pin).toBe(55);
  });

  it('is empty after removal and for an empty list', async () => {
    await queue().saveOrderToLocal([order(1)]);
    await queue().removeOrdersFromLocal();
    // Removal leaves null under the key, and the read turns that into an empty list, so callers
    // see no difference between a removed queue and one saved empty.
    expect(stored('payment_transaction2')).toBeNull();
    expect(await queue().getOrdersFormLocal()).toEqual([]);
    await queue().saveOrderToLocal([]);
    expect(await queue().getOrdersFormLocal()).toEqual([]);
  });
});

describe('the paid prices', () => {
  const prices = () => new PaidPriceStorageProvider('PaidPrices', 'keySmsNum');

  // Four saves leave three entries. The first and third share 99.5, 'd1', 5 and '70', so 130.5
  // takes the place of 120.5 at the front of the list. The last differs in `denCode` alone and is
  // appended.
  it('replaces the entry of the same combination in place and appends a new one at the end', async () => {
    await prices().savePaidPriceToLocal(paid(99.5, 120.5));
    await prices().savePaidPriceToLocal(paid(50.5, 60.5));
    // Same four fields; another selling price and isOpen still replace.
    await prices().savePaidPriceToLocal(new PaidPriceHistory({ ...paid(99.5, 130.5), isOpen: true }));
    await prices().savePaidPriceToLocal(paid(99.5, 140.5, 'd2'));

    const list = await prices().getPaidPriceFormLocal();
    expect(list?.map((e) => [e.price, e.denCode, e.priceAmt, e.isOpen])).toEqual([
      [99.5, 'd1', 130.5, true],
      [50.5, 'd1', 60.5, false],
      [99.5, 'd2', 140.5, false],
    ]);
  });

  // Each failing lookup changes one field of the stored combination, so leaving any of the four
  // out of the comparison makes a line fail. An `iteCode` of 0 is compared like any other value
  // and does not mean "any item".
  it('finds a price only when all four fields match', async () => {
    await prices().savePaidPriceToLocal(paid(99.5, 120.5));
    expect((await prices().getPaidPrice(99.5, 'd1', 5, '70'))?.priceAmt).toBe(120.5);
    expect(await prices().getPaidPrice(100.5, 'd1', 5, '70')).toBeNull();
    expect(await prices().getPaidPrice(99.5, 'd2', 5, '70')).toBeNull();
    expect(await prices().getPaidPrice(99.5, 'd1', 0, '70')).toBeNull();
    expect(await prices().getPaidPrice(99.5, 'd1', 5, '')).toBeNull();
  });

  it('keeps the SMS number, writing only when it changed', async () => {
    expect(await prices().saveSms('7001')).toBe('7001');
    // Drops the first write from the record, so the empty list below shows that saving an equal
    // number skipped the box while still returning the number.
    backend.writes.length = 0;
    expect(await prices().saveSms('7001')).toBe('7001');
    expect(backend.writes).toEqual([]);
    expect(await prices().saveSms('7002')).toBe('7002');
    expect(stored('keySmsNum')).toBe('7002');
    await prices().saveSms('');
    backend.writes.length = 0;
    expect(await prices().saveSms('')).toBe('');
    expect(backend.writes).toEqual([]);
  });
});

describe('the reference lists', () => {
  // One instance serves all tests of this group although the box is reopened before each, so it
  // must not hold on to data from an earlier box.
  const publicData = new PublicDataGetStorage();

  it('removes the key when an empty list is saved', async () => {
    await publicData.saveIdentityCards([query('1')]);
    expect(await publicData.hasLocalIdentityCards()).toBe(true);
    await publicData.saveIdentityCards([]);
    // The key itself is gone, unlike the order queue, which leaves null behind. A saved empty list
    // therefore looks the same as one that was never fetched.
    expect(backend.entries.has('identityCards')).toBe(false);
    expect(await publicData.hasLocalIdentityCards()).toBe(false);
    expect(await publicData.getIdentityCards()).toEqual([]);
  });

  // The parent's code is appended to the prefix: '887' gives "Cities887" and '20' gives
  // "Cities20". Null and undefined both give the bare prefix, so districts saved with undefined
  // are found again with null.
  it('keeps cities and districts per parent, under the bare prefix without one', async () => {
    await publicData.saveCitiesLocal('887', [query('1')]);
    await publicData.saveCitiesLocal('20', [query('2'), query('3')]);
    await publicData.saveCitiesLocal(null, [query('4')]);
    await publicData.saveDistricts(undefined, [query('5')]);
    expect((await publicData.getCities('887')).map((q) => q.code)).toEqual(['1']);
    expect((await publicData.getCities('20')).map((q) => q.code)).toEqual(['2', '3']);
    expect([await publicData.hasLocalCities('1'), await publicData.hasLocaDistrictss(null)]).toEqual([
      false,
      true,
    ]);
    // The whole key set is compared, which rules out keys such as "Citiesnull" or
    // "districtsundefined". Sorting puts capitals before lower case, hence "districts" at the end.
    expect([...backend.entries.keys()].sort()).toEqual(['Cities', 'Cities20', 'Cities887', 'districts']);

    // Saving an empty list for one country removes that country's key alone; the cities of '887'
    // must survive it.
    await publicData.saveCitiesLocal('20', []);
    expect((await publicData.getCities('887')).map((q) => q.code)).toEqual(['1']);
  });

  it('removes the process statuses on request', async () => {
    await publicData.saveProcessStatusLocal([query('A')]);
    await publicData.removeProcessStatusLocal();
    expect(await publicData.hasLocalProcessStatus()).toBe(false);
  });
});

describe('the catalogue cache', () => {
  it('logs a failed save and does not fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the backend fail from here on. `saveAllEse` catches the error, so its promise still
    // resolves, and the logged line has to name the key because the caller learns nothing of the
    // loss.
    backend.failing = new Error('disk full');
    await expect(new EseGetStorageProivder().saveAllEse([Ese.fromJson(eseJson)])).resolves.toBeUndefined();
    expect(error.mock.calls.flat().map(String).join(' ')).toContain('allEse');
  });

  it('passes other failed saves on to the caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.failing = new Error('disk full');
    // Clearing the profile is itself a write, and its failure must reach the caller; swallowing it
    // as the catalogue does would report a profile as cleared while it is still stored.
    await expect(new ProfileGetStorageProivder().clearProfileData()).rejects.toThrow('disk full');
  });
});
