import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { CheckPinController, providePinGate } from '../auth_modules/check_pin/check_pin_controller';
import { UploadImgFirebase } from '../upload_img_firebase/upload_img_firebase';
import { SettingAppController } from './setting_app_controller';

/**
 * The settings screen uses the whole-run settings controller and PIN gate
 * when they are registered (the registry keeps the first of a type). The
 * photo picker is the profile page's while the home lives; alone, the screen
 * brings its own.
 */
export class SettingsAppsBinding implements Bindings {
  dependencies(): void {
    if (!Get.isRegistered(SettingAppController)) Get.put(new SettingAppController());
    providePinGate();
    if (!Get.isRegistered(CheckPinController)) Get.put(new CheckPinController());
    if (!Get.isRegistered(UploadImgFirebase)) Get.put(new UploadImgFirebase());
  }
}
