/*
 * Runs the real `SectionController` against an in-memory box, a fake content database and a fake
 * service catalogue, so loading, choosing services and navigation are checked without network or
 * screens. `beforeEach` builds these afresh, and tests steer them through two shared objects,
 * `gate` and `remote`. The navigation tests spy one step further down the road each time:
 * `openByEse` is checked at `open`, `open` at `navgateTo`, and `navgateTo` at the platform
 * navigation.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../test/feature_basics';
import { AssetsHelper } from '../../core/utils/helper/assets_helper';
import { activeEse } from '../../data/models/ese/ese.fixtures';
import { ItemsSection, Section } from '../../data/models/section/section';
import { Arg } from '../../data/models/speed/arg';
import { type MongoDatabase, MongoDbType } from '../../data/provider/mongo/content_database';
import { Routes } from '../../routes/app_routes';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { HomeRebuildType } from '../home_module/home_rebuild';
import { findNetworkPage, reqAddNetworkPage } from './direct_pages';
import { type EseCatalogue, noTileText, SectionController } from './section_controller';
// The chooser loads with the first compound tile: loaded here, its opening waits on no transform.
import './choose_service_dialog';
import { agentIs } from '../../../test/agent';
import { provideHomeContent } from '../home_module/home_providers';

const ese = (code: number, gpId: number) => activeEse(code, { gpId });
/**
 * `init` is spread last, so it overrides the defaults. Without a `serId` the tile stands for every
 * service of its code.
 */
const tile = (init: Partial<ItemsSection> = {}) =>
  new ItemsSection({ title: 't', serType: 1, isCompo: false, gpId: 101, ...init });
const section = (id: string, init: Partial<Section> = {}) => new Section({ id, name: id, ...init });

/**
 * Two services share code 101, so narrowing by `serId` or by choice shows; 102 and 105 have one
 * each, and 106 has none.
 */
const catalogue = [ese(1, 101), ese(2, 101), ese(3, 102), ese(4, 105)];
/**
 * An object rather than a plain value in the fake: `checkEseState` reads it at call time, so a
 * test can close the gate between two calls.
 */
const gate = { ready: true };
const fakeCatalogue: EseCatalogue = {
  get eservices() {
    return catalogue;
  },
  checkEseState: () => gate.ready,
  getLogo: () => null,
};

/**
 * Counts the database queries and holds their answer. `find` looks up `remote.answer` when it is
 * called, so a test can replace it after setup.
 */
let remote: { calls: number; answer: () => Promise<unknown[]> };
/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * contains `public`.
 */
const shipped = JSON.parse(readFileSync('public/assets/data/default_sections.json', 'utf8'));

beforeEach(async () => {
  // A new backend per test leaves "sections" unwritten, so `getSections` goes to the database
  // unless the test writes a cache first.
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // As the home's binding registers them.
  provideHomeContent();
  locator.registerLazySingleton(HomeRebuildType, () => () => {});
  // No profile loaded.
  agentIs(() => undefined);
  gate.ready = true;
  remote = { calls: 0, answer: async () => [{ id: 'r1', name: 'remote' }] };
  const db: MongoDatabase = {
    collection: () => ({
      find: async () => {
        remote.calls += 1;
        return remote.answer();
      },
    }),
  };
  locator.registerLazySingleton(MongoDbType, () => db);
  // Registered under the real class because the controller's `eseController` getter finds it by
  // that key. The cast is needed since the fake has just the members of `EseCatalogue`.
  Get.put(fakeCatalogue as unknown as AllEseController, { as: AllEseController, permanent: true });
  vi.spyOn(AssetsHelper, 'loadJsonData').mockResolvedValue(shipped);
});
// Spies on `SectionController.prototype` and `navigation` outlive a test unless restored, and
// would then replace the real methods in the next one.
afterEach(() => {
  vi.restoreAllMocks();
  locator.unregister(HomeRebuildType);
  navigation.reset();
  overlays.reset();
  Get.reset();
  locator.unregister(MongoDbType);
});

/**
 * Calls `getSections` directly rather than through `onInit`, which does not return the promise, so
 * the result can be awaited.
 */
