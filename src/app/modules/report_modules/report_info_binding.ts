import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { provide, ReportRepositoryType } from '../../data/provider/api/api_providers';
import { ReportsProvider } from '../../data/provider/api/reports_provider';
import { ReportInfoController } from './report_info_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class ReportInfoBinding implements Bindings {
  dependencies(): void {
    provide(ReportRepositoryType, ReportsProvider);
    Get.put(new ReportInfoController());
  }
}
