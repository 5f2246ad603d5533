/** "اخر الطلبات": the latest orders box of the hub and of the latest-orders page. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/registry';
import type { RxStatus } from '../../../../platform/status';
import { errorIn, StatusView } from '../../../../platform/status_view';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import iconStyles from '../../../global_widgets/button/icon_button.module.css';
import { empty } from '../../../global_widgets/empty/empty';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import { SimIcon } from '../shared/sim_icons';
import { CardOrderSim } from './card_order_sim';
import { OrderSimController } from './order_sim_controller';
import styles from './order_sim_view.module.css';

/** The hub shows at most this many, however many pages the list screen loaded. */
export const hubOrdersShown = 10;

/** The orders by their list's state: the card shimmer, the empty view, the message, or one card each. */
export const OrdersStatusBody = observer(function OrdersStatusBody({
  status,
  orders,
  testId,
}: {
  status: RxStatus;
  orders: readonly SimOrder[];
  testId?: string;
}) {
  return (
    <StatusView
      of={{ status }}
      onLoading={shimmerCardProcess}
      onEmpty={empty}
      onError={errorIn(styles.error)}
    >
      {() => (
        <div data-testid={testId}>
          {orders.map((order, i) => (
            <CardOrderSim key={order.id ?? `i${i}`} order={order} />
          ))}
        </div>
      )}
    </StatusView>
  );
});

export const OrdersBox = observer(function OrdersBox({
  status,
  orders,
  onRefresh,
}: {
  status: RxStatus;
  orders: readonly SimOrder[];
  onRefresh: () => void;
}) {
  return (
    <section className={styles.box} data-testid="last-orders">
      <div className={styles.boxHeader}>
        <b>اخر الطلبات</b>
        <button
          type="button"
          className={iconStyles.iconButton}
          aria-label="تحديث اخر الطلبات"
          onClick={onRefresh}
        >
          <SimIcon name="refresh" />
        </button>
      </div>
      <OrdersStatusBody status={status} orders={orders} />
    </section>
  );
});

export const OrderSummary = observer(function OrderSummary() {
  const c = Get.find(OrderSimController);
  return (
    <OrdersBox
      status={c.status}
      orders={c.value.slice(0, hubOrdersShown)}
      onRefresh={() => void c.getSimOrder()}
    />
  );
});
