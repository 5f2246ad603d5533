/**
 * The dialog for an error text too long for a bar: the text in white over the
 * blurred screen, a rejection symbol above it and "موافق" below. It sets the
 * dialog-open flag, so no message dialog opens over it; it opens even while
 * another dialog is up.
 */
import { overlays } from '../../../platform/overlays';
import { CoustomButton } from '../button/coustom_button';
import { vh, vw } from '../units';
import { DailogWaraper } from './dailog_waraper';
import styles from './daliog.module.css';
import { KindSymbol } from './kind_symbol';

function LongError({ message, close }: { message: string; close: () => void }) {
  return (
    <div className={styles.longError} role="alert">
      <span className={styles.grow} />
      <span className={styles.rejected}>
        <KindSymbol kind="error" />
      </span>
      <p className={styles.longErrorText}>{message}</p>
      <span className={styles.grow} />
      <CoustomButton
        title="موافق"
        color="alert"
        colorTitle="onFill"
        className={styles.longErrorOk}
        onPressed={close}
      />
    </div>
  );
}

export function dialogError(message: string): void {
  void overlays.dialog(
    (close) => (
      <DailogWaraper
        content={<LongError message={message} close={() => close()} />}
        height={vh(90)}
        width={vw(100)}
        sigmaX={2}
        sigmaY={2}
        mainAxisAlignment="start"
      />
    ),
    { surface: 'none' },
  );
}
