/**
 * The operations host as a route page. The report catalogue's row comes
 * first under the same name, so a push by name opens the catalogue; the host
 * is reached through the home screen.
 */

import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Page } from '../../core/contracts/page';
import {
  DashboardCostumerRepositoryType,
  FundRepositoryType,
  provide,
} from '../../data/provider/api/api_providers';
import { DashboardCostumerProvider } from '../../data/provider/api/dashboard_costumer_provider';
import { FundApiProivder } from '../../data/provider/api/fund_api_proivder';
import { Routes } from '../../routes/app_routes';
import { DashboardController } from '../dashborad_module/dashboard_controller';
import { AllFundController } from '../fund_modules/all_fund_controller';
import { ProcessAndReportController } from './tabs_controllers';
import { ProcessAndReports } from './tabs_view';

export class ProcessAndReportBinding implements Bindings {
  dependencies(): void {
    provide(DashboardCostumerRepositoryType, DashboardCostumerProvider);
    provide(FundRepositoryType, FundApiProivder);
    Get.put(new ProcessAndReportController(undefined, () => Get.find(AllFundController)));
    Get.put(new AllFundController());
    Get.put(new DashboardController());
  }
}

export class ProcessAndReportPage extends Page {
  constructor() {
    super(Routes.allReportsPage, ProcessAndReports, { binding: new ProcessAndReportBinding() });
  }
}
