/**
 * The whole-run controllers that no first screen draws: they load once the first screen shows
 * (`wholeRunControllers`); the home's PIN prompt waits for them.
 */
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { FingerprintGateType } from '../../global_widgets/smart_keyboard/pin_keypad_gate';
import {
  CheckPinController,
  livingPinGate,
  PinDialogType,
  putPinGate,
} from '../auth_modules/check_pin/check_pin_controller';
import { OtpController } from '../auth_modules/otp/otp_controller';
import { RefDataController } from '../ref_data_module/ref_data_controller';

export function registerLaterControllers(): void {
  Get.lazyPut(OtpController, () => new OtpController());
  // One gate a run: a money screen opened before these were in has registered it already.
  if (!Get.isRegistered(CheckPinController)) putPinGate();
  // The dialog's drawing loads with its first opening, outside the first screens.
  locator.registerLazySingleton(
    PinDialogType,
    () => async (gate, options) =>
      (await import('../auth_modules/check_pin/check_pin_view')).openPinDialog(gate, options),
  );
  // The keypad's fingerprint key reads the gate of the run while one lives.
  locator.registerFactory(FingerprintGateType, livingPinGate);
  Get.put(new RefDataController(), { permanent: true });
}
