/**
 * The app's busy indicators, drawn in CSS. Sizes are CSS lengths (callers pass
 * scaled units); each runs its cycle for as long as it is shown.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { type Paint, paint } from '../../core/theme/theme_roles';
import styles from './spinners.module.css';

interface SpinnerProps {
  /** Width and height, a CSS length. */
  size: string;
  color: Paint;
  label?: string;
}

function box(size: string, color: Paint): CSSProperties {
  return { width: size, height: size, color: paint(color) } as CSSProperties;
}

// Each cell's delay: the wave runs from the bottom left corner to the top right.
const cubeDelays = [
  ['a', 0.2],
  ['b', 0.3],
  ['c', 0.4],
  ['d', 0.1],
  ['e', 0.2],
  ['f', 0.3],
  ['g', 0],
  ['h', 0.1],
  ['i', 0.2],
] as const;

/** A grid of nine squares that shrink and grow in a wave; 1.2 s a cycle. */
export const CubeGridSpinner = observer(function CubeGridSpinner({ size, color, label }: SpinnerProps) {
  return (
    <span className={styles.cubeGrid} style={box(size, color)} role="progressbar" aria-label={label}>
      {cubeDelays.map(([cell, delay]) => (
        <span key={cell} className={styles.cube} style={{ animationDelay: `${delay}s` }} />
      ))}
    </span>
  );
});

/** Two dots chasing each other round a turning circle; 2 s a cycle. */
export const ChasingDotsSpinner = observer(function ChasingDotsSpinner({ size, color, label }: SpinnerProps) {
  return (
    <span className={styles.chasing} style={box(size, color)} role="progressbar" aria-label={label}>
      <span className={styles.chaseDot} />
      <span className={`${styles.chaseDot} ${styles.chaseDotLate}`} />
    </span>
  );
});

/** Four circles on a square, fading one after another; 1.2 s a cycle. */
export const FadingFourSpinner = observer(function FadingFourSpinner({ size, color, label }: SpinnerProps) {
  return (
    <span className={styles.fadingFour} style={box(size, color)} role="progressbar" aria-label={label}>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.fadeDot} style={{ animationDelay: `${i * 0.3}s` }} />
      ))}
    </span>
  );
});

/** Three dots bouncing in turn; 1.4 s a cycle. Two sizes wide, like the dots. */
export const ThreeBounceSpinner = observer(function ThreeBounceSpinner({ size, color, label }: SpinnerProps) {
  return (
    <span
      className={styles.threeBounce}
      style={{ height: size, width: `calc(${size} * 2)`, color: paint(color) }}
      role="progressbar"
      aria-label={label}
    >
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.bounceDot} style={{ animationDelay: `${i * 0.16}s` }} />
      ))}
    </span>
  );
});
