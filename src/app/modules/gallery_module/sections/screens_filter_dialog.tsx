/*
 * Shows the option list with its search over one field of five colleges, parsed once at module
 * load. The section owns the chosen value and hands it back to the widget, which reports changes
 * through onChange.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EseField, type Iva } from '../../../data/models/ese/ese_field';
import { RtyDailog } from '../../payment_modules/ese_payment/widgets/rty_dailog';
import styles from './screens_sections.module.css';

export const title = 'قائمة الخيارات مع البحث';

const college = EseField.fromJson({
  key: 'college',
  fty: 'rty',
  hin: 'الكلية',
  iva: [
    { code: '1', name: 'الهندسة' },
    { code: '2', name: 'الطب' },
    { code: '3', name: 'التجارة' },
    { code: '4', name: 'الحاسوب' },
    { code: '5', name: 'الاداب' },
  ],
});

export default observer(function ScreensFilterDialog() {
  // Null stands for nothing chosen yet; a choice arrives as an array of options.
  const [value, setValue] = useState<Iva[] | null>(null);
  return (
    <div className={styles.stack}>
      <RtyDailog field={college} value={value} onChange={setValue} />
    </div>
  );
});
