/*
 * Registers what the customer wizard needs, then builds its controller at once instead of on first
 * lookup. The repository and the upload helper are provided before `AddAgentController1` is put,
 * because its `onInit` takes the repository from the locator.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import { AgentRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { provideUploadHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { putReferenceLists } from '../../public_data_modules/put_reference_lists';
import { AgetnStatusController } from '../../public_data_modules/reference_list_controller';
import { AddAgentController1 } from './add_agent1_controller';

/** The reference lists first, so they start loading as the page opens, then the wizard. */
export class AddAgentBinding1 implements Bindings {
  dependencies(): void {
    provide(AgentRepositoryType, AgentApiProvider);
    putReferenceLists();
    // A status list that is already registered stays, so whoever holds it keeps the same instance.
    if (!Get.isRegistered(AgetnStatusController)) Get.put(new AgetnStatusController());
    provideUploadHelper();
    Get.put(new AddAgentController1());
  }
}
