import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { InventoryAgentController } from './inventory_agent_controller';
import { InventoryController } from './inventory_controller';

/** The stock per customer, and the serial list its rows open (it outlives each visit). */
export class InventoryAgentBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    Get.put(new InventoryAgentController());
    Get.put(new InventoryController());
  }
}
