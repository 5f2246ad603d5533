/** The querying dialog of the subscriber query, on the kit's spinner over the blurred screen. */
import { overlays } from '../../../../platform/overlays';
import { h } from '../../../../platform/responsive';
import { blurOf } from '../../../global_widgets/daliog/dailog_waraper';
import { FadingFourSpinner } from '../../../global_widgets/loading/spinners';
import { spx } from '../../../global_widgets/units';
import styles from './query_dialogs.module.css';

/** The full-screen querying dialog; the back key leaves it, "اخفاء" hides it (the query goes on). */
export function showQueryingDialog(): Promise<unknown> {
  const blur = blurOf(3, 5);
  return overlays.dialog(
    (close) => (
      <div
        role="status"
        className={styles.querying}
        style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}
      >
        <FadingFourSpinner size={spx(60)} color="onFill" label="جاري الاستعلام" />
        <p className={styles.text} style={{ marginBlock: `${h(1)}px ${h(10)}px` }}>
          جاري الاستعلام
        </p>
        <button type="button" className={styles.hide} onClick={() => close()}>
          اخفاء
        </button>
      </div>
    ),
    { barrierDismissible: false, blockBack: true, surface: 'none' },
  );
}
