/**
 * The busy dialog. `dailogLoading(true)` opens it over the blurred screen;
 * `dailogLoading(false)` closes the top overlay once, and only while the
 * dialog-open flag is set, so a close after the agent already dismissed it
 * with the back button closes nothing. Two opens need two closes.
 */
import { overlays } from '../../../platform/overlays';
import { CubeGridSpinner } from '../loading/spinners';
import { spx } from '../units';
import { blurOf } from './dailog_waraper';
import styles from './daliog.module.css';

function Busy() {
  const blur = blurOf(3, 5);
  return (
    <div
      className={styles.busy}
      data-testid="busy-dialog"
      style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      <CubeGridSpinner size={spx(60)} color="onFill" label="جاري التحميل" />
    </div>
  );
}

export function dailogLoading(open: boolean): void {
  if (open) {
    void overlays.dialog(() => <Busy />, { surface: 'none', barrierDismissible: false });
    return;
  }
  if (overlays.isDialogOpen) overlays.close();
}
