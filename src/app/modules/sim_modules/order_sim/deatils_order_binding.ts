/*
 * Provides the SIM repository first, then puts a details controller built without a factory, which
 * therefore takes its repository from the locator in onInit.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { DeatilsOrderController } from './deatils_order_controller';

/** Each details page loads and holds its own order. */
export class DeatilsOrderBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    Get.put(new DeatilsOrderController());
  }
}
