import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { ChangePasswordController } from './credential_change_controller';
import { ChangePasswordView } from './credential_change_view';

/** The password change's controller, made on first use. */
export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}

export class ChangePasswordPage extends Page {
  constructor() {
    super(Routes.changePass, ChangePasswordView, { binding: new ChangePasswordBinding() });
  }
}
