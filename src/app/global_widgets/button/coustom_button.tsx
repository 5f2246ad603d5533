/**
 * The app's one button. A tap runs the action once the double-tap wait has
 * passed; a second tap inside that wait makes a double tap, which does
 * nothing, so two quick taps never run an action twice. Disabled: taps do
 * nothing. Busy: a tap shows "العملية قيد التنفيذ" and the action waits for
 * the caller to clear the busy state.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { type Paint, paint } from '../../core/theme/theme_roles';
import { ChasingDotsSpinner } from '../loading/spinners';
import { showSnakBarWarning } from '../snakbar/message_bars';
import { spx } from '../units';
import styles from './coustom_button.module.css';

/** The platform's double-tap wait. */
export const doubleTapMs = 300;
export const busyMessage = 'العملية قيد التنفيذ';

export interface CoustomButtonProps {
  onPressed: () => void;
  title?: string;
  child?: ReactNode;
  /** Background; none draws no background. */
  color?: Paint;
  /** The title's colour, on-fill white by default. */
  colorTitle?: Paint;
  isEnable?: boolean;
  isLoading?: boolean;
  /** Space around the title, a CSS length. */
  padding?: string;
  /** Corner radius in sp (default 8). */
  radius?: number;
  className?: string;
}

export const CoustomButton = observer(function CoustomButton({
  onPressed,
  title,
  child,
  color,
  colorTitle = 'onFill',
  isEnable = true,
  isLoading = false,
  padding,
  radius = 8,
  className,
}: CoustomButtonProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The tap acts with the values of its own moment, read when the wait ends.
  const latest = useRef({ onPressed, isLoading });
  latest.current = { onPressed, isLoading };
  useEffect(() => () => clearTimeout(pending.current), []);

  const onClick = () => {
    if (!isEnable) return;
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      if (latest.current.isLoading) showSnakBarWarning(busyMessage);
      else latest.current.onPressed();
    }, doubleTapMs);
  };

  const style: CSSProperties = {
    background: paint(color ?? 'transparent'),
    borderRadius: spx(radius),
    opacity: isEnable ? 1 : 0.5,
    color: paint(colorTitle),
    padding,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      aria-disabled={!isEnable}
      aria-busy={isLoading}
      onClick={onClick}
    >
      {isLoading ? (
        <ChasingDotsSpinner size={spx(10)} color="onFill" label={busyMessage} />
      ) : (
        (child ?? <span className={styles.title}>{title}</span>)
      )}
    </button>
  );
});
