/** "/LastSimOrder": the latest orders box on a page of its own. */
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { LastSimOrdersController } from './last_sim_orders_controller';
import { OrdersBox } from './order_summary';

/**
 * The box receives the status and the list side by side. Its refresh runs the same load as the
 * first opening, and failures come back through the status, so the promise can be dropped.
 */
export const LastSimOrdersView = BaseView(
  LastSimOrdersController,
  (c) => (
    <Scaffold title="اخر الطلبات" leading={<AppBarBackButton />}>
      <OrdersBox status={c.status} orders={c.value} onRefresh={() => void c.getLastSimOrder()} />
    </Scaffold>
  ),
  'LastSimOrdersView',
);
