/** A label/value row of an order summary; `isSum` makes it the red total row. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from './custom_tile.module.css';

/**
 * With `isSum` set, the row drops its divider. `data-sum` is written as "true" or "false" either
 * way, so a style has to match the value, not the attribute's presence.
 */
export interface CustomTileProps {
  label: string;
  value: string;
  /**
   * Only undefined leaves this out; an empty string still draws an empty span.
   */
  info?: string;
  isSum?: boolean;
  /**
   * Replaces the `value` text when given.
   */
  valueWidget?: ReactNode;
}

export const CustomTile = observer(function CustomTile({
  label,
  value,
  info,
  isSum = false,
  valueWidget,
}: CustomTileProps) {
  return (
    <div className={styles.tile} data-sum={isSum}>
      <div className={styles.row}>
        <div className={styles.labels}>
          <span className={styles.label}>{label}</span>
          {info !== undefined && <span className={styles.info}>{info}</span>}
        </div>
        <span className={styles.grow} />
        {valueWidget ?? <span className={styles.value}>{value}</span>}
      </div>
      {!isSum && <hr className={styles.divider} />}
    </div>
  );
});
