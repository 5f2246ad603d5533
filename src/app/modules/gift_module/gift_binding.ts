import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { GiftController } from './gift_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class GiftBinding implements Bindings {
  dependencies(): void {
    Get.put(new GiftController());
  }
}
