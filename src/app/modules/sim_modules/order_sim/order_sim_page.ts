import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { OrderSimView } from './order_sim_view';

/** No binding: the list works on the hub's controller, which must be open beneath it. */
export class OrderSimPage extends Page {
  constructor() {
    super(Routes.orderSim, OrderSimView);
  }
}
