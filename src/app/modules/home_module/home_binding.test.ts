/*
 * Runs the home bindings inside a named scope and checks what they register, what they leave
 * untouched and what outlives the scope. Storage is held in memory and the calls that would load
 * or send data are stubbed, so only the registration work is exercised. The order is essential:
 * permanent controllers first, then the bindings, then the wait for the later module, and the
 * release of the scope last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../test/feature_basics';
import { createHttpClient, HttpClientType } from '../../data/provider/api/http_client';
import { LoginController } from '../auth_modules/login/login_controller';
import { DragableController } from '../drag/dragable_controller';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { FcmController } from '../fcm_modules/fcm_controller';
import { LocalProcessControeller } from '../process_module/local_process_controeller';
import { SectionController } from '../sections_module/section_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { ProfileController } from '../user_module/profile_controller';
import { HomeBindigs, homeLaterControllers } from './home_binding';
import { HomeController } from './home_controller';

// Storage and the basic registrations must be in place before a test runs the bindings, which
// create controllers at once.
beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // The catalogue builds its provider at start; nothing is sent (its load is stubbed).
  locator.registerLazySingleton(HttpClientType, () => createHttpClient({ debug: false }));
  // The stubs sit on the prototypes because the instances are created inside the bindings, where
  // the test cannot reach them beforehand.
  vi.spyOn(AllEseController.prototype, 'getAllEse').mockResolvedValue();
  vi.spyOn(FcmController.prototype, 'getandUploadToken').mockResolvedValue();
  vi.spyOn(LoginController.prototype, 'fetchCouCode').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The client is registered again before each test, so the old registration is taken out here.
  locator.unregister(HttpClientType);
  Get.reset();
});

describe('HomeBindigs', () => {
  it('keeps the whole-run settings and profile, and leaves only the catalogue and the order log behind', async () => {
    // These two are registered before the bindings run, which then call lazyPut for the same
    // types; the later comparison proves that the first instances are kept.
    const settings = Get.put(new SettingAppController(), { permanent: true });
    const profile = Get.put(new ProfileController(), { permanent: true });
    // Registrations made in this callback belong to the scope 'home-1', which is what lets a
    // single release drop them together.
    Get.runInScope('home-1', () => new HomeBindigs().dependencies());
    const home = Get.find(HomeController);
    // An identity check: the home controller and the registry must share one block-order
    // controller, although the bindings also put a new one after the home controller exists.
    expect(Get.find(DragableController)).toBe(home.dragableController);
    expect([Get.find(SettingAppController), Get.find(ProfileController)]).toEqual([settings, profile]);
    expect(Get.isPrepared(SectionController)).toBe(false);
    // The login controller is a plain registration of the route, made once its module is in.
    await homeLaterControllers();
    // Valid only after the wait above, since the login registration arrives with a module imported
    // on demand. The bindings keep the scope's name, so it still lands in 'home-1'.
    expect(Get.isPrepared(LoginController)).toBe(true);
    Get.releaseScope('home-1');
    // Results follow the order of the list: the first four went with the scope, while the
    // catalogue and the local order log remain registered.
    expect(
      [
        HomeController,
        DragableController,
        SectionController,
        LoginController,
        AllEseController,
        LocalProcessControeller,
      ].map((t) => Get.isRegistered(t)),
    ).toEqual([false, false, false, false, true, true]);
  });
});
