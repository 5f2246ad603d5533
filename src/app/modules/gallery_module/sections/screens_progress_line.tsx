/*
 * Shows the progress line fixed in its busy state; nothing here ever ends it.
 */
import { ProgressLine } from '../../payment_modules/widgets/progress_line';
import styles from './screens_sections.module.css';

export const title = 'خط التقدم أثناء الاستعلام';

export default function ScreensProgressLine() {
  return (
    <div className={styles.stack}>
      <ProgressLine busy />
    </div>
  );
}
