import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { FundRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { FundApiProivder } from '../../../data/provider/api/fund_api_proivder';
import { AllFundController } from '../all_fund_controller';

/** The page's own list, loaded on today as the host's tab does. */
export class AllFundBinding implements Bindings {
  dependencies(): void {
    provide(FundRepositoryType, FundApiProivder);
    Get.put(new AllFundController()).selectChip(0);
  }
}
