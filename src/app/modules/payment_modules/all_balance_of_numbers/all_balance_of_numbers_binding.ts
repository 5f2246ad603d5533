import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AllBalanceOfNumbersController } from './all_balance_of_numbers_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AllBalanceOfNumbersBinding implements Bindings {
  dependencies(): void {
    Get.put(new AllBalanceOfNumbersController());
  }
}
