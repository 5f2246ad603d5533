/*
 * Drives the catalogue controller against a simulated server and an in-memory box, counting the
 * requests that reach the server to tell a cache read from a server load. Setup runs in order for
 * each test: open the box, refill the locator, register the connection check, then clear the
 * request log. The load tests go through getAllEse and script the server's next answers
 * beforehand. The logo, name and gate tests put a list or status straight into the controller, so
 * they depend on no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity, setConnectivity } from '../../../platform/device/connectivity';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { simulatorFixture } from '../../../test/test_support';
import { ConnectionCheckerType } from '../../core/contracts/locator_tokens';
import { Ese } from '../../data/models/ese/ese';
import { ese as eseJson } from '../../data/models/ese/ese.fixtures';
import { ProductRepositoryType, provide } from '../../data/provider/api/api_providers';
import { HttpClientType } from '../../data/provider/api/http_client';
import { ProductApiProvider } from '../../data/provider/api/product_api_provider';
import { CheckInternet } from '../internet_module/check_internet';
import { UserContorller } from '../user_module/user_contorller';
import {
  AllEseController,
  eseEmptyText,
  eseLoadingText,
  pickerChoiceKey,
  provideCatalogue,
} from './all_ese_controller';

const api = simulatorFixture();
/**
 * Taken at module load, before beforeEach swaps in the stub, so afterEach can put the original
 * back.
 */
const device = connectivity();
/**
 * The status defaults to 200, so the simulator's `fail` also scripts a successful answer: json([])
 * is a good response that holds no services.
 */
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });
const catalogueRequests = () => api.sim.control.requests.filter((r) => r.path === '/v2/pos').length;

/** A service of the fixture shape with its own codes and logo. */
function service(code: number, opeCode: number, opeSerCode: number, logo: string | null, extra = {}): Ese {
  // One operator with one operator service, because extracLogos and getLogo look at the first
  // operator service and no further. `extra` is spread last in the JSON below and overrides what
  // comes before it.
  const ope = { ...(eseJson.ope as object[])[0], opeCode, opeSer: [{ code: opeSerCode, name: 's' }] };
  return Ese.fromJson({ ...eseJson, code, images: logo ? { logo } : null, ope: [ope], ...extra });
}

beforeEach(async () => {
  // The box must be open before a controller is built, since its constructor takes defaultBox() as
  // it stands at that moment.
  await openBox(new MemoryBackend());
  locator.reset();
  locator.registerLazySingleton(HttpClientType, () => api.client);
  provide(ProductRepositoryType, ProductApiProvider);
  provideCatalogue();
  setConnectivity({ setLookupHost: () => {}, isConnected: async () => true, onStatusChange: () => () => {} });
  locator.registerFactory(ConnectionCheckerType, () => Get.find(CheckInternet));
  Get.lazyPut(CheckInternet, () => new CheckInternet());
  Get.put(new UserContorller(), { permanent: true });
  // Last in the setup, so the request counts in the tests start from zero.
  api.sim.control.clearRequests();
});
afterEach(() => {
  Get.reset();
  locator.reset();
  setConnectivity(device);
  vi.restoreAllMocks();
});

/**
 * Built directly instead of through Get, so the tests make the load calls themselves and can count
 * what each one costs.
 */
const controller = () => new AllEseController();

