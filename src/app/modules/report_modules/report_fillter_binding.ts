/*
 * Fills the registry for the filter form: two repository types are tied to their API providers,
 * then the controllers are registered, some as ready instances and some through a factory. The
 * form's fields look their controllers up by class while drawing. ProfileController, which the
 * account field also looks up, is not put here, so that field depends on its being registered
 * elsewhere.
 */
import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { AgentApiProvider } from '../../data/provider/api/agent_api_provider';
import { AgentRepositoryType, AppUserRepositorryType, provide } from '../../data/provider/api/api_providers';
import { AppUserApiProvider } from '../../data/provider/api/app_user_api_provider';
import { EservicesPickerController } from '../../global_widgets/eservices_picker/eservices_picker_controllers';
import { AllAgentController } from '../agent_modules/all_agent/all_agent_controller';
import { AllAppUserController } from '../app_user_module/all_app_user/all_app_user_controller';
import { provideReferenceLists } from '../public_data_modules/put_reference_lists';
import { ProcessStatusController } from '../public_data_modules/reference_list_controller';
import { UserPickerController } from '../user_modules/user_picker/user_picker_controller';
import { ReportFillterController } from './report_fillter_controller';

/** The form's controller and those its pickers find; the status list and the customers load on first look-up. */
export class ReportFillterBinding implements Bindings {
  dependencies(): void {
    // Both repositories come before the controllers, so a controller that looks one up as it
    // starts can find it.
    provide(AppUserRepositorryType, AppUserApiProvider);
    provide(AgentRepositoryType, AgentApiProvider);
    Get.put(new ReportFillterController());
    Get.put(new EservicesPickerController());
    Get.put(new UserPickerController());
    Get.put(new AllAppUserController());
    provideReferenceLists();
    // Given as factories, not instances, so a definition without a status or customer field need
    // not build these.
    Get.lazyPut(ProcessStatusController, () => new ProcessStatusController());
    Get.lazyPut(AllAgentController, () => new AllAgentController());
  }
}
