import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { defaultBox } from '../../../platform/storage/box';
import {
  ProfielRepositoryType,
  PublicDataRepositoryType,
  provide,
} from '../../data/provider/api/api_providers';
import { ProfileApiProvider } from '../../data/provider/api/profile_api_provider';
import { PublicDataApiProvider } from '../../data/provider/api/public_data_api_provider';
import {
  ProfileGetStorageProivder,
  ProfileGetStorageProivderType,
} from '../../data/provider/get_storage/profile_get_storage_proivder';
import {
  UserProvierGetStorage,
  UserProvierGetStorageType,
} from '../../data/provider/get_storage/user_provier_get_storage';
import { provideWith } from '../../data/provider/provide';
import { CheckInternet } from '../internet_module/check_internet';
import { InternentController } from '../internet_module/internent_controller';
import { OnboardingController } from '../onboarding/onboarding_controller';
import { ProfileController } from '../user_module/profile_controller';
import { UserContorller } from '../user_module/user_contorller';
import { SpalshController } from './spalsh_controller';

let later: Promise<typeof import('./later_controllers')> | undefined;
let registered: Promise<void> | undefined;

/**
 * Loads the whole-run controllers that no first screen draws (the PIN gate among them). The
 * splash screen starts it once the first screen shows; start-up starts the load first thing when
 * `index.html` chose the home, whose PIN prompt waits for them.
 */
export function loadLaterControllers(): Promise<typeof import('./later_controllers')> {
  // One more try for a chunk that a flaky connection failed to fetch.
  later ??= import('./later_controllers').catch(() => import('./later_controllers'));
  return later;
}

/**
 * Loads and registers the controllers of `loadLaterControllers`, once, outside every route (they
 * stay for the whole run); settles when they are registered. A failed load is tried again by
 * the next call.
 */
export function wholeRunControllers(): Promise<void> {
  registered ??= loadLaterControllers().then(
    (m) => Get.runInScope(undefined, m.registerLaterControllers),
    (error: unknown) => {
      later = undefined;
      registered = undefined;
      throw error;
    },
  );
  return registered;
}

/** Registers the whole-run controllers; the application's initial binding. */
export class SpalshBinding implements Bindings {
  /** `wholeRunControllers`, for the splash controller. */
  readonly ready = (): Promise<void> => wholeRunControllers();

  dependencies(): void {
    provide(ProfielRepositoryType, ProfileApiProvider);
    provide(PublicDataRepositoryType, PublicDataApiProvider);
    provideWith(UserProvierGetStorageType, () => new UserProvierGetStorage());
    provideWith(ProfileGetStorageProivderType, () => new ProfileGetStorageProivder());
    Get.put(new InternentController(), { permanent: true });
    Get.lazyPut(CheckInternet, () => new CheckInternet());
    Get.put(new UserContorller(), { permanent: true });
    Get.put(new ProfileController(), { permanent: true });
    Get.put(new SpalshController(this.ready));
    Get.lazyPut(OnboardingController, () => new OnboardingController(defaultBox()));
  }
}
