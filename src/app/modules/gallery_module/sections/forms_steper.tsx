/*
 * Shows one stepper that can be moved by tapping or by the buttons, then three fixed ones, at
 * steps 1, 2 and 3.
 */
import { useState } from 'react';
import { Steper } from '../../../global_widgets/steper';
import styles from './forms_sections.module.css';

export const title = 'المراحل';

/**
 * Array indexes start at 0 but steps at 1, hence `i + 1`.
 */
const pages = ['البيانات الشخصية', 'بيانات النشاط', 'المرفقات'].map((text, i) => (
  <div key={text} className={styles.page} data-testid={`steper-page-${i + 1}`}>
    {`الخطوة ${i + 1}: ${text}`}
  </div>
));

export default function FormsSteper() {
  // Stays within 1 to 3 through the buttons: at 3, next gives min(3, 4) = 3, and at 1, back gives
  // max(1, 0) = 1.
  const [current, setCurrent] = useState(1);
  return (
    <div className={styles.section}>
      <div className={styles.steper} data-testid="steper">
        <Steper numberOfSteps={3} currentStep={current} pages={pages} onTap={setCurrent} />
      </div>
      <div className={styles.actions}>
        <button type="button" onClick={() => setCurrent(Math.max(1, current - 1))}>
          السابق
        </button>
        <button type="button" onClick={() => setCurrent(Math.min(3, current + 1))}>
          التالي
        </button>
      </div>
      {[1, 2, 3].map((step) => (
        <div key={step} className={styles.steper}>
          <Steper numberOfSteps={3} currentStep={step} pages={pages} />
        </div>
      ))}
    </div>
  );
}