const loaded = async (options?: { forceRef?: boolean }) => {
  const controller = new SectionController();
  await controller.getSections(options);
  return controller;
};
const ids = (c: SectionController) => c.value?.map((s) => s.id);

describe('getSections', () => {
  it('asks the database without a cache, then caches the answer and rebuilds the home', async () => {
    const rebuilds = vi.fn();
    locator.registerLazySingleton(HomeRebuildType, () => rebuilds);
    const c = await loaded();
    expect([ids(c), c.status.kind, remote.calls]).toEqual([['r1'], 'success', 1]);
    expect(defaultBox().read('sections')).toEqual([expect.objectContaining({ id: 'r1' })]);
    expect(rebuilds).toHaveBeenCalledOnce();
  });

  it('reads a cached list without asking the database, unless forced', async () => {
    // An empty list still counts as a cache: the source is chosen by whether data exists, not by
    // its length, hence 0 database calls.
    await defaultBox().write('sections', []);
    const cachedEmpty = await loaded();
    expect([ids(cachedEmpty), cachedEmpty.status.kind, remote.calls]).toEqual([[], 'success', 0]);
    const forced = await loaded({ forceRef: true });
    expect([ids(forced), remote.calls]).toEqual([['r1'], 1]);
  });

  it('an empty answer is cached and shows no sections', async () => {
    remote.answer = async () => [];
    const c = await loaded();
    expect([ids(c), c.status.kind]).toEqual([[], 'success']);
    expect(defaultBox().read('sections')).toEqual([]);
  });

  // One case fails in the query and the other in reading the record, whose `id` is a number; both
  // end in the same catch of `getSections`.
  it.each([
    ['the database fails', () => Promise.reject(new Error('down'))],
    ['a document is unreadable', async () => [{ id: 5 }]],
  ])('falls back to the shipped list, uncached, when %s', async (_, answer) => {
    remote.answer = answer;
    const rebuilds = vi.fn();
    locator.registerLazySingleton(HomeRebuildType, () => rebuilds);
    const c = await loaded();
    expect(ids(c)).toEqual(shipped.map((s: { id: string }) => s.id));
    expect(c.status.kind).toBe('success');
    // The catch publishes the shipped list without saving it. Were it cached, the next load would
    // read it back and not ask the database.
    expect(defaultBox().read('sections')).toBeNull();
    expect(rebuilds).toHaveBeenCalledOnce();
  });
});

