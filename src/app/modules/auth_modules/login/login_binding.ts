import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AuthRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { AuthApiProvider } from '../../../data/provider/api/auth_api_provider';
import { OtpController } from '../otp/otp_controller';
import { LoginController } from './login_controller';

/** The login page's controller, and the one-time-code controller its answer may need (kept when registered). */
export class LoginBinding implements Bindings {
  dependencies(): void {
    provide(AuthRepositoryType, AuthApiProvider);
    Get.lazyPut(LoginController, () => new LoginController());
    Get.lazyPut(OtpController, () => new OtpController());
  }
}
