import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { FundRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { FundApiProivder } from '../../../data/provider/api/fund_api_proivder';
import { PaymentLoadingController } from '../../payment_modules/payment_loading/payment_loading_controller';
import { CreateFundController } from './create_fund_controller';

/** The form's controller takes the loading controller registered first (the customer pages' own one, when they opened it). */
export class CreateFundBinding implements Bindings {
  dependencies(): void {
    provide(FundRepositoryType, FundApiProivder);
    Get.lazyPut(PaymentLoadingController, () => new PaymentLoadingController());
    Get.put(new CreateFundController());
  }
}