describe('navgateTo', () => {
  // This service has code 101 in every row: `navgateTo` passes on the list it is given and leaves
  // the filtering to `open`.
  const services = [catalogue[0]];
  // 101 and 103 share a route and differ in `wholesale`; 105 has no case of its own and takes the
  // default branch.
  it.each([
    [101, Routes.mobilePaymentTemp, { ese: services, arg: { a: '2' }, wholesale: false }],
    [103, Routes.mobilePaymentTemp, { ese: services, arg: { a: '2' }, wholesale: true }],
    [102, Routes.tempalte2, { ese: services, arg: { a: '2' } }],
    [100, Routes.allAgent, { asPicker: true, arg: { a: '2' } }],
    [105, Routes.esePay, { ese: services, arg: { a: '2' } }],
  ])('code %i opens %s with its arguments; a repeated key keeps the last', async (code, route, args) => {
    const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    const pairs = [new Arg({ key: 'a', data: '1' }), new Arg({ key: 'a', data: '2' })];
    await new SectionController().navgateTo(code, services, pairs);
    expect(toNamed).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('code 104 passes no arguments; 77 and 79 push their pages with an empty map', async () => {
    const toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const c = new SectionController();
    await c.navgateTo(104, services, [new Arg({ key: 'a', data: '1' })]);
    await c.navgateTo(77, services);
    await c.navgateTo(79, services);
    // The inner array has one element, so this also proves that `toNamed` got no second argument
    // although an `Arg` was passed in.
    expect(toNamed.mock.calls).toEqual([[Routes.simManagement]]);
    expect(to.mock.calls).toEqual([
      [findNetworkPage, { arguments: {} }],
      [reqAddNetworkPage, { arguments: {} }],
    ]);
  });

  it('opens nothing while the catalogue gate is closed', async () => {
    gate.ready = false;
    const toNamed = vi.spyOn(navigation, 'toNamed');
    await new SectionController().navgateTo(101, services);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('open', () => {
  // Stubs `navgateTo` on the prototype, so it covers controllers created later, and returns a
  // reader that lists each call so far as its code and service codes.
  const pushed = () => {
    const navgateTo = vi.spyOn(SectionController.prototype, 'navgateTo').mockResolvedValue();
    return () => navgateTo.mock.calls.map(([code, eses]) => [code, eses.map((e) => e.code)]);
  };

  // The tile's 101 wins over the section's 102 and gives services 1 and 2; `serId` 2 then leaves
  // one. Code 106 matches no service, yet the call is still made with an empty list.
  it("offers the catalogue services of the code: the tile's, else the section's", async () => {
    const calls = pushed();
    const c = new SectionController();
    await c.open(section('s', { gpId: 102 }), tile({ gpId: 101 }));
    await c.open(section('s', { gpId: 102 }));
    await c.open(section('s', { gpId: 101 }), tile({ gpId: 101, serId: 2 }));
    await c.open(section('s', { gpId: 101 }), tile({ gpId: 106 }));
    expect(calls()).toEqual([
      [101, [1, 2]],
      [102, [3]],
      [101, [2]],
      [106, []],
    ]);
  });

  it('a section without a code, or a closed gate, opens nothing', async () => {
    const calls = pushed();
    const c = new SectionController();
    await c.open(section('s'));
    gate.ready = false;
    await c.open(section('s', { gpId: 101 }));
    expect(calls()).toEqual([]);
  });

  // The choice replaces the offered list before `serId` filters it: choosing 1 with `serId` 2
  // leaves nothing, and `navgateTo` is still called.
  it.each([
    ['the choice', 2, undefined, [2]],
    ['a choice that is not serId', 1, 2, []],
    ['a choice that is serId', 2, 2, [2]],
  ])('a compound tile asks which service, then keeps %s', async (_, choice, serId, expected) => {
    const calls = pushed();
    // Not awaited here, because `open` stays pending until the dialog closes. The dialog module is
    // imported dynamically, so its overlay entry has to be waited for.
    const opening = new SectionController().open(section('s'), tile({ isCompo: true, serId }));
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(1));
    // The second argument is the dialog's result, which `open` receives as the chosen service.
    overlays.close(
      undefined,
      catalogue.find((e) => e.code === choice),
    );
    await opening;
    expect(calls()).toEqual([[101, expected]]);
  });

  it('a dismissed choice opens nothing', async () => {
    const calls = pushed();
    const opening = new SectionController().open(section('s'), tile({ isCompo: true }));
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(1));
    overlays.close();
    await opening;
    expect(calls()).toEqual([]);
  });
});

describe('openByEse', () => {
  // Service 2 fits `first`, which names no `serId`, and `last`, but not `other` with `serId` 9.
  // `findTileOf` keeps overwriting its match, so the later section wins.
  it('opens the last tile that offers the service, with its section and the arguments', () => {
    const open = vi.spyOn(SectionController.prototype, 'open').mockResolvedValue();
    const c = new SectionController();
    const first = tile({ gpId: 101 });
    const other = tile({ gpId: 101, serId: 9 });
    const last = tile({ gpId: 101, serId: 2 });
    c.value = [section('a', { items: [first, other] }), section('b', { items: [last] })];
    const args = [new Arg({ key: 'order', data: '{}' })];
    c.openByEse(catalogue[1], args);
    expect(open).toHaveBeenCalledWith(c.value[1], last, args);
  });

  it('throws its text when no tile offers the service, or nothing is loaded', () => {
    const c = new SectionController();
    expect(() => c.openByEse(catalogue[0], [])).toThrow(noTileText);
    // Service 1 has code 101: the first tile differs in code, and the second matches the code but
    // is bound to service 2.
    c.value = [section('a', { items: [tile({ gpId: 102 }), tile({ gpId: 101, serId: 2 })] })];
    expect(() => c.openByEse(catalogue[0], [])).toThrow(noTileText);
  });
});
