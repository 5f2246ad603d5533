import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { DeatilsOrderController } from './deatils_order_controller';

/** Each details page loads and holds its own order. */
export class DeatilsOrderBinding implements Bindings {
  dependencies(): void {
    Get.put(new DeatilsOrderController());
  }
}
