import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { defaultBox } from '../../../platform/storage/box';
import { CheckPinController } from '../auth_modules/check_pin/check_pin_controller';
import { OtpController } from '../auth_modules/otp/otp_controller';
import { CheckInternet } from '../internet_module/check_internet';
import { InternentController } from '../internet_module/internent_controller';
import { OnboardingController } from '../onboarding/onboarding_controller';
import { RefDataController } from '../ref_data_module/ref_data_controller';
import { ProfileController } from '../user_module/profile_controller';
import { UserContorller } from '../user_module/user_contorller';
import { SpalshController } from './spalsh_controller';

/** Registers the whole-run controllers; the application's initial binding. */
export class SpalshBinding implements Bindings {
  dependencies(): void {
    Get.put(new InternentController(), { permanent: true });
    Get.lazyPut(CheckInternet, () => new CheckInternet());
    Get.put(new UserContorller(), { permanent: true });
    Get.put(new ProfileController(), { permanent: true });
    Get.lazyPut(OtpController, () => new OtpController());
    Get.put(new SpalshController());
    Get.put(new CheckPinController(), { permanent: true });
    Get.put(new RefDataController(), { permanent: true });
    Get.lazyPut(OnboardingController, () => new OnboardingController(defaultBox()));
  }
}
