import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AppUserController } from '../app_user_controller';
import { AppUserProfileController } from './app_user_profile_controller';

/** The action controller first: the profile's controller keeps it. */
export class AppUserProfileBinding implements Bindings {
  dependencies(): void {
    Get.put(new AppUserController());
    Get.put(new AppUserProfileController());
  }
}
