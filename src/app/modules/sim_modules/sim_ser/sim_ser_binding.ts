import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { OcrApi, OcrApiType, ocrApiKey } from '../../../data/provider/api/ocr_api';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { provideWith } from '../../../data/provider/provide';
import { provideUploadHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { provideReferenceLists } from '../../public_data_modules/put_reference_lists';
import { CitiesController, DistrictsController } from '../../public_data_modules/reference_list_controller';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { currentSimOperator } from '../shared/current_operator';
import { SimConfirmController } from '../sim_confirm/sim_confirm_controller';
import { SimSerialsController } from '../sim_serials/sim_serials_controller';
import { SimSerConroller } from './sim_ser_conroller';

/**
 * The form's controller made on first use, the stock picker's (for the
 * product's operator), and the confirmation's, which reads the form; the city
 * and district pickers share one list each (kept when a screen below
 * registered them).
 */
export class SimSerBinding implements Bindings {
  dependencies(): void {
    provide(SimRepositoryType, SimApiProvider);
    provideWith(OcrApiType, () => new OcrApi(ocrApiKey()));
    provideUploadHelper();
    Get.lazyPut(SimSerConroller, () => new SimSerConroller());
    // The pickers list the stock of the product's operator: the form may be
    // opened for a product of another tab than the one the hub shows.
    const hubOperator = Get.isRegistered(AllSimSerController) ? currentSimOperator() : () => undefined;
    Get.put(
      new SimSerialsController({
        opCode: () => Get.find(SimSerConroller).simProfile?.opCode ?? hubOperator(),
      }),
    );
    Get.put(new SimConfirmController(Get.find(SimSerConroller)));
    provideReferenceLists();
    if (!Get.isRegistered(CitiesController)) Get.lazyPut(CitiesController, () => new CitiesController());
    if (!Get.isRegistered(DistrictsController))
      Get.lazyPut(DistrictsController, () => new DistrictsController());
  }
}
