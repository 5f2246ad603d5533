/*
 * Fills the registry for the customer list's route, with the repository provided before the
 * controllers that work with customers. The list and reference controllers are created at once,
 * while the payment loader is only registered as a factory.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import { AgentRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { PaymentLoadingController } from '../../payment_modules/payment_loading/payment_loading_controller';
import { provideReferenceLists } from '../../public_data_modules/put_reference_lists';
import {
  AgetnStatusController,
  CitiesController,
  CorporationTypesController,
  CountriesController,
  DistributionLayersController,
  DistrictsController,
} from '../../public_data_modules/reference_list_controller';
import { AllAgentController } from './all_agent_controller';

/** The list, the reference lists of its filter sheet, and the payment loader of the transfer it may open. */
export class AllAgentBinding implements Bindings {
  dependencies(): void {
    provide(AgentRepositoryType, AgentApiProvider);
    Get.put(new AllAgentController());
    // Comes ahead of the reference controllers so that their sources are in place by the time each
    // one is put.
    provideReferenceLists();
    Get.put(new CountriesController());
    Get.put(new CorporationTypesController());
    Get.put(new DistributionLayersController());
    Get.put(new CitiesController());
    Get.put(new DistrictsController());
    Get.put(new AgetnStatusController());
    // Lazy because a transfer may never be opened from the list; the loader is built when it is
    // first looked up.
    Get.lazyPut(PaymentLoadingController, () => new PaymentLoadingController());
  }
}
