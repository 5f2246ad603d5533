/**
 * A dashed line along the top of a box of the given width, taking no height.
 * Dashes start at the left edge and repeat every dash + gap while x < width,
 * so the last one may run past the width, as the painter draws it.
 */
import { observer } from 'mobx-react-lite';
import { w } from '../../../platform/responsive';
import { paint } from '../../core/theme/theme_roles';
import styles from './divider.module.css';

/** The start of every dash. */
export function dashStarts(width: number, dash: number, gap: number): number[] {
  const step = dash + gap;
  if (!(step > 0)) throw new RangeError('DividerDash: dash length plus gap must be positive');
  const starts: number[] = [];
  for (let i = 0, x = 0; x < width; i++, x = i * step) starts.push(x);
  return starts;
}

/** Paints the dashes of one line onto an SVG, in box pixels. */
export function DashedLinePainter({ width, dash, gap }: { width: number; dash: number; gap: number }) {
  return (
    <svg className={styles.dashes} width={width} height={1} aria-hidden overflow="visible">
      {dashStarts(width, dash, gap).map((x) => (
        <line key={x} x1={x} x2={x + dash} y1={0.5} y2={0.5} stroke={paint('textHint')} strokeWidth={1} />
      ))}
    </svg>
  );
}

export interface DividerDashProps {
  /** Dash length in pixels (default 1). */
  dash?: number;
  /** Gap between dashes in pixels (default 2). */
  gap?: number;
  /** The box width in pixels (default 100 w). */
  width?: number;
}

export const DividerDash = observer(function DividerDash({ dash = 1, gap = 2, width }: DividerDashProps) {
  const boxWidth = width ?? w(100);
  return (
    <div className={styles.dashBox} style={{ width: boxWidth }} aria-hidden>
      <DashedLinePainter width={boxWidth} dash={dash} gap={gap} />
    </div>
  );
});
