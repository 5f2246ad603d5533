/**
 * Shows `child` while `visible`, else `replacement`; a change fades the new
 * one in (ease-in) and the old one out (ease-out), stacked at the top centre.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import styles from './animated_visibility.module.css';

export interface AnimatedVisibilityProps {
  visible: boolean;
  child: ReactNode;
  replacement: ReactNode;
  /** The cross-fade length in milliseconds. */
  duration: number;
}

export const AnimatedVisibility = observer(function AnimatedVisibility({
  visible,
  child,
  replacement,
  duration,
}: AnimatedVisibilityProps) {
  const [shown, setShown] = useState(visible);
  // The side that fades out; undefined when no fade runs.
  const [leaving, setLeaving] = useState<boolean | undefined>(undefined);
  if (shown !== visible) {
    setShown(visible);
    setLeaving(shown);
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);
  const time = { animationDuration: `${duration}ms` };
  return (
    <div className={styles.stack}>
      {leaving !== undefined && (
        <div className={`${styles.layer} ${styles.out}`} style={time} aria-hidden data-leaving>
          {leaving ? child : replacement}
        </div>
      )}
      <div className={`${styles.layer} ${leaving !== undefined ? styles.in : ''}`} style={time}>
        {visible ? child : replacement}
      </div>
    </div>
  );
});
