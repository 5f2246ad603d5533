import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AddAppUserController } from './add_app_user_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AddAppUserBinding implements Bindings {
  dependencies(): void {
    Get.put(new AddAppUserController());
  }
}
