import { SmartImage } from '../image/smart_image';
import styles from './empty.module.css';

/** The shared empty-list view: the empty picture above "لا توجد بيانات", centred. */
export function empty() {
  return (
    <div className={styles.empty}>
      {SmartImage.get('assets/images/empty.svg', { width: 160 })}
      <span className={styles.text}>لا توجد بيانات</span>
    </div>
  );
}
