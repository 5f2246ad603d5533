/**
 * The scale mark: a 5 x 5 area turned a quarter turn clockwise, with one thick
 * line in the card colour running far outside it (not clipped).
 */
import { observer } from 'mobx-react-lite';
import { h } from '../../../platform/responsive';
import { paint } from '../../core/theme/theme_roles';
import styles from './divider.module.css';

/** The line of `MyPainter`, in the area's own coordinates. */
export function scaleLine(): { x1: number; y1: number; x2: number; y2: number } {
  return { x1: -h(3), y1: -h(3), x2: h(7) + 2, y2: h(7) + 1 };
}

export function MyPainter() {
  const line = scaleLine();
  return (
    <svg width={5} height={5} overflow="visible" aria-hidden className={styles.scalePaint}>
      <line {...line} stroke={paint('cardBg')} strokeWidth={4} />
    </svg>
  );
}

export const ScaleDivder = observer(function ScaleDivder() {
  return (
    <span className={styles.scale}>
      <MyPainter />
    </span>
  );
});
