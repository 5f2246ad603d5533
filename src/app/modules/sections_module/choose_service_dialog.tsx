import { Fragment, type ReactNode } from 'react';
import { h, w } from '../../../platform/responsive';
import type { Ese } from '../../data/models/ese/ese';
import { SmartImage } from '../../global_widgets/image/smart_image';
import styles from './choose_service_dialog.module.css';

/** The operator service whose logo stands for a service: the first of its first operator. */
export function logoCodeOf(ese: Ese): number {
  return ese.ope?.opeSer?.[0]?.code ?? 0;
}

/** The compound tile's choice: one row per offered service; a tap closes with that service. */
export function chooseServiceDialog(
  offered: readonly Ese[],
  catalogue: { getLogo(code: number): string | null },
): (close: (result?: unknown) => void) => ReactNode {
  return (close) => (
    <div className={styles.dialog} role="dialog" aria-label="اختيار الخدمة">
      <h2 className={styles.title}>اختيار الخدمة</h2>
      <div className={styles.list} style={{ width: w(70), maxHeight: h(60) }}>
        {offered.map((ese, i) => (
          <Fragment key={ese.code}>
            {i > 0 && <hr className={styles.divider} />}
            <button type="button" className={styles.row} onClick={() => close(ese)}>
              {SmartImage.get(catalogue.getLogo(logoCodeOf(ese)), { width: w(10), height: w(10) })}
              <span className={styles.name}>{ese.dsplName}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
