/**
 * The home route's controllers that its first frame does not use (the operations, funds and
 * dashboard tabs, the local order log, the login controller, the server's notifications, which the
 * home's refresh asks again): registered by `HomeBindigs` in the home's scope once this module is
 * in, right after the first screen's modules.
 */

import { Get } from '../../../platform/registry';
import {
  AuthRepositoryType,
  DashboardCostumerRepositoryType,
  EServicesPaymentRepositoryType,
  FundRepositoryType,
  NoftiyRepositoryType,
  provide,
  ReportRepositoryType,
} from '../../data/provider/api/api_providers';
import { AuthApiProvider } from '../../data/provider/api/auth_api_provider';
import { DashboardCostumerProvider } from '../../data/provider/api/dashboard_costumer_provider';
import { FundApiProivder } from '../../data/provider/api/fund_api_proivder';
import { NotifyApiProvider } from '../../data/provider/api/notify_api_provider';
import { PaymentTransactionsProvider } from '../../data/provider/api/payment_transactions_provider';
import { ReportsProvider } from '../../data/provider/api/reports_provider';
import {
  PaymentTransactionGetStorageProvider,
  PaymentTransactionGetStorageProviderType,
} from '../../data/provider/get_storage/payment_transaction_get_storage_provider';
import { provideWith } from '../../data/provider/provide';
import { LoginController } from '../auth_modules/login/login_controller';
import { DashboardController } from '../dashborad_module/dashboard_controller';
import { AllFundController } from '../fund_modules/all_fund_controller';
import { GiftController } from '../gift_module/gift_controller';
import { NotificationController } from '../notification_module/notification_controller';
import { AllProcessController } from '../process_module/all_process_controller';
import { LocalProcessControeller, localOrdersKey } from '../process_module/local_process_controeller';
import { AllReportsController } from '../report_modules/all_reports_controller';
import { FundAndDashboardController, ProcessAndReportController } from './tabs_controllers';

/**
 * Repositories are registered ahead of the controllers that are built here at once, so a lookup
 * made while one of those is being constructed or started already finds its provider. Keep that
 * order when adding a controller with `Get.put`; the `lazyPut` ones are built when first looked
 * up.
 */
export function registerHomeLater(): void {
  provide(NoftiyRepositoryType, NotifyApiProvider);
  // Lazy, so the home's refresh, which asks whether this controller is registered before using it,
  // may be what first builds it.
  Get.lazyPut(NotificationController, () => new NotificationController());
  provide(AuthRepositoryType, AuthApiProvider);
  provide(ReportRepositoryType, ReportsProvider);
  provide(EServicesPaymentRepositoryType, PaymentTransactionsProvider);
  provide(DashboardCostumerRepositoryType, DashboardCostumerProvider);
  provide(FundRepositoryType, FundApiProivder);
  Get.put(new LoginController());
  Get.put(new AllProcessController());
  // Needs a factory of its own because the provider takes the storage key of the local orders as
  // an argument. It precedes the local order log's controller, which is built right after it.
  provideWith(
    PaymentTransactionGetStorageProviderType,
    () => new PaymentTransactionGetStorageProvider(localOrdersKey),
  );
  // The one permanent registration here: the local order log is meant to outlive the home route's
  // scope, unlike the controllers around it.
  Get.put(new LocalProcessControeller(), { permanent: true });
  Get.lazyPut(DashboardController, () => new DashboardController());
  Get.lazyPut(AllReportsController, () => new AllReportsController());
  // Receives two lookups rather than two instances, so building this controller does not by itself
  // build the operations and funds controllers. That also makes it harmless that
  // `AllFundController` is registered only below: the lookup runs when called, by which time this
  // function has finished.
  Get.lazyPut(
    ProcessAndReportController,
    () =>
      new ProcessAndReportController(
        () => Get.find(AllProcessController),
        () => Get.find(AllFundController),
      ),
  );
  Get.lazyPut(AllFundController, () => new AllFundController());
  Get.lazyPut(FundAndDashboardController, () => new FundAndDashboardController());
  Get.lazyPut(GiftController, () => new GiftController());
}
