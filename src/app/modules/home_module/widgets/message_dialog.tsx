/**
 * The home features' message dialog, on the kit's `UiDialog`: texts as plain
 * text, OK and an optional cancel, and the host of a link it offers to open.
 * Like every message dialog it opens nothing while another dialog is open.
 */
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import styles from './message_dialog.module.css';

export interface MessageDialogOptions {
  kind: 'success' | 'error' | 'warning' | 'info';
  title: string;
  desc: string;
  /** The host of a link the dialog offers to open. */
  host?: string;
  onOk: () => void;
  onCancel?: () => void;
}

export function showMessageDialog({ kind, title, desc, host, onOk, onCancel }: MessageDialogOptions): void {
  UiDialog.show(kind, {
    title,
    desc,
    btnOkOnPress: onOk,
    btnCancelOnPress: onCancel,
    customInputFromFiled:
      host === undefined ? undefined : (
        <p className={styles.host} dir="ltr">
          {host}
        </p>
      ),
  });
}
