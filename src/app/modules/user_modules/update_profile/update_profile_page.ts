/*
 * Describes the wizard page for navigation and registers what it needs: the upload helper, a new
 * controller and the reference lists.
 */
import type { Bindings, DirectPage } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provideUploadHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { PageNames } from '../../../routes/app_routes';
import { putReferenceLists } from '../../public_data_modules/put_reference_lists';
import { UpdateProfileController } from './update_profile_controller';
import { UpdateProfileView1 } from './update_profile_view';

class UpdateProfileBinding implements Bindings {
  dependencies(): void {
    provideUploadHelper();
    // The step components look the controller up with `Get.find`, so it has to be registered
    // before the view renders.
    Get.put(new UpdateProfileController());
    putReferenceLists();
  }
}

/** The wizard as a page without a row of its own. */
export function updateProfilePage(): DirectPage<typeof PageNames.UpdateProfileView1> {
  return {
    name: PageNames.UpdateProfileView1,
    view: UpdateProfileView1,
    binding: new UpdateProfileBinding(),
  };
}
