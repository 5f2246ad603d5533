import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { lightPages } from '../../../test/light_pages';
import { pushStandIn } from '../../../test/pushed';
import { provideStores } from '../../../test/stores';
import { simulatorFixture } from '../../../test/test_support';
import { PublicDataRepositoryType, provide } from '../../data/provider/api/api_providers';
import { HttpClientType } from '../../data/provider/api/http_client';
import { PublicDataApiProvider } from '../../data/provider/api/public_data_api_provider';
import { NotFoundPage } from '../not_found_module/not_found_page';
import { ProfileController } from '../user_module/profile_controller';
import { UserContorller } from '../user_module/user_contorller';
import { OnboardingController, onboardingFallbackMs, onboardingKey } from './onboarding_controller';

// The login page loads lazily: its module is loaded once before the tests push it.
beforeAll(() => import('../auth_modules/login/login_page'));
const pageLoad = { timeout: 4_000 };

const api = simulatorFixture();

beforeEach(async () => {
  await openBox(new MemoryBackend());
  locator.reset();
  locator.registerLazySingleton(HttpClientType, () => api.client);
  provide(PublicDataRepositoryType, PublicDataApiProvider);
  provideStores();
  navigation.configure({ pages: lightPages(), unknownRoute: new NotFoundPage() });
  Get.put(new UserContorller(), { permanent: true });
  Get.put(new ProfileController(), { permanent: true });
  // As the splash binding registers it: created by the splash's first look-up.
  Get.lazyPut(OnboardingController, () => new OnboardingController(defaultBox()));
});
afterEach(() => {
  navigation.reset();
  Get.reset();
  locator.reset();
});

/** Stores a session that the simulator knows, as a completed login leaves it. */
async function storeSession(): Promise<void> {
  const { sessionId, authorization } = api.sim.control.login();
  const [type, accessToken] = authorization.split(' ');
  await defaultBox().write('sesstionInfo', { sessionId, token: { accessToken, type } });
}

describe('OnboardingController', () => {
  it.each([
    { seen: true, fetches: 0 },
    { seen: false, fetches: 1 },
  ])('fetches the pages only when they are to be shown (seen: $seen)', async ({ seen, fetches }) => {
    const fetch = vi.spyOn(PublicDataApiProvider.prototype, 'getOnboarding');
    if (seen) await defaultBox().write(onboardingKey, true);
    const controller = Get.find(OnboardingController);
    expect(await controller.checkIsview()).toBe(seen);
    if (!seen) {
      // The onboarding route's binding asks again; the load already running is kept.
      controller.loadPages();
      await vi.waitFor(() => expect(controller.status.kind).toBe('success'));
      expect(controller.Lpages.length).toBeGreaterThan(0);
    }
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  describe('after a failed load, two seconds later', () => {
    let fallback: (() => void) | undefined;
    /** The handle the two-second wait is given, to tell whether it was cleared. */
    const armed = 424242 as unknown as ReturnType<typeof setTimeout>;
    beforeEach(() => {
      fallback = undefined;
      api.sim.control.fail({ method: 'GET', path: '/v2/public' }, { kind: 'envelope', status: 500, rc: 5 });
      const later = globalThis.setTimeout;
      // The two-second wait is taken in hand; every other timer runs as it would.
      vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
        if (ms !== onboardingFallbackMs) return later(run, ms);
        fallback = run;
        return armed;
      }) as typeof setTimeout);
    });

    it.each([
      { loggedIn: true, on: '/home', goesTo: '/home' },
      { loggedIn: false, on: '/home', goesTo: '/home' },
      { loggedIn: true, on: '/onbording', goesTo: '/home' },
      { loggedIn: false, on: '/onbording', goesTo: '/loginPage' },
    ])('logged in: $loggedIn, on $on, it goes to $goesTo', async ({ loggedIn, on, goesTo }) => {
      if (loggedIn) await storeSession();
      const controller = Get.find(OnboardingController);
      await vi.waitFor(() => expect(fallback).toBeDefined());
      expect(controller.status).toMatchObject({ kind: 'error' });
      // The agent got to this route while the error showed (the onboarding page itself is
      // pushed as a plain page here: its binding starts the splash's navigation again).
      if (on === '/home') void navigation.offAllNamed(on);
      else pushStandIn(on);
      const before = navigation.top;
      fallback?.();
      // The login page's module loads before the page is pushed.
      await vi.waitFor(() => expect(navigation.currentRoute).toBe(goesTo), pageLoad);
      if (on === goesTo) expect(navigation.top).toBe(before);
    });

    it('is dropped with the controller: released before the wait ends, it goes nowhere', async () => {
      const cleared = vi.spyOn(globalThis, 'clearTimeout');
      Get.find(OnboardingController);
      await vi.waitFor(() => expect(fallback).toBeDefined());
      expect(cleared).not.toHaveBeenCalledWith(armed);
      Get.delete(OnboardingController, { force: true });
      expect(cleared).toHaveBeenCalledWith(armed);
    });
  });
});
