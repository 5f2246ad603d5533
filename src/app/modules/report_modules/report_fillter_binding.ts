import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { ReportFillterController } from './report_fillter_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class ReportFillterBinding implements Bindings {
  dependencies(): void {
    Get.put(new ReportFillterController());
  }
}
