/*
 * Draws four Arabic lines, each with one value wrapped in Ltr; in a right-to-left line the spaced
 * groups of a value such as the phone number could otherwise change places.
 */
import { Ltr } from '../../../global_widgets/ltr/ltr';
import styles from './widgets_sections.module.css';

export const title = 'القيم من اليسار الى اليمين';

/** Values that read left to right inside Arabic lines. */
export default function LtrValuesSection() {
  return (
    <div data-section="ltr-values">
      <p className={styles.label}>
        رقم الحساب : <Ltr>1001-YER</Ltr>
      </p>
      <p className={styles.label}>
        المبلغ <Ltr>1,000.00 YER</Ltr> تم بنجاح
      </p>
      <p className={styles.label}>
        التاريخ <Ltr>2026-12-27 21:31:13</Ltr>
      </p>
      <p className={styles.label}>
        الجوال <Ltr>+967 777 000 001</Ltr>
      </p>
    </div>
  );
}
