/** The shimmer's paint and shapes, shared by every dummy (`shimmer.tsx`). */
import type { CSSProperties, ReactNode } from 'react';
import { type Paint, paint } from '../../core/theme/theme_roles';
import styles from './shimmer.module.css';

export const card: Paint = 'cardBg';
export const shadow: Paint = 'cardShadow';

export function Shimmer({
  base,
  highlight,
  children,
  style,
}: {
  base: Paint;
  highlight: Paint;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const colours = {
    '--shimmer-from': paint(base),
    '--shimmer-to': paint(highlight),
    ...style,
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colours} aria-hidden>
      {children}
    </div>
  );
}

/** A painted shape of the given size (CSS lengths) and opacity. */
export function Shape({
  w,
  h,
  round,
  radius,
  alpha = 1,
  children,
  style,
}: {
  w?: string;
  h?: string;
  round?: boolean;
  radius?: string;
  alpha?: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const box: CSSProperties = { width: w, height: h, borderRadius: round ? '50%' : radius, ...style };
  if (alpha >= 1) {
    return (
      <span className={styles.shape} style={box}>
        {children}
      </span>
    );
  }
  // A translucent shape keeps what it holds opaque, as the shimmer paints each shape on its own.
  return (
    <span className={styles.holder} style={box}>
      <span className={styles.shape} style={{ ...fill, opacity: alpha, borderRadius: box.borderRadius }} />
      {children}
    </span>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
