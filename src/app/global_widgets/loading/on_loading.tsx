import styles from './on_loading.module.css';
import { FadingFourSpinner } from './spinners';

/** The shared loading view: four fading circles in the primary colour above "جاري جلب البيانات". */
export function onLoading() {
  return (
    <div className={styles.loading} role="status" aria-busy="true">
      <FadingFourSpinner size="50px" color="primary" />
      <span className={styles.gap} />
      <span className={styles.text}>جاري جلب البيانات</span>
    </div>
  );
}
