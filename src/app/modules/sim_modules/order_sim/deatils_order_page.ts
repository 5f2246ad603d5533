import { type DirectPage, navigation } from '../../../../platform/navigation';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { PageNames } from '../../../routes/app_routes';
import { DeatilsOrderBinding } from './deatils_order_binding';
import { DeatilsOrderView } from './deatils_order_view';

/** The page, pushed without a row in the route table. */
export const deatilsOrderPage: DirectPage<typeof PageNames.DeatilsOrderView> = {
  name: PageNames.DeatilsOrderView,
  view: DeatilsOrderView,
  binding: new DeatilsOrderBinding(),
};

/** A tap on an order card: its details, loaded by its id, under the label of its status. */
export function openDeatilsOrder(order: SimOrder, statusName: string): Promise<unknown> {
  return navigation.to(deatilsOrderPage, { arguments: { id: order.id, statusName } });
}
