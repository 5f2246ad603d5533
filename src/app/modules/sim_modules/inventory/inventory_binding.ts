import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { InventoryController } from './inventory_controller';

/** Opened from the stock per customer, whose controller (already loading) it keeps. */
export class InventoryBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    if (!Get.isRegistered(InventoryController)) Get.put(new InventoryController());
  }
}
