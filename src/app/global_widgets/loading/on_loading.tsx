import styles from './on_loading.module.css';

/** The shared loading view: a busy indicator in the primary colour above "جاري جلب البيانات". */
export function onLoading() {
  return (
    <div className={styles.loading} role="progressbar" aria-busy="true">
      <span className={styles.spinner} />
      <span className={styles.text}>جاري جلب البيانات</span>
    </div>
  );
}
