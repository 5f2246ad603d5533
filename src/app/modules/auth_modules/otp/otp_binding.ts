import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AuthRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { AuthApiProvider } from '../../../data/provider/api/auth_api_provider';
import { LoginController } from '../login/login_controller';
import { OtpController } from './otp_controller';

/** The code page's controller and the login page's below it; a registered one stays in use. */
export class OtpBinding implements Bindings {
  dependencies(): void {
    provide(AuthRepositoryType, AuthApiProvider);
    Get.lazyPut(LoginController, () => new LoginController());
    Get.lazyPut(OtpController, () => new OtpController());
  }
}
