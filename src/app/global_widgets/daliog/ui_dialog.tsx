/**
 * The message dialog: a kind symbol in a round header, a title, a text, an
 * optional element, and OK (with cancel when a cancel action is given).
 *
 * It is a message dialog in the overlay layer's sense: it never sets the
 * dialog-open flag, and it opens nothing while the flag is set (a busy,
 * long-error, leave-form or framed dialog is up); its callbacks then never
 * run. Over another message dialog it opens on top. Each button closes the
 * dialog first and runs its callback after, so a callback may open another.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlays } from '../../../platform/overlays';
import { ThreeBounceSpinner } from '../loading/spinners';
import { spx } from '../units';
import styles from './daliog.module.css';
import { type DialogKind, KindSymbol } from './kind_symbol';

export type { DialogKind } from './kind_symbol';

/** What a busy OK button reads as. */
export const busyText = 'العملية قيد التنفيذ';

export interface UiDialogOptions {
  title?: string;
  desc?: string;
  btnOkText?: string;
  btnOkOnPress?: () => void;
  btnCancelOnPress?: () => void;
  customInputFromFiled?: ReactNode;
  /** OK runs its callback without closing the dialog (the callback's work closes it, or not). */
  btnOkKeepsOpen?: boolean;
  /** The callback's work runs: the buttons wait, OK shows a spinner. */
  busy?: boolean;
  /**
   * Runs once the dialog has closed, however it closed (its buttons, its "×", outside it, the
   * back button, its screen leaving), after the button's own callback. Never when it did not open.
   */
  onClose?: () => void;
}

export const MessageDialog = observer(function MessageDialog({
  kind,
  options,
  close,
}: {
  kind: DialogKind;
  options: UiDialogOptions;
  close: () => void;
}) {
  const {
    title,
    desc,
    btnOkText = 'موافق',
    btnOkOnPress,
    btnCancelOnPress,
    customInputFromFiled,
    btnOkKeepsOpen = false,
    busy = false,
  } = options;
  const then = (callback: (() => void) | undefined) => () => {
    if (busy) return;
    close();
    callback?.();
  };
  const onOk = btnOkKeepsOpen ? () => !busy && btnOkOnPress?.() : then(btnOkOnPress);
  return (
    <div className={styles.messageFrame} data-testid="message-dialog" data-kind={kind}>
      <div className={styles.header}>
        <KindSymbol kind={kind} />
      </div>
      <div className={styles.card}>
        <button type="button" className={styles.closeMark} aria-label="إغلاق" disabled={busy} onClick={close}>
          ×
        </button>
        <h2 className={styles.title}>{title ?? ''}</h2>
        <p className={styles.desc}>{desc ?? ''}</p>
        {customInputFromFiled}
        <div className={styles.buttons}>
          {btnCancelOnPress && (
            <button type="button" className={styles.cancel} disabled={busy} onClick={then(btnCancelOnPress)}>
              إلغاء
            </button>
          )}
          <button type="button" className={styles.ok} aria-busy={busy} onClick={onOk}>
            {busy ? <ThreeBounceSpinner size={spx(14)} color="onFill" label={busyText} /> : btnOkText}
          </button>
        </div>
      </div>
    </div>
  );
});

export class UiDialog {
  /** Opens the dialog and returns at once, before the agent answers. */
  static show(kind: DialogKind, options: UiDialogOptions = {}): void {
    if (overlays.isDialogOpen) return;
    void overlays
      .dialog((close) => <MessageDialog kind={kind} options={options} close={() => close()} />, {
        messageDialog: true,
        surface: 'none',
      })
      .then(() => options.onClose?.());
  }
}
