/**
 * The SIM hub: the operator tabs and products, the order-status tiles, the
 * inventory tiles and the latest orders of the chosen operator. "تحويل
 * شرائح" opens the SIM transfer for an agent who is not a point of sale.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { Routes } from '../../../routes/app_routes';
import { ProfileController } from '../../user_module/profile_controller';
import { OrderSummary } from '../order_sim/order_summary';
import { SimIcon } from '../shared/sim_icons';
import { AllSimSerView } from './all_sim_ser_view';
import { InventorySummaryView } from './inventory_summary_view';
import { OrderTileManage } from './order_tile_manage';
import { SimManagementController } from './sim_management_controller';
import styles from './sim_management_view.module.css';

const TransferButton = observer(function TransferButton() {
  if (!Get.isRegistered(ProfileController) || Get.find(ProfileController).isPos) return null;
  // The list ends above the button's band, so the button covers none of it.
  return (
    <div className={styles.fabBand}>
      <button
        type="button"
        className={styles.fab}
        onClick={() => void navigation.toNamed(Routes.SimTransformPage)}
      >
        <SimIcon name="sim" size={20} />
        <span>تحويل شرائح</span>
      </button>
    </div>
  );
});

export const SimManagementView = BaseView(
  SimManagementController,
  (_c) => (
    <Scaffold title="إدارة الشرائح" leading={<AppBarBackButton />}>
      <div className={styles.page}>
        <div className={styles.list} data-testid="sim-hub">
          <AllSimSerView />
          <hr className={styles.divider} />
          <OrderTileManage />
          <div className={styles.gap} />
          <InventorySummaryView />
          <div className={styles.gap} />
          <OrderSummary />
          <div className={styles.bottomGap} />
        </div>
        <TransferButton />
      </div>
    </Scaffold>
  ),
  'SimManagementView',
);
