/**
 * The message bars. They queue through the overlay layer: one at a time,
 * in request order, each for its duration counted from the start of its
 * one-second slide-in, then a one-second slide-out before the next. Errors and
 * notices stay 5 s at the top; success and warnings 2 s at the bottom, over a
 * blurred screen whose first tap closes them (a dialog or sheet opened while
 * they show is left clear, and takes its taps); the plain bar on the primary
 * colour stays 2 s at the bottom and leaves the screen as it is. None of them
 * throws: callers use them in failure paths.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { overlays } from '../../../platform/overlays';
import styles from './message_bars.module.css';

const swipeDistance = 60;
const slideMs = 1000;

export type BarKind = 'error' | 'success' | 'warning' | 'notification' | 'primary';

const icons: Record<BarKind, ReactNode> = {
  primary: null,
  error: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
    </>
  ),
  success: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  warning: (
    <>
      <path d="M10.3 4.6a2 2 0 0 1 3.4 0l7 12.2a2 2 0 0 1-1.7 3H5a2 2 0 0 1-1.7-3z" strokeLinejoin="round" />
      <path d="M12 9.5v4M12 16.8v.2" strokeLinecap="round" />
    </>
  ),
  notification: (
    <>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" strokeLinejoin="round" />
      <path d="M10 20.5a2 2 0 0 0 4 0M3.5 9a8 8 0 0 1 2.5-5M20.5 9A8 8 0 0 0 18 4" strokeLinecap="round" />
    </>
  ),
};

function BarIcon({ kind }: { kind: BarKind }) {
  return (
    <span className={styles.icon} data-kind={kind}>
      <svg aria-hidden viewBox="0 0 24 24" fill="none" strokeWidth="2">
        {icons[kind]}
      </svg>
    </span>
  );
}

export interface BarProps {
  kind: BarKind;
  message: string;
  title?: string;
  leaving: boolean;
  /** A dialog or sheet opened since the bar showed is open: the screen is not blurred. */
  overlaid?: boolean;
  /** Drawn in place, for the component gallery. */
  preview?: boolean;
}

export const MessageBar = observer(function MessageBar({
  kind,
  message,
  title,
  leaving,
  overlaid = false,
  preview = false,
}: BarProps) {
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from !== null && Math.abs(e.clientX - from) >= swipeDistance) overlays.dismissSnackbar();
  };
  const blurs = (kind === 'success' || kind === 'warning') && !overlaid;
  return (
    <>
      {blurs && !preview && (
        // The first tap anywhere on the blurred screen closes the bar, and goes no further.
        <div
          className={styles.blur}
          data-testid="snackbar-blur"
          data-leaving={leaving}
          aria-hidden
          onClick={() => overlays.dismissSnackbar()}
        />
      )}
      <div
        className={styles.bar}
        data-kind={kind}
        data-leaving={leaving}
        data-preview={preview}
        data-testid={preview ? undefined : `${kind}-snackbar`}
        role={kind === 'error' ? 'alert' : 'status'}
        onPointerDown={onDown}
        onPointerUp={onUp}
      >
        {icons[kind] !== null && <BarIcon kind={kind} />}
        <span className={styles.texts}>
          {title !== undefined && <span className={styles.title}>{title}</span>}
          <span className={kind === 'notification' ? styles.body : styles.text}>{message}</span>
        </span>
      </div>
    </>
  );
});

const durations: Record<BarKind, number> = {
  error: 5000,
  notification: 5000,
  success: 2000,
  warning: 2000,
  primary: 2000,
};

/**
 * `watch` follows the bar on the screen: it runs when the bar comes, and its answer when the bar
 * goes (a message whose reading counts, such as the answer of a money request).
 */
export function showBar(kind: BarKind, message: unknown, title?: unknown, watch?: () => () => void): void {
  try {
    let gone: (() => void) | undefined;
    const text = String(message);
    const heading = title === undefined ? undefined : String(title);
    const bottom = kind === 'success' || kind === 'warning' || kind === 'primary';
    void overlays
      .showSnackbar({
        message: text,
        title: heading,
        kind: kind === 'notification' || kind === 'primary' ? 'info' : kind,
        position: bottom ? 'bottom' : 'top',
        duration: durations[kind],
        exitMs: slideMs,
        render: ({ leaving, overlaid }) => (
          <MessageBar kind={kind} message={text} title={heading} leaving={leaving} overlaid={overlaid} />
        ),
        onShow: watch
          ? () => {
              gone = watch();
            }
          : undefined,
      })
      .then(() => gone?.());
  } catch (e) {
    console.error('A message bar could not be shown:', e);
  }
}

export function showSnakBarSuccess(message: string): void {
  showBar('success', message);
}

export function showSnakBarWarning(message: string): void {
  showBar('warning', message);
}

/** A plain bar at the bottom on the primary colour: the title above the message, the screen left clear. */
export function showSnakBarPrimary(message: string, title?: string): void {
  showBar('primary', message, title);
}

/** A push message that arrived in the foreground: the title above the body. */
export function showSnakBarNotification(body: string, title: string): void {
  showBar('notification', body, title);
}
