import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { ReportInfoController } from './report_info_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class ReportInfoBinding implements Bindings {
  dependencies(): void {
    Get.put(new ReportInfoController());
  }
}
