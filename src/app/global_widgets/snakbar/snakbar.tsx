/**
 * The error message of the whole app: a red bar at the top for five seconds,
 * swiped away sideways, or a dialog for a text too long for a bar. Callers use
 * it in their failure paths, so it must never throw.
 */
import { type PointerEvent, useRef } from 'react';
import { overlays } from '../../../platform/overlays';
import styles from './snakbar.module.css';

/** A message of this many UTF-16 units or more goes to the dialog. */
const longMessage = 101;
const swipeDistance = 60;

function ErrorIcon() {
  return (
    <span className={styles.icon}>
      <svg
        aria-hidden
        viewBox="0 0 24 24"
        width="70%"
        height="70%"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
      >
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
      </svg>
    </span>
  );
}

function ErrorBar({ message }: { message: string }) {
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from !== null && Math.abs(e.clientX - from) >= swipeDistance) overlays.dismissSnackbar();
  };
  return (
    <div className={styles.bar} data-testid="error-snackbar" onPointerDown={onDown} onPointerUp={onUp}>
      <ErrorIcon />
      <span className={styles.text}>{message}</span>
    </div>
  );
}

function LongError({ message, close }: { message: string; close: () => void }) {
  return (
    <div className={styles.longError} role="alert">
      <ErrorIcon />
      <p>{message}</p>
      <button type="button" className={styles.ok} onClick={close}>
        موافق
      </button>
    </div>
  );
}

export function showSnakBarErorr(message: string): void {
  try {
    const text = String(message);
    if (text.length >= longMessage) {
      void overlays.dialog((close) => <LongError message={text} close={() => close()} />);
      return;
    }
    void overlays.showSnackbar({
      message: text,
      kind: 'error',
      position: 'top',
      duration: 5000,
      render: () => <ErrorBar message={text} />,
    });
  } catch (e) {
    console.error('The error message could not be shown:', e);
  }
}
