import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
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
    if (!Get.isRegistered(CitiesController)) Get.lazyPut(CitiesController, () => new CitiesController());
    if (!Get.isRegistered(DistrictsController))
      Get.lazyPut(DistrictsController, () => new DistrictsController());
  }
}
