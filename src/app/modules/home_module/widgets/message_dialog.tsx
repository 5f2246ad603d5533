import { overlays } from '../../../../platform/overlays';
import styles from './message_dialog.module.css';

export interface MessageDialogProps {
  kind: 'success' | 'error' | 'warning' | 'info';
  title: string;
  desc: string;
  /** The host of a link the dialog offers to open. */
  host?: string;
  onOk: () => void;
  onCancel?: () => void;
  close?: () => void;
}

/** A message dialog of the home features: its texts as plain text, OK and an optional cancel. */
export function MessageDialog({ kind, title, desc, host, onOk, onCancel, close }: MessageDialogProps) {
  const then = (callback: () => void) => () => {
    close?.();
    callback();
  };
  return (
    <div className={styles.dialog} data-testid="message-dialog" data-kind={kind}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.desc}>{desc}</p>
      {host !== undefined && (
        <p className={styles.host} dir="ltr">
          {host}
        </p>
      )}
      <div className={styles.buttons}>
        {onCancel && (
          <button type="button" className={styles.cancel} onClick={then(onCancel)}>
            إلغاء
          </button>
        )}
        <button type="button" className={styles.ok} onClick={then(onOk)}>
          موافق
        </button>
      </div>
    </div>
  );
}

/** Opens one message dialog unless another dialog is open; answers at once. */
export function showMessageDialog(options: Omit<MessageDialogProps, 'close'>): void {
  if (overlays.isDialogOpen) return;
  void overlays.dialog((close) => <MessageDialog {...options} close={() => close()} />);
}
