/**
 * The hub's order-status tiles: one per status with its count; a tile opens
 * the orders list on that status's tab, "عرض الكل" on every status.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { StatusView } from '../../../../platform/status_view';
import iconStyles from '../../../global_widgets/button/icon_button.module.css';
import { shimmerCustomerCard } from '../../../global_widgets/shimmer/shimmer';
import { Routes } from '../../../routes/app_routes';
import { HeadTab } from '../order_sim/head_tab';
import { OrderSimController } from '../order_sim/order_sim_controller';
import { SimIcon } from '../shared/sim_icons';
import { SimManagementController } from './sim_management_controller';
import styles from './sim_management_view.module.css';

/**
 * Tiles count from 0 over the statuses, while the orders list has one tab ahead of them, hence the
 * + 1: the first tile, index 0, opens tab 1.
 */
export function openOrdersOnTile(index: number): void {
  const orders = Get.find(OrderSimController);
  // The statuses are handed over before the filter is set, so the index refers to the same list
  // the tapped tile was drawn from.
  orders.setOpeSummarys(Get.find(SimManagementController).simSummary?.simOpeSummary);
  orders.fitterDataByTab(index + 1);
  // The route gets the same number as the filter, which keeps the selected tab and the filtered
  // orders in step.
  void navigation.toNamed(Routes.orderSim, { arguments: { initIndex: index + 1 } });
}

export function openAllOrders(): void {
  const orders = Get.find(OrderSimController);
  // Drops the filter an earlier tile may have left on the shared orders controller; without this
  // the full list could open still narrowed to one status.
  orders.clearfitterDataByTab();
  orders.setOpeSummarys(Get.find(SimManagementController).simSummary?.simOpeSummary);
  void navigation.toNamed(Routes.orderSim);
}

/**
 * The error state draws this header without the "عرض الكل" link but keeps the refresh button, so a
 * failed load can be retried on the spot. It reads nothing from the controller while rendering, so
 * it need not be an observer.
 */
function Header({ c, withAll }: { c: SimManagementController; withAll: boolean }) {
  return (
    <div className={styles.blockHeader}>
      <b className={styles.blockTitle}>الطلبات</b>
      {withAll && (
        <button type="button" className={styles.link} onClick={openAllOrders}>
          عرض الكل
        </button>
      )}
      <button
        type="button"
        className={iconStyles.iconButton}
        aria-label="تحديث الطلبات"
        onClick={() => void c.getSimSummary()}
      >
        <SimIcon name="refresh" />
      </button>
    </div>
  );
}

export const OrderTileManage = observer(function OrderTileManage() {
  const c = Get.find(SimManagementController);
  const summaries = c.simSummary?.simOpeSummary;
  // The orders list's tabs follow the summary shown here.
  useEffect(() => {
    // Writing to another controller belongs in an effect, not in the render itself. It runs again
    // only when the list's reference changes: a reload keeps the old summary while loading, so the
    // tabs stay put until the answer arrives. An empty or failed load passes undefined on.
    Get.find(OrderSimController).setOpeSummarys(summaries);
  }, [summaries]);
  return (
    <StatusView
      of={c}
      onLoading={() => <div className={styles.shimmer}>{shimmerCustomerCard()}</div>}
      onEmpty={() => <div className={styles.card}>لا توجد بيانات</div>}
      onError={(message) => (
        <div className={styles.block}>
          <Header c={c} withAll={false} />
          <p className={styles.message}>{message}</p>
        </div>
      )}
    >
      {() => (
        <div className={styles.block} data-testid="order-tiles">
          <Header c={c} withAll />
          <div className={styles.grid2}>
            {(summaries ?? []).map((s, i) => (
              <button
                key={s.status ?? `i${i}`}
                type="button"
                className={styles.tile}
                onClick={() => openOrdersOnTile(i)}
              >
                <HeadTab label={s.l ?? ''} count={s.value} color={s.color} />
              </button>
            ))}
          </div>
        </div>
      )}
    </StatusView>
  );
});
