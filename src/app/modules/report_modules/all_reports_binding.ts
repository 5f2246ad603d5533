import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { AllReportsController } from './all_reports_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AllReportsBinding implements Bindings {
  dependencies(): void {
    Get.put(new AllReportsController());
  }
}
