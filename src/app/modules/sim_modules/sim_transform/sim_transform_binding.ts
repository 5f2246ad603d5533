/*
 * Prepares what the transfer screen needs when its route opens: the SIM provider, the serials
 * picker and the controller.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { registerSimSerialsPicker } from '../sim_serials/sim_serials_view';
import { SimTransformController } from './sim_transform_controller';

/** The transfer's controller; its serial fields push the stock's picker. */
export class SimTransformBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    registerSimSerialsPicker();
    // Put last: the controller's `onInit` takes its repository from the locator, under the type
    // provided above.
    Get.put(new SimTransformController());
  }
}
