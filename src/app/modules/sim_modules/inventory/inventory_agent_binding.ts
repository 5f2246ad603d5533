import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { InventoryAgentController } from './inventory_agent_controller';
import { InventoryController } from './inventory_controller';

/** The stock per customer, and the serial list its rows open (it outlives each visit). */
export class InventoryAgentBinding implements Bindings {
  dependencies(): void {
    Get.put(new InventoryAgentController());
    Get.put(new InventoryController());
  }
}
