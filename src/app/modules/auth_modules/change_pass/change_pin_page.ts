import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { ChangePinController } from './credential_change_controller';
import { ChangePinView } from './credential_change_view';

/** The PIN change's controller, made on first use. */
export class ChangePinBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ChangePinController, () => new ChangePinController());
  }
}

export class ChangePinPage extends Page {
  constructor() {
    super(Routes.changePin, ChangePinView, { binding: new ChangePinBinding() });
  }
}
