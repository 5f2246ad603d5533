/**
 * Stands in for the stock's SIM serial picker page until the SIM screens
 * exist: it takes the same inputs (selection mode, preselected cards) and
 * leaves without a choice, so the field that opened it stays as it was.
 */
import { navigation } from '../../../platform/navigation';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import type { SelectionMode } from '../../data/enum/selection_mode';
import type { InventorySim } from '../../data/models/sim/sim_inventory';
import styles from './sim_serials_view.module.css';

export interface SimSerialsViewProps {
  selectionMode: SelectionMode;
  selected: readonly InventorySim[];
}

const backPath = 'M4 12l8-8 1.4 1.4L7.8 11H20v2H7.8l5.6 5.6L12 20l-8-8Z';

export function SimSerialsView(_props: SimSerialsViewProps) {
  return (
    <Scaffold
      title="الشرائح"
      leading={
        <button type="button" className={styles.back} onClick={() => navigation.back()} aria-label="رجوع">
          <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
            <Icon path={backPath} />
          </span>
        </button>
      }
    >
      <div className={styles.body}>
        <p>قائمة الشرائح غير متاحة حالياً</p>
      </div>
    </Scaffold>
  );
}
