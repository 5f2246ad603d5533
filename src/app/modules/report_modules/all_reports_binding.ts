import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { provide, ReportRepositoryType } from '../../data/provider/api/api_providers';
import { ReportsProvider } from '../../data/provider/api/reports_provider';
import { AllReportsController } from './all_reports_controller';
import { ExportedReportsController } from './exported_reports_controller';

/** The catalogue, and the exported files of its second tab, made when that tab first shows. */
export class AllReportsBinding implements Bindings {
  dependencies(): void {
    provide(ReportRepositoryType, ReportsProvider);
    const fresh = new AllReportsController();
    Get.put(fresh);
    // The home route may already hold one: it keeps it, and loads again for this opening.
    const held = Get.find(AllReportsController);
    if (held !== fresh) held.reopen();
    Get.lazyPut(ExportedReportsController, () => new ExportedReportsController());
  }
}
