/*
 * Checks the saved-numbers controller and its helper functions against a simulated API and an
 * in-memory database. The controller tests seed the agent's node, then call `open`, which
 * registers the repository and waits for `start` to finish. Their assertions read the controller's
 * fields, the stored data, the recorded requests or the snackbar messages collected in `bars`. The
 * helper functions are tested directly on small hand-made rows and services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDatabase } from '../../../../platform/firebase/memory_database';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, startFamily } from '../../../../test/engine_fixture';
import { simulatorFixture } from '../../../../test/test_support';
import { Ese } from '../../../data/models/ese/ese';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import {
  AutoQueryFirebaseProvider,
  AutoQueryRepositoryType,
} from '../../../data/provider/firebase/auto_query_firebase_provider';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import {
  AllBalanceOfNumbersController,
  deleteFailedText,
  duplicateNumberText,
  extractEse,
  getBal,
  getValueQuery,
} from './all_balance_of_numbers_controller';

const api = simulatorFixture();
let family: EngineFamily;
let db: MemoryDatabase;
let bars: { kind?: string; message: string }[];
/**
 * The label defaults to a non-empty text because `getValueQuery` hides rows without one; a test of
 * that rule passes an empty label as the third argument.
 */
const row = (k: string, v: unknown, l: string | null = 'x') => new QuerySubscriber({ k, l, v });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(api.client);
  db = new MemoryDatabase();
  bars = [];
  // Collects the messages instead of showing them. The mock looks up `bars` when it is called, so
  // the fresh array assigned above is the one it fills.
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async (o) => {
    bars.push({ kind: o.kind, message: o.message });
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Awaits `start` directly, since `onInit` does not wait for it; when this returns, the queries of
 * all saved numbers have ended. A test that needs to spy on the repository passes in its own
 * provider.
 */
async function open(provider = new AutoQueryFirebaseProvider(db.ref('/autoQuerys'))) {
  locator.registerLazySingleton(AutoQueryRepositoryType, () => provider);
  const c = new AllBalanceOfNumbersController();
  await c.start();
  return c;
}

/**
 * A function, because `family` is assigned only in `beforeEach`. The path must match the
 * controller's `orgCode` of 5 and the iden of the signed-in profile, or the seeded numbers are not
 * found.
 */
const node = () => `autoQuerys/orgCode_5/iden_${family.profile.profile?.iden}`;

describe('the saved numbers', () => {
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('"active" %j: feature on %s', async (active, on) => {
    // The undefined case leaves the switch unwritten, so a missing value is tested as well as a
    // wrong type.
    if (active !== undefined) db.seed('autoQuerys/active', active);
    db.seed(node(), { a: { name: 'بيتي', queryCode: 4001, rec: '777123456', serCode: 7 } });
    const c = await open();
    expect(c.isFeatureActive).toBe(on);
    expect(c.numbers.length).toBe(on ? 1 : 0);
  });

  it('an agent without a node gets an empty list', async () => {
    db.seed('autoQuerys/active', true);
    const c = await open();
    expect(c.status.kind).toBe('empty');
  });

  it('queries the numbers in order; a failed one carries its text and the others still answer', async () => {
    db.seed('autoQuerys/active', true);
    // The middle number is the one that fails, so the answer for `c` proves that the loop goes on
    // after an error.
    db.seed(node(), {
      a: { name: 'بيتي', queryCode: 4001, rec: '777123456', serCode: 7 },
      b: { name: 'عمل', queryCode: 4001, rec: '777123456', serCode: 999 },
      c: { name: 'ابني', queryCode: 4001, rec: '778555111', serCode: 7 },
    });
    const c = await open();
    expect(c.results.map((r) => [r.key, r.connectionState])).toEqual([
      ['a', 'done'],
      ['b', 'none'],
      ['c', 'done'],
    ]);
    expect(c.results[1].error).toContain('الخدمة غير متاحة');
    expect(getBal(c.results[0].data)).toBe('350.75');
    const subs = api.sim.control.requests.filter((r) => r.path === '/v2/subs');
    // The order data must be sent as the literal word null, not left out of the query string.
    expect(subs.every((r) => r.rawQuery.endsWith('orderData=null'))).toBe(true);
  });

  it('adds a number once; the same number again is refused and nothing is written', async () => {
    db.seed('autoQuerys/active', true);
    Get.find(AllEseController).publish(family.catalogue);
    const c = await open();
    c.chooseEse(extractEse(family.catalogue)[0]);
    c.setForm({ name: 'بيتي', rec: '777123456' });
    await c.addNumber();
    // The form was cleared by the first success, so it is filled again. The name differs this
    // time, which shows that the number alone decides what counts as a duplicate.
    c.setForm({ name: 'مرة ثانية', rec: '777123456' });
    await c.addNumber();
    expect(bars.map((b) => b.message)).toEqual(['تم اضافة الرقم بنجاح', duplicateNumberText]);
    // Reads the database itself rather than the controller's list, so a second record would show
    // up here. The record keys are left out of the comparison.
    const stored = Object.values((await db.ref(node()).get()).value as Record<string, unknown>);
    expect(stored).toEqual([{ name: 'بيتي', queryCode: 4001, rec: '777123456', serCode: 7 }]);
  });

  it('a delete the database refuses is an error, and the number stays', async () => {
    db.seed('autoQuerys/active', true);
    db.seed(node(), { a: { name: 'بيتي', queryCode: 4001, rec: '777123456', serCode: 7 } });
    const provider = new AutoQueryFirebaseProvider(db.ref('/autoQuerys'));
    const c = await open(provider);
    // The refusal arrives as a plain false and not as an exception, so the controller has to check
    // the returned value.
    vi.spyOn(provider, 'delete').mockResolvedValue(false);
    // Nothing is selected yet, so this first call ends with the no-selection message before the
    // repository is asked.
    await c.deleteNumber();
    c.seletOpion(c.results[0]);
    await c.deleteNumber();
    expect(bars.map((b) => b.message)).toEqual(['لم يتم تحديد رقم', deleteFailedText]);
    expect(c.numbers).toHaveLength(1);
  });
});

describe('what a saved number shows', () => {
  // With both kinds present the last "remain" row gives 2, ahead of the 9 in "bal"; without
  // "remain" the first "bal" row gives 9, not 8; with neither, the result is null.
  it.each([
    [[row('remain', '1'), row('bal', '9'), row('remain', '2')], '2'],
    [[row('bal', '9'), row('bal', '8')], '9'],
    [[row('mt', '1')], null],
    [null, null],
  ])('balance of %j', (rows, bal) => {
    expect(getBal(rows)).toBe(bal);
  });

  it('chips: plan type in words, balance rows and unlabelled rows hidden', () => {
    expect(
      [row('mt', '1'), row('mt', 2), row('bal', 1), row('remain', 1), row('x', 'y', ''), row('z', 5)].map(
        getValueQuery,
      ),
    ).toEqual(['دفع مسبق', 'فوترة', null, null, null, '5']);
  });

  it('offers the first service of each operator that can be queried', () => {
    const ese = (code: number, opeCode: number, haveQuery: boolean) =>
      Ese.fromJson({
        code,
        name: 'n',
        dsplName: 'n',
        scaCode: 1,
        styCode: 1,
        tcoCode: 1,
        isActive: true,
        curCode: 'YER',
        ope: [{ opeCode, opeName: 'o', opeSer: [{ code: 1, name: 's', haveQuery, ite: [] }] }],
      });
    // Services 1 and 2 share operator 7, so 1 stands for both; 3 is the first of operator 8 but
    // cannot be queried; 4 is alone under operator 9. That leaves 1 and 4.
    expect(
      extractEse([ese(1, 7, true), ese(2, 7, true), ese(3, 8, false), ese(4, 9, true)]).map((e) => e.code),
    ).toEqual([1, 4]);
  });
});
