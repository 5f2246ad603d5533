/** "/inventoryAgent": the stock per customer; a row opens that customer's serials. */
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { BaseView } from '../../../core/contracts/base_view';
import type { SimCustomerStock } from '../../../data/models/sim/sim_customer_stock';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { Routes } from '../../../routes/app_routes';
import { InventoryAgentController } from './inventory_agent_controller';
import { InventoryController } from './inventory_controller';
import { StockListScreen, StockRow } from './stock_list_screen';
import styles from './stock_list_screen.module.css';

/**
 * The serial list's controller can be found here because this route's binding registers it next to
 * the agent controller, before any row can be tapped.
 */
function openCustomer(c: InventoryAgentController, row: SimCustomerStock): void {
  // Loading starts here, so the serial list never shows the previous customer's cards.
  void Get.find(InventoryController).getSimInventory({ cod: row.id ?? undefined, ope: c.currentOpCode });
  // The push does not wait for the load. The loading status is already published by then, and the
  // next route's binding keeps a controller that is registered, so the new screen picks up the
  // load in progress.
  void navigation.toNamed(Routes.inventoryPage, { arguments: { simCustomerStock: row, ty: c.ty } });
}

/**
 * Refresh passes no operator, so the one current at that moment is used and the search text still
 * applies. Rows without an id fall back to their index as key.
 */
export const InventoryAgentView = BaseView(
  InventoryAgentController,
  (c) => (
    <StockListScreen
      c={c}
      title={c.arguments?.title ?? ''}
      onRefresh={() => void c.getAgentSimInventory()}
      row={(row, i) => (
        <StockRow
          key={row.id ?? i}
          leading={<ProfileImage name={row.nm ?? ''} iden={row.id == null ? '' : String(row.id)} random />}
          title={row.nm ?? ''}
          trailing={<b className={styles.count}>{row.qty == null ? '' : String(row.qty)}</b>}
          onTap={() => openCustomer(c, row)}
        />
      )}
    />
  ),
  'InventoryAgentView',
);
