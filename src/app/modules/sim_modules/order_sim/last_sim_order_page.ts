/*
 * Ties the latest-orders route to its view and to a binding that prepares what the screen needs.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Page } from '../../../core/contracts/page';
import { provide, SimRepositoryType } from '../../../data/provider/api/api_providers';
import { SimApiProvider } from '../../../data/provider/api/sim_api_provider';
import { Routes } from '../../../routes/app_routes';
import { LastSimOrdersController } from './last_sim_orders_controller';
import { LastSimOrdersView } from './last_sim_orders_view';

class LastSimOrderBinding implements Bindings {
  dependencies(): void {
    // Opened by name (a banner), there may be no SIM screen beneath that provided it.
    provide(SimRepositoryType, SimApiProvider);
    // Put after the repository is provided: this controller has no factory, so it reads the
    // repository from the locator in onInit and starts loading at once.
    Get.put(new LastSimOrdersController());
  }
}

export class LastSimOrderPage extends Page {
  constructor() {
    super(Routes.LastSimOrder, LastSimOrdersView, { binding: new LastSimOrderBinding() });
  }
}
