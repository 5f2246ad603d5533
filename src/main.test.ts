// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { refusedPort } from '../sim/server';
import { MongoDbController } from './app/data/provider/mongo/mongo_db_controller';
import { FcmController } from './app/modules/fcm_modules/fcm_controller';
import { RefDataController } from './app/modules/ref_data_module/ref_data_controller';
import { SettingAppController } from './app/modules/setting_app_module/setting_app_controller';
import { locator } from './platform/locator';
import { navigation } from './platform/navigation';
import { Get } from './platform/registry';
import { firstScreenLimitMs } from './platform/start_phases';

// The order of the start-up steps, as the spies below see them.
const steps: string[] = [];

vi.mock('./platform/storage/box', async (importOriginal) => {
  const box = await importOriginal<typeof import('./platform/storage/box')>();
  const { MemoryBackend } = await import('./platform/storage/storage_backend');
  return {
    ...box,
    openBox: async () => {
      steps.push('open box');
      await Promise.resolve();
      steps.push('box opened');
      return box.openBox(new MemoryBackend());
    },
  };
});

const printed: string[] = [];

beforeAll(async () => {
  // Nothing listens there: start-up must go on without the content gateway.
  vi.stubEnv('VITE_CONTENT_URL', `http://127.0.0.1:${await refusedPort()}`);
  const put = Get.put.bind(Get);
  vi.spyOn(Get, 'put').mockImplementation((instance, options) => {
    steps.push(`put ${(instance as object).constructor.name}`);
    return put(instance, options);
  });
  const register = locator.registerLazySingleton.bind(locator);
  vi.spyOn(locator, 'registerLazySingleton').mockImplementation((key, factory) => {
    steps.push(`locator ${key.name}`);
    register(key, factory);
  });
  vi.spyOn(console, 'info').mockImplementation((line: unknown) => {
    if (String(line).startsWith('[analytics]')) steps.push(String(line));
  });
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  // The first screen the splash opens.
  navigation.subscribe(() => {
    const top = navigation.currentRoute;
    if (top !== '/' && !steps.includes(`screen ${top}`)) steps.push(`screen ${top}`);
  });
  // The later services wait for the first screen here however long the tree takes to load on a
  // loaded machine: the limit that lets them go without it would change the order looked at.
  const timer = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    work: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => timer(work, ms === firstScreenLimitMs ? 120_000 : ms, ...rest)) as typeof setTimeout);
  // The English table loads once the first screen leaves the page idle, maybe after the tests.
  await import('./app/core/values/translation_en');
  // So do the settings' actions, read once the later services have started.
  await import('./app/modules/setting_app_module/settings_actions');
  document.body.innerHTML = '<div id="root"></div>';
  const { main } = await import('./main');
  await main();
  // The content connection fails in the background (no gateway runs here).
  await vi.waitFor(
    () => {
      if (!printed.some((line) => line.startsWith(' no connect to mongoDb '))) throw new Error('not yet');
    },
    { timeout: 30_000 },
  );
  // The controllers and the services set up after the first screen.
  await vi.waitFor(
    () => {
      if (!Get.isRegistered(RefDataController) || !Get.isRegistered(FcmController))
        throw new Error('not yet');
    },
    { timeout: 30_000 },
  );
  vi.restoreAllMocks();
  // Importing the whole app tree can take longer than the default hook time on a loaded machine.
}, 60_000);

describe('start-up', () => {
  it('runs its steps in order, waiting for the box before anything else', () => {
    const at = (step: string) => {
      const i = steps.indexOf(step);
      expect(i, `${step} in ${steps.join(' | ')}`).toBeGreaterThanOrEqual(0);
      return i;
    };
    expect(steps.slice(0, 3)).toEqual(['open box', 'box opened', 'put SettingAppController']);
    expect(at('put MongoDbController')).toBe(3);
    expect(at('locator HttpClient')).toBeLessThan(at('locator RealtimeDatabase'));
    // The settings controller is registered a second time; the registry keeps the first.
    const settings = steps.map((s, i) => (s === 'put SettingAppController' ? i : -1)).filter((i) => i >= 0);
    expect(settings).toHaveLength(2);
    expect(settings[1]).toBeGreaterThan(at('locator RealtimeDatabase'));
    // Then the splash binding registers the whole-run controllers, in its order; those that no
    // first screen draws follow the first screen (here the onboarding, with no flags stored).
    const puts = steps.filter((s) => s.startsWith('put ')).slice(settings.length + 1);
    expect(puts.slice(0, 4)).toEqual([
      'put InternentController',
      'put UserContorller',
      'put ProfileController',
      'put SpalshController',
    ]);
    expect(puts.indexOf('put CheckPinController')).toBeGreaterThan(puts.indexOf('put OnboardingController'));
    expect(puts.indexOf('put RefDataController')).toBeGreaterThan(puts.indexOf('put CheckPinController'));
  });

  it('sets up Firebase, crash reporting, analytics and the push messages once the first screen is drawn, in their order', () => {
    const at = (step: string) => {
      const i = steps.indexOf(step);
      expect(i, `${step} in ${steps.join(' | ')}`).toBeGreaterThanOrEqual(0);
      return i;
    };
    expect(at('screen /onbording')).toBeLessThan(at('[analytics] app_open'));
    expect(at('[analytics] app_open')).toBeLessThan(at('[analytics] test in main'));
    expect(at('[analytics] test in main')).toBeLessThan(at('put FcmController'));
  });

  it('keeps one settings controller and the services it registered', () => {
    expect(Get.isRegistered(SettingAppController)).toBe(true);
    expect(Get.isRegistered(MongoDbController)).toBe(true);
    expect(Get.isRegistered(FcmController)).toBe(true);
  });

  it('goes on without the content database, printing why', () => {
    expect(printed.some((line) => line.startsWith(' no connect to mongoDb '))).toBe(true);
    expect(Get.find(MongoDbController).connected).toBe(false);
    expect(navigation.stack.length).toBeGreaterThan(0);
  });
});
