import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { InventorySummarySerController } from './inventory_summary_ser_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class InventorySummarySerBinding implements Bindings {
  dependencies(): void {
    Get.put(new InventorySummarySerController());
  }
}
