import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { OtpController } from '../otp/otp_controller';
import { LoginController } from './login_controller';

/** The login page's controller, and the one-time-code controller its answer may need (kept when registered). */
export class LoginBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController());
    Get.lazyPut(OtpController, () => new OtpController());
  }
}
