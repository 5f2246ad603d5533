/**
 * For tests that stand in for the whole app (the session and engine fixtures): every API
 * provider registered over the shared client, as start-up and the routes' bindings register
 * them, replacing a fake an earlier test left. A test that fakes one registers its fake after this.
 */

import { AgentApiProvider } from '../app/data/provider/api/agent_api_provider';
import {
  AgentRepositoryType,
  AppUserRepositorryType,
  AuthRepositoryType,
  CommissionRepositoryType,
  DashboardCostumerRepositoryType,
  EServicesPaymentRepositoryType,
  FeedRepositoryType,
  FundRepositoryType,
  NoftiyRepositoryType,
  ProductRepositoryType,
  ProfielRepositoryType,
  PublicDataRepositoryType,
  provide,
  ReportRepositoryType,
  SubscribersRepositoryType,
} from '../app/data/provider/api/api_providers';
import { AppUserApiProvider } from '../app/data/provider/api/app_user_api_provider';
import { AuthApiProvider } from '../app/data/provider/api/auth_api_provider';
import { CommissionProvider } from '../app/data/provider/api/commission_provider';
import { DashboardCostumerProvider } from '../app/data/provider/api/dashboard_costumer_provider';
import { FeedRequestApiProivder } from '../app/data/provider/api/feed_request_api_proivder';
import { FundApiProivder } from '../app/data/provider/api/fund_api_proivder';
import { NotifyApiProvider } from '../app/data/provider/api/notify_api_provider';
import { OcrApiType } from '../app/data/provider/api/ocr_api';
import {
  PaymentOrdersType,
  PaymentTransactionsProvider,
} from '../app/data/provider/api/payment_transactions_provider';
import { ProductApiProvider } from '../app/data/provider/api/product_api_provider';
import { ProfileApiProvider } from '../app/data/provider/api/profile_api_provider';
import { PublicDataApiProvider } from '../app/data/provider/api/public_data_api_provider';
import { ReportsProvider } from '../app/data/provider/api/reports_provider';
import { SubscribersApiProvider } from '../app/data/provider/api/subscribers_api_provider';
import { locator, type Token } from '../platform/locator';

// biome-ignore lint/suspicious/noExplicitAny: each row pairs a token with its own provider
const providers: [Token<any>, new (client: any) => unknown][] = [
  [AgentRepositoryType, AgentApiProvider],
  [AppUserRepositorryType, AppUserApiProvider],
  [AuthRepositoryType, AuthApiProvider],
  [CommissionRepositoryType, CommissionProvider],
  [DashboardCostumerRepositoryType, DashboardCostumerProvider],
  [EServicesPaymentRepositoryType, PaymentTransactionsProvider],
  [FeedRepositoryType, FeedRequestApiProivder],
  [FundRepositoryType, FundApiProivder],
  [NoftiyRepositoryType, NotifyApiProvider],
  [ProductRepositoryType, ProductApiProvider],
  [ProfielRepositoryType, ProfileApiProvider],
  [PublicDataRepositoryType, PublicDataApiProvider],
  [ReportRepositoryType, ReportsProvider],
  [SubscribersRepositoryType, SubscribersApiProvider],
];

export function provideApi(): void {
  for (const [key, Provider] of providers) {
    locator.unregister(key);
    provide(key, Provider);
  }
  // Registered by the routes' bindings (the payment family's, the SIM form's) as they run.
  locator.unregister(PaymentOrdersType);
  locator.unregister(OcrApiType);
}
