/*
 * Registers what the one-page customer form looks up while it runs: the customer repository, the
 * reference lists behind its pickers, the photo upload helper and the form's own controller. The
 * lists and the controller go in as factories, so running `dependencies` builds none of them.
 * `AddAgentController` takes the repository from the locator in `onInit`, so it has to be provided
 * before that controller is first looked up.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import { AgentRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { provideUploadHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { provideReferenceLists } from '../../public_data_modules/put_reference_lists';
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
    provideReferenceLists();
    Get.lazyPut(CountriesController, () => new CountriesController());
    Get.lazyPut(CitiesController, () => new CitiesController());
    Get.lazyPut(CorporationTypesController, () => new CorporationTypesController());
    Get.lazyPut(DistributionLayersController, () => new DistributionLayersController());
    Get.lazyPut(DistrictsController, () => new DistrictsController());
    Get.lazyPut(IdentityCardsController, () => new IdentityCardsController());
    Get.lazyPut(AgetnStatusController, () => new AgetnStatusController());
    // `uploadDocument1` asks the locator for this helper only when the app-bar upload is pressed.
    provideUploadHelper();
    Get.lazyPut(AddAgentController, () => new AddAgentController());
  }
}
