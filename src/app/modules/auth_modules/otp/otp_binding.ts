import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { LoginController } from '../login/login_controller';
import { OtpController } from './otp_controller';

/** The code page's controller and the login page's below it; a registered one stays in use. */
export class OtpBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController());
    Get.lazyPut(OtpController, () => new OtpController());
  }
}
