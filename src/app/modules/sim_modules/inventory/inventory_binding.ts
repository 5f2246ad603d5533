import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { InventoryController } from './inventory_controller';

/** Opened from the stock per customer, whose controller (already loading) it keeps. */
export class InventoryBinding implements Bindings {
  dependencies(): void {
    if (!Get.isRegistered(InventoryController)) Get.put(new InventoryController());
  }
}
