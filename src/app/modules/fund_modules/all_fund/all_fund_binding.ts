import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AllFundController } from '../all_fund_controller';

/** The page's own list, loaded on today as the host's tab does. */
export class AllFundBinding implements Bindings {
  dependencies(): void {
    Get.put(new AllFundController()).selectChip(0);
  }
}