describe('AllEseController.getAllEse', () => {
  it('asks the server without a cache, then the cache, and the server again when forced', async () => {
    const c = controller();
    await c.getAllEse();
    // The box is new, so the cache check finds nothing and the load goes to the server: one
    // request, whose list is then saved under "allEse".
    expect(catalogueRequests()).toBe(1);
    expect(c.status.kind).toBe('success');
    expect(c.eservices.length).toBeGreaterThan(0);
    expect(defaultBox().hasData('allEse')).toBe(true);

    // Spied on after the first load, so the write seen below can come from the second one alone.
    const write = vi.spyOn(defaultBox(), 'write');
    await c.getAllEse();
    expect(catalogueRequests()).toBe(1);
    // The list read from the cache is written back.
    expect(write).toHaveBeenCalledWith('allEse', expect.any(Array));

    await c.getAllEse(true);
    expect(catalogueRequests()).toBe(2);
  });

  it('reads the list as empty while a load runs', async () => {
    // The delay holds the load open long enough for the assertions below to see the loading state.
    api.sim.control.fail({ path: '/v2/pos' }, { kind: 'slow', delayMs: 50 });
    const c = controller();
    const load = c.getAllEse();
    // The status does not turn to loading in the same step as the call: load() first awaits the
    // cache check. Reading it straight after getAllEse would be too early.
    await vi.waitFor(() => expect(c.status.kind).toBe('loading'));
    expect(c.eservices).toEqual([]);
    expect(c.getRem('7001', 702)).toBe('');
    // A screen asking again while the list is empty joins the running load.
    expect(c.getAllEse()).toBe(c.getAllEse());
    // Still a plain load, so it receives the promise already running, and the count stays at one.
    await c.getAllEse();
    expect(catalogueRequests()).toBe(1);
    await load;
    expect(c.status.kind).toBe('success');
  });

  it('ends empty on an empty answer, keeping the cache and the logos', async () => {
    const c = controller();
    await c.getAllEse();
    // A copy, because `logos` is one live map: comparing it with itself later would pass whatever
    // had changed.
    const logos = new Map(c.logos);
    const cached = defaultBox().read('allEse');
    api.sim.control.fail({ path: '/v2/pos' }, json([]));
    // An empty list returns from load() before saveAllEse and extracLogos, which is why the cached
    // copy and the logos outlive an emptied catalogue.
    await c.getAllEse(true);
    expect(c.status.kind).toBe('empty');
    expect(c.eservices).toEqual([]);
    expect(defaultBox().read('allEse')).toEqual(cached);
    expect(new Map(c.logos)).toEqual(logos);
  });

  it.each([
    { cached: true, throwError: true },
    { cached: true, throwError: false },
    { cached: false, throwError: true },
    { cached: false, throwError: false },
  ])(
    'falls back to the cache when the server fails (cached: $cached, throwError: $throwError)',
    async ({ cached, throwError }) => {
      const c = controller();
      if (cached) await c.getAllEse();
      const before = c.eservices.length;
      api.sim.control.fail({ path: '/v2/pos' }, json({ rc: 7, rd: 'غير مخول' }, 403));
      // Forced, so the server is asked even when a cached copy exists; its refusal then sends
      // load() to the cache in the catch branch.
      const load = c.getAllEse(true, { throwError });
      // The message is built from the body's `rd` and `rc`: the text, then "# 7 ". The status is
      // already settled when the promise rejects, so the checks below hold for both kinds of
      // caller.
      if (throwError) await expect(load).rejects.toMatchObject({ message: 'غير مخول# 7 ', kind: 'refused' });
      else await expect(load).resolves.toBeUndefined();
      expect(c.status.kind).toBe('success');
      expect(c.eservices.length).toBe(cached ? before : 0);
      // The tiles open, with no services when nothing was cached.
      expect(c.checkEseState()).toBe(true);
    },
  );

  it.each([false, true])(
    'ends empty when the cached copy cannot be read back (throwError: %s)',
    async (throwError) => {
      // A value is present, so the load picks the cache and fails on it; the fall-back reads the
      // same value and fails again. That second failure is the one logged and thrown, and the
      // status ends empty instead of staying at loading.
      await defaultBox().write('allEse', 'not a list');
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const c = controller();
      const load = c.getAllEse(false, { throwError });
      if (throwError) await expect(load).rejects.toThrow(/holds something other than a list/);
      else await load;
      expect(c.status.kind).toBe('empty');
      expect(error).toHaveBeenCalled();
    },
  );

  it('lets the load started last decide, whichever ends first', async () => {
    const c = controller();
    // Limited to one use, so the slow answer goes to the first load and the second is not held up.
    api.sim.control.fail({ path: '/v2/pos' }, { kind: 'slow', delayMs: 80 }, { times: 1 });
    const first = c.getAllEse(true);
    // The first request must have reached the server before the next answer is scripted, or the
    // first load could take the empty list meant for the second.
    await vi.waitFor(() => expect(catalogueRequests()).toBe(1));
    api.sim.control.fail({ path: '/v2/pos' }, json([]), { times: 1 });
    await c.getAllEse(true);
    expect(c.status.kind).toBe('empty');
    // The first load now brings a full list, but its number is 1 while `started` is 2. settle()
    // refuses it, and load() returns before saving, so nothing is cached either.
    await first;
    expect(c.status.kind).toBe('empty');
    expect(defaultBox().hasData('allEse')).toBe(false);
  });
});

