/*
 * Registers what the customer details route needs: first the repositories, then the controllers
 * that look them up. Controllers used as soon as the screen draws are created at once, and those
 * needed only after a further step are given as factories.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import {
  AgentRepositoryType,
  DashboardCostumerRepositoryType,
  EServicesPaymentRepositoryType,
  provide,
} from '../../../data/provider/api/api_providers';
import { DashboardCostumerProvider } from '../../../data/provider/api/dashboard_costumer_provider';
import { PaymentTransactionsProvider } from '../../../data/provider/api/payment_transactions_provider';
import { PaymentController } from '../../payment_modules/payment_controller/payment_controller';
import { registerPaymentFamily } from '../../payment_modules/payment_family';
import { PaymentLoadingController } from '../../payment_modules/payment_loading/payment_loading_controller';
import { AgentController } from './agent_controller';
import { AgentDetalisController } from './agent_detalis_controller';
import { DashboardSpesficAgentController } from './dashboard_spesfic_agent_controller';
import { ProcessAgetnController } from './process_agetn_controller';

/**
 * The details, the payment controllers the fund transfer opened from here
 * finds, the customer's operations and report tiles; all leave with the route.
 */
export class AgentDetalisBinding implements Bindings {
  dependencies(): void {
    // Must precede the controllers: AgentController takes this repository from the locator in
    // onInit, and AgentDetalisController starts its fetch there straight afterwards.
    provide(AgentRepositoryType, AgentApiProvider);
    provide(EServicesPaymentRepositoryType, PaymentTransactionsProvider);
    provide(DashboardCostumerRepositoryType, DashboardCostumerProvider);
    registerPaymentFamily();
    Get.put(new AgentController());
    Get.put(new AgentDetalisController());
    Get.lazyPut(PaymentLoadingController, () => new PaymentLoadingController());
    Get.lazyPut(PaymentController, () => new PaymentController());
    // Created eagerly because the page looks it up on its first render for pull-to-refresh,
    // whichever tab is open.
    Get.put(new ProcessAgetnController());
    // Needed only by the report tab and the date sheet, so a factory is enough until one of them
    // asks.
    Get.lazyPut(DashboardSpesficAgentController, () => new DashboardSpesficAgentController());
  }
}
