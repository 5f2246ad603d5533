/**
 * One SIM order in a list: the status bar, the product's logo and name, the
 * item and the date, then the notes when there are some. A tap loads the
 * order's details and opens them.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/registry';
import { w } from '../../../../platform/responsive';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { Ltr } from '../../../global_widgets/ltr/ltr';
import { OperatorLogo } from '../shared/operator_logo';
import { openDeatilsOrder } from './deatils_order_page';
import { OrderSimController } from './order_sim_controller';
import styles from './order_sim_view.module.css';

/**
 * A tap hands openDeatilsOrder the order, but only its id and the status label go into the route
 * arguments, so the details page loads the order again. Missing fields do not break the card: no
 * operator code becomes 0, missing names and date become empty text, and the notes line is left
 * out for both null and an empty string.
 */
export const CardOrderSim = observer(function CardOrderSim({ order }: { order: SimOrder }) {
  // The latest-orders page can show cards with no orders controller registered, so the lookup is
  // guarded. The status name and colour helpers then receive an empty list of tabs.
  const tabs = Get.isRegistered(OrderSimController) ? Get.find(OrderSimController).opeSummarys : [];
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="sim-order-card"
      onClick={() => openDeatilsOrder(order, HelpersMethods.getStatusSimName(order.st, tabs))}
    >
      <span className={styles.cardRow}>
        <span
          className={styles.statusBar}
          style={{ background: HelpersMethods.getStatusSimColor(order.st, tabs) }}
        />
        <span className={styles.cardBox}>
          <span className={styles.cardMain}>
            <span className={styles.cardLogo}>
              <OperatorLogo code={order.ser ?? 0} size={w(11)} />
            </span>
            <span className={styles.cardTexts}>
              <b className={styles.oneLine}>{order.oseName ?? ''}</b>
              <small className={styles.label}>{order.titName ?? ''}</small>
            </span>
          </span>
          <Ltr className={styles.cardDate}>{order.date ?? ''}</Ltr>
        </span>
      </span>
      {order.notes != null && order.notes !== '' && <span className={styles.notes}>{order.notes}</span>}
    </button>
  );
});
