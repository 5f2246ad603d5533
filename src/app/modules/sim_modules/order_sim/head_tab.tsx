/** One status head: a dot in the status colour, the label, and the count when there is one. */
import { colorText } from '../../../core/utils/extensions/color_text';
import styles from './order_sim_view.module.css';

export interface HeadTabProps {
  label: string;
  count?: number | null;
  color?: string | null;
}

export function HeadTab({ label, count, color }: HeadTabProps) {
  return (
    <span className={styles.headTab}>
      {color != null && <span className={styles.dot} style={{ background: colorText(color) }} />}
      <b className={styles.overline}>{label}</b>
      {count != null && count !== 0 && <span className={styles.overline}>{` ${count} `}</span>}
    </span>
  );
}
