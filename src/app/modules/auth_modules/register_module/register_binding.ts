/*
 * Registers what the registration route works with. The repository's provider and the upload
 * helper come before the controller, because its `onInit` asks the locator for the repository. The
 * reference lists for the pickers follow last.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AuthRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { AuthApiProvider } from '../../../data/provider/api/auth_api_provider';
import { provideUploadHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { putReferenceLists } from '../../public_data_modules/put_reference_lists';
import { RegisterController } from './register_controller';

/** The registration's controller and the six reference lists its pickers find, released with the route. */
export class RegisterBinding implements Bindings {
  dependencies(): void {
    provide(AuthRepositoryType, AuthApiProvider);
    provideUploadHelper();
    Get.put(new RegisterController());
    putReferenceLists();
  }
}
