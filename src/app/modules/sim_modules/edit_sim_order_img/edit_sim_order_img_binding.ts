import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { provideUploadHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { EditSimOrderImageController } from './edit_sim_order_img_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class EditSimOrderImgBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    provideUploadHelper();
    Get.put(new EditSimOrderImageController());
  }
}
