/**
 * The two frames other screens open their own dialog content in. Both are
 * opened as ordinary dialogs of the overlay layer, so they set the dialog-open
 * flag.
 * - `DailogWaraper`: a transparent rounded box placed top, centre or bottom,
 *   over the whole screen blurred; a tap around the box closes the dialog.
 * - `DialogWaraper`: a white box in the middle, no blur; a tap anywhere that
 *   no control inside takes closes it, and the back button closes it only
 *   when the caller's handler answers true.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { overlays } from '../../../platform/overlays';
import { spx } from '../units';
import styles from './daliog.module.css';

type Length = number | string;

const length = (n: Length): string => (typeof n === 'number' ? `${n}px` : n);

export interface DailogWaraperProps {
  content: ReactNode;
  height: Length;
  width: Length;
  mainAxisAlignment?: 'start' | 'center' | 'end';
  /** Corner radius in sp (default 5). */
  radius?: number;
  sigmaX?: number;
  sigmaY?: number;
}

/** One CSS blur stands for the two sigmas: CSS blurs both ways alike. */
export function blurOf(sigmaX: number, sigmaY: number): string {
  return `blur(${(sigmaX + sigmaY) / 2}px)`;
}

export const DailogWaraper = observer(function DailogWaraper({
  content,
  height,
  width,
  mainAxisAlignment = 'start',
  radius = 5,
  sigmaX = 10,
  sigmaY = 10,
}: DailogWaraperProps) {
  const blur = blurOf(sigmaX, sigmaY);
  const style: CSSProperties = { height: length(height), width: length(width), borderRadius: spx(radius) };
  return (
    <>
      <div className={styles.frameBlur} style={{ backdropFilter: blur, WebkitBackdropFilter: blur }} />
      <div className={styles.frameColumn} data-align={mainAxisAlignment}>
        <div className={styles.frameBox} style={style} data-testid="dialog-frame">
          {content}
        </div>
      </div>
    </>
  );
});

/** Opens content in the blurred frame; answers what the content closes it with. */
export function showDailogWaraper<T = unknown>(
  props: Omit<DailogWaraperProps, 'content'> & { content: (close: (result?: T) => void) => ReactNode },
): Promise<T | undefined> {
  return overlays.dialog<T>((close) => <DailogWaraper {...props} content={props.content(close)} />, {
    surface: 'none',
  });
}

const controls = 'button, a, input, select, textarea, label, [role="button"], [role="switch"], [tabindex]';

export interface DialogWaraperProps {
  content: ReactNode;
  height: Length;
  onWillPop: () => boolean | Promise<boolean>;
  width: Length;
  close: () => void;
}

export const DialogWaraper = observer(function DialogWaraper({
  content,
  height,
  width,
  close,
}: DialogWaraperProps) {
  const onClick = (e: MouseEvent) => {
    const target = e.target as Element;
    if (target.closest(controls) === null) close();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the area is the backdrop; the back button closes it from the keyboard
    <div className={styles.whiteArea} onClick={onClick}>
      <div
        className={styles.whiteBox}
        style={{ height: length(height), width: length(width) }}
        data-testid="white-frame"
      >
        {content}
      </div>
    </div>
  );
});

/** Opens content in the white frame; the back button asks `onWillPop`. */
export function showDialogWaraper<T = unknown>(
  props: Omit<DialogWaraperProps, 'content' | 'close'> & {
    content: (close: (result?: T) => void) => ReactNode;
  },
): Promise<T | undefined> {
  return overlays.dialog<T>(
    (close) => <DialogWaraper {...props} content={props.content(close)} close={() => close()} />,
    { surface: 'none', willPop: props.onWillPop },
  );
}
