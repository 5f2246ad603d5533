/**
 * Stands in for the stock's SIM serial picker page until the SIM screens
 * exist: it takes the same inputs (selection mode, preselected cards) and
 * leaves without a choice, so the field that opened it stays as it was.
 */
import { Scaffold } from '../../../platform/widgets/scaffold';
import type { SelectionMode } from '../../data/enum/selection_mode';
import type { InventorySim } from '../../data/models/sim/sim_inventory';
import { AppBarBackButton } from '../button/app_bar_back_button';
import styles from './sim_serials_view.module.css';

export interface SimSerialsViewProps {
  selectionMode: SelectionMode;
  selected: readonly InventorySim[];
}

export function SimSerialsView(_props: SimSerialsViewProps) {
  return (
    <Scaffold title="الشرائح" leading={<AppBarBackButton className={styles.back} />}>
      <div className={styles.body}>
        <p>قائمة الشرائح غير متاحة حالياً</p>
      </div>
    </Scaffold>
  );
}
