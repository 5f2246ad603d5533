/** The shimmer's paint and shapes, shared by every dummy (`shimmer.tsx`). */
import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

export const card = 'var(--card-bg, #ffffff)';
export const shadow = 'var(--card-shadow, #9e9e9e)';

export function Shimmer({
  base,
  highlight,
  children,
  style,
}: {
  base: string;
  highlight: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const colours = { '--shimmer-from': base, '--shimmer-to': highlight, ...style } as CSSProperties;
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
