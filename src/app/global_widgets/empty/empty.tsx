import { SmartImage } from '../image/smart_image';
import { vh, vw } from '../units';
import styles from './empty.module.css';

/** The shared empty-list view: the empty drawing above "لا توجد بيانات", placed vertically as asked. */
export function empty({
  mainAxisAlignment = 'center',
}: {
  mainAxisAlignment?: 'start' | 'center' | 'end';
} = {}) {
  return (
    <div className={styles.empty} data-align={mainAxisAlignment} data-testid="empty">
      <span className={styles.top} />
      {SmartImage.get('assets/images/empty.svg', { width: vw(30), height: vh(30) })}
      <span className={styles.gap} />
      <span className={styles.text}>لا توجد بيانات</span>
    </div>
  );
}