describe('AllEseController logos', () => {
  function loaded(list: Ese[]): AllEseController {
    const c = controller();
    c.value = list;
    // Setting `value` alone does not fill the logo map; load() and publish() make this call
    // themselves.
    c.extracLogos();
    return c;
  }

  it('skips a service with a logo but no operator or operator service, and keeps the later ones', () => {
    const noOpe = Ese.fromJson({ ...eseJson, code: 1, images: { logo: 'x.png' }, ope: [] });
    const noOpeSer = service(2, 8, 0, 'y.png', {});
    // Emptied after parsing, so the operator exists but its first operator service does not, the
    // second of the two gaps extracLogos has to step over.
    noOpeSer.ope!.opeSer = [];
    const c = loaded([noOpe, noOpeSer, service(3, 9, 90, 'a.png'), service(4, 10, 90, 'b.png')]);
    // A later service of the same operator-service code overwrites.
    expect([...c.logos]).toEqual([[90, 'b.png']]);
  });

  // By operator code the lookup takes two steps: 9 finds service 3, whose operator service 90 maps
  // to a.png. Code 10 finds service 4, but 91 has no entry, so the answer is null. Code 999
  // matches nothing either way.
  it.each([
    { code: 90, isOpCode: false, logo: 'a.png' },
    { code: 9, isOpCode: true, logo: 'a.png' },
    { code: 10, isOpCode: true, logo: null },
    { code: 999, isOpCode: true, logo: null },
    { code: 999, isOpCode: false, logo: null },
  ])('getLogo($code, isOpCode: $isOpCode) is $logo', ({ code, isOpCode, logo }) => {
    // Operator 10's first service has no logo: no entry under its code 91.
    const c = loaded([service(3, 9, 90, 'a.png'), service(4, 10, 91, null)]);
    expect(c.getLogo(code, { isOpCode })).toBe(logo);
  });
});

describe('AllEseController.getRem', () => {
  // One number serves as service, operator and operator-service code, as getRem compares none of
  // them; it matches on item code and denomination id.
  const withItems = (code: number, items: object[]) =>
    Ese.fromJson({
      ...eseJson,
      code,
      ope: [{ opeCode: code, opeName: 'o', opeSer: [{ code, name: 's', ite: items }] }],
    });
  const item = (code: number, name: string, dens: [string, string][]) => ({
    code,
    name,
    shortDesc: '',
    cost: 1,
    isOpen: false,
    den: dens.map(([id, n], i) => ({ id, name: n, amt: 1, cost: 1, price: 1, code: i })),
  });

  // A denomination is searched for inside a matching item only. With "none" the name of item 5
  // stands, and "d1" under item 6 gives an empty text although item 5 has a "d1".
  it.each([
    { den: 'd1', ite: 5, name: 'باقة 1' },
    { den: 'none', ite: 5, name: 'رصيد' },
    { den: 'd1', ite: 6, name: '' },
    // The same item code later in the catalogue wins over an earlier den name.
    { den: 'd2', ite: 7, name: 'ثاني' },
  ])('names den $den of item $ite "$name"', ({ den, ite, name }) => {
    const c = controller();
    c.value = [
      withItems(1, [item(5, 'رصيد', [['d1', 'باقة 1']]), item(7, 'اول', [['d2', 'فئة']])]),
      withItems(2, [item(7, 'ثاني', [])]),
    ];
    expect(c.getRem(den, ite)).toBe(name);
  });
});

describe('AllEseController.checkEseState', () => {
  it.each([
    { status: 'loading', open: false, text: eseLoadingText },
    { status: 'empty', open: false, text: eseEmptyText },
    { status: 'success', open: true, text: null },
  ] as const)('while $status', ({ status, open, text }) => {
    const snack = vi.spyOn(overlays, 'showSnackbar').mockResolvedValue();
    const c = controller();
    // Sets the status without a load. The gate reads the status alone, so success opens it here
    // even though no list is in place.
    c.change({ kind: status });
    expect(c.checkEseState()).toBe(open);
    if (text) expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: text, kind: 'warning' }));
    else expect(snack).not.toHaveBeenCalled();
  });

  it('stores the picker choice as service records', async () => {
    const c = controller();
    // The records are written through toJson, so what is read back is plain data and not Ese
    // objects.
    await c.saveOrderToLocal([service(3, 9, 90, 'a.png')]);
    expect(defaultBox().read(pickerChoiceKey)).toEqual([expect.objectContaining({ code: 3 })]);
  });
});
