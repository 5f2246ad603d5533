import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AppUserRepositorryType, provide } from '../../../data/provider/api/api_providers';
import { AppUserApiProvider } from '../../../data/provider/api/app_user_api_provider';
import { AddAppUserController } from './add_app_user_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AddAppUserBinding implements Bindings {
  dependencies(): void {
    provide(AppUserRepositorryType, AppUserApiProvider);
    Get.put(new AddAppUserController());
  }
}
