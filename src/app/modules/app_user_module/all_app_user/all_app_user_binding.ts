import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AllAppUserController } from './all_app_user_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AllAppUserBinding implements Bindings {
  dependencies(): void {
    Get.put(new AllAppUserController());
  }
}
