import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { ExportedReportsController } from './exported_reports_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class ExportedReportsBinding implements Bindings {
  dependencies(): void {
    Get.put(new ExportedReportsController());
  }
}
