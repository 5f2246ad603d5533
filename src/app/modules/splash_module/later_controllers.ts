/**
 * The whole-run controllers that no first screen draws: they load before the home, whose PIN
 * prompt needs them, and after the login page or the onboarding (`SpalshBinding.ready`).
 */
import { Get } from '../../../platform/registry';
import { CheckPinController, pinDialog } from '../auth_modules/check_pin/check_pin_controller';
import { OtpController } from '../auth_modules/otp/otp_controller';
import { RefDataController } from '../ref_data_module/ref_data_controller';

export function registerLaterControllers(): void {
  Get.lazyPut(OtpController, () => new OtpController());
  Get.put(new CheckPinController(), { permanent: true });
  // The dialog's drawing loads with its first opening, outside the first screens.
  pinDialog.show = async (gate, options) =>
    (await import('../auth_modules/check_pin/check_pin_view')).openPinDialog(gate, options);
  Get.put(new RefDataController(), { permanent: true });
}
