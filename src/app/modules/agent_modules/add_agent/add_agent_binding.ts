import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import { AgentRepositoryType, provide } from '../../../data/provider/api/api_providers';
import {
  AgetnStatusController,
  CitiesController,
  CorporationTypesController,
  CountriesController,
  DistributionLayersController,
  DistrictsController,
  IdentityCardsController,
} from '../../public_data_modules/reference_list_controller';
import { AddAgentController } from './add_agent_controller';

/** Every controller of the page is made on its first lookup: a list loads when its picker first needs it. */
export class AddAgentBinding implements Bindings {
  dependencies(): void {
    provide(AgentRepositoryType, AgentApiProvider);
    Get.lazyPut(CountriesController, () => new CountriesController());
    Get.lazyPut(CitiesController, () => new CitiesController());
    Get.lazyPut(CorporationTypesController, () => new CorporationTypesController());
    Get.lazyPut(DistributionLayersController, () => new DistributionLayersController());
    Get.lazyPut(DistrictsController, () => new DistrictsController());
    Get.lazyPut(IdentityCardsController, () => new IdentityCardsController());
    Get.lazyPut(AgetnStatusController, () => new AgetnStatusController());
    Get.lazyPut(AddAgentController, () => new AddAgentController());
  }
}
