import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { OrderSimController } from '../order_sim/order_sim_controller';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { SimManagementController } from './sim_management_controller';

/**
 * The catalogue first: the summary and the orders controllers find it while
 * they are built, and every SIM screen above the hub finds all three.
 */
export class SimManagementBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    Get.put(
      new AllSimSerController(undefined, () => ({
        summary: Get.find(SimManagementController),
        orders: Get.find(OrderSimController),
      })),
    );
    Get.put(new SimManagementController());
    Get.put(new OrderSimController());
  }
}
