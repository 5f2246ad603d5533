/*
 * Prepares the profile route on each push. The repository is provided before the controllers,
 * because both fetch it from the locator in onInit, and the profile's first load starts there at
 * once.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AppUserRepositorryType, provide } from '../../../data/provider/api/api_providers';
import { AppUserApiProvider } from '../../../data/provider/api/app_user_api_provider';
import { AppUserController } from '../app_user_controller';
import { AppUserProfileController } from './app_user_profile_controller';

/** The action controller first: the profile's controller keeps it. */
export class AppUserProfileBinding implements Bindings {
  dependencies(): void {
    provide(AppUserRepositorryType, AppUserApiProvider);
    Get.put(new AppUserController());
    Get.put(new AppUserProfileController());
  }
}
