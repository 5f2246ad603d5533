import styles from './push_dialog.module.css';

export interface PushDialogProps {
  kind: 'success' | 'error';
  title: string;
  desc: string;
  /** The host of a link the dialog offers to open. */
  host?: string;
  onOk: () => void;
  onCancel?: () => void;
  close?: () => void;
}

/** A push message's dialog: its texts as plain text, OK and an optional cancel. */
export function PushDialog({ kind, title, desc, host, onOk, onCancel, close }: PushDialogProps) {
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
