import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { ResetPasswordController } from './reset_password_controller';

/** The reset page's controller, made on first use. */
export class ResetPasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ResetPasswordController, () => new ResetPasswordController());
  }
}
