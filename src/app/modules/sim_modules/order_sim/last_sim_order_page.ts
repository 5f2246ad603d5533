import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { LastSimOrdersController } from './last_sim_orders_controller';
import { LastSimOrdersView } from './last_sim_orders_view';

class LastSimOrderBinding implements Bindings {
  dependencies(): void {
    Get.put(new LastSimOrdersController());
  }
}

export class LastSimOrderPage extends Page {
  constructor() {
    super(Routes.LastSimOrder, LastSimOrdersView, { binding: new LastSimOrderBinding() });
  }
}
