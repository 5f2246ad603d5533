/**
 * The providers of the operator's API as controllers find them: one locator token per
 * repository interface, so a controller's field is typed by the interface and a test fakes it
 * through the locator, never by building the provider over the shared client itself.
 *
 * The pattern, for every provider (the SIM screens' included):
 * 1. a token here, named after the interface: `token<SimRepository>('SimRepository')`;
 * 2. the binding of each route whose controllers use it (or start-up, for a whole-run
 *    controller) registers it with `provide(SimRepositoryType, SimApiProvider)`, beside the
 *    controllers, so the provider's code loads with the route's chunk as before;
 * 3. the controller reads `locator.get(SimRepositoryType)` when it needs it (a lookup with
 *    nothing registered fails naming the token);
 * 4. a test registers its fake with `locator.registerLazySingleton(SimRepositoryType, () => fake)`,
 *    or `provide(...)` for the real provider over the simulator's client.
 *
 * `provide` keeps a registration already made (a test's fake, or an earlier route's), and
 * builds the provider over the shared client as it is at each lookup.
 */
import { locator, type Token, token } from '../../../../platform/locator';
import type { AgentRepository } from '../../services/repository/agent_repository';
import type { AppUserRepositorry } from '../../services/repository/app_user_repositorry';
import type { AuthRepository } from '../../services/repository/auth_repository';
import type { CommissionRepository } from '../../services/repository/commission_repository';
import type { DashboardCostumerRepository } from '../../services/repository/dashboard_costumer_repository';
import type { EServicesPaymentRepository } from '../../services/repository/e_services_payment_repository';
import type { FeedRepository } from '../../services/repository/feed_repository';
import type { FundRepository } from '../../services/repository/fund_repository';
import type { NoftiyRepository } from '../../services/repository/noftiy_repository';
import type { ProductRepository } from '../../services/repository/product_repository';
import type { ProfielRepository } from '../../services/repository/profiel_repository';
import type { PublicDataRepository } from '../../services/repository/public_data_repository';
import type { ReportRepository } from '../../services/repository/report_repository';
import type { SimRepository } from '../../services/repository/sim_repository';
import type { SubscribersRepository } from '../../services/repository/subscribers_repository';
import { provideWith } from '../provide';
import { type HttpClient, HttpClientType } from './http_client_type';
import type { ProfileApiProvider } from './profile_api_provider';
import type { PublicDataApiProvider } from './public_data_api_provider';
import type { SimApiProvider } from './sim_api_provider';

export const AgentRepositoryType = token<AgentRepository>('AgentRepository');
export const AppUserRepositorryType = token<AppUserRepositorry>('AppUserRepositorry');
export const AuthRepositoryType = token<AuthRepository>('AuthRepository');
export const CommissionRepositoryType = token<CommissionRepository>('CommissionRepository');
export const DashboardCostumerRepositoryType = token<DashboardCostumerRepository>(
  'DashboardCostumerRepository',
);
export const EServicesPaymentRepositoryType = token<EServicesPaymentRepository>('EServicesPaymentRepository');
export const FeedRepositoryType = token<FeedRepository>('FeedRepository');
export const FundRepositoryType = token<FundRepository>('FundRepository');
export const NoftiyRepositoryType = token<NoftiyRepository>('NoftiyRepository');
export const ProductRepositoryType = token<ProductRepository>('ProductRepository');
/** The agent's profile and balances, with the profile update that only the server takes. */
export type ProfileSource = ProfielRepository & Pick<ProfileApiProvider, 'updateProfile'>;
export const ProfielRepositoryType = token<ProfileSource>('ProfielRepository');
/** The reference lists, with the about page and the onboarding pages that only the server holds. */
export type PublicDataSource = PublicDataRepository &
  Pick<PublicDataApiProvider, 'getAbout' | 'getOnboarding'>;
export const PublicDataRepositoryType = token<PublicDataSource>('PublicDataRepository');
export const ReportRepositoryType = token<ReportRepository>('ReportRepository');
/** The SIM business, with the operator's document service that only the provider reaches. */
export type SimSource = SimRepository & Pick<SimApiProvider, 'sendSimOrderToProvider'>;
export const SimRepositoryType = token<SimSource>('SimRepository');
export const SubscribersRepositoryType = token<SubscribersRepository>('SubscribersRepository');

/** Registers `Provider` over the shared client under `key`, unless something is registered there. */
export function provide<T>(key: Token<T>, Provider: new (client: HttpClient) => T): void {
  provideWith(key, () => new Provider(locator.get(HttpClientType)));
}
