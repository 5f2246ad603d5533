/** The hub's inventory tiles: cards per kind; a tile opens that kind's stock. */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { StatusView } from '../../../../platform/status_view';
import type { SimInvSummary } from '../../../data/models/sim/sim_summary';
import { shimmerCustomerCard } from '../../../global_widgets/shimmer/shimmer';
import { Routes } from '../../../routes/app_routes';
import { SimManagementController } from './sim_management_controller';
import styles from './sim_management_view.module.css';

/** Stock per customer for view type 2, the agent's serials of that kind otherwise. */
export function inventoryRouteOf(tile: SimInvSummary) {
  // Only an exact 2 leads to the customers' stock; 1, 3 and a missing view type all go to the
  // serials.
  return tile.vt === 2 ? Routes.inventoryAgent : Routes.InventorySummarySer;
}

/**
 * Passes the tile's kind and label to the next screen, the label as its title. A null in either
 * becomes undefined, so that screen has one form of "not given" to handle.
 */
function openInventory(tile: SimInvSummary): void {
  void navigation.toNamed(inventoryRouteOf(tile), {
    arguments: { ty: tile.ty ?? undefined, title: tile.l ?? undefined },
  });
}

/**
 * Shares its controller, and so its status, with the order tiles: one load fills both blocks, and
 * the refresh button in the orders header reloads these tiles too. A missing count shows as blank,
 * whereas a count of zero still shows as "0". A tile without a kind is keyed by its position.
 */
export const InventorySummaryView = observer(function InventorySummaryView() {
  const c = Get.find(SimManagementController);
  return (
    <div className={styles.block}>
      <b className={styles.blockTitle}>المخزون</b>
      <StatusView
        of={c}
        onLoading={() => <div className={styles.shimmer}>{shimmerCustomerCard()}</div>}
        onEmpty={() => <div className={styles.card}>لا توجد بيانات</div>}
        onError={(message) => <div className={styles.card}>{message}</div>}
      >
        {() => (
          <div className={styles.grid3} data-testid="inventory-tiles">
            {(c.simSummary?.simInvSummary ?? []).map((tile, i) => (
              <button
                key={tile.ty ?? `i${i}`}
                type="button"
                className={styles.invTile}
                onClick={() => openInventory(tile)}
              >
                <b className={styles.invCount}>{String(tile.value ?? '')}</b>
                <small>{tile.l ?? ''}</small>
              </button>
            ))}
          </div>
        )}
      </StatusView>
    </div>
  );
});
