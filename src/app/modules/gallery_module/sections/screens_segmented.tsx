/*
 * Shows the sliding segmented control with two and with three segments, each driven by its own
 * state. The control is given the selected key and reports a new one through onChange, so a choice
 * moves only because the state is written back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SegmentedControl } from '../../../global_widgets/segmented_control/segmented_control';
import styles from './screens_sections.module.css';

export const title = 'مفتاح الاختيار المنزلق';

export default observer(function ScreensSegmented() {
  const [style, setStyle] = useState(0);
  // Holds a segment's key, not its position: 1402 is the middle of the three. An initial value has
  // to be one of the listed keys for a segment to be selected.
  const [service, setService] = useState(1402);
  return (
    <div className={styles.stack}>
      <p className={styles.caption}>نوع الخدمة</p>
      <SegmentedControl
        label="نوع الخدمة"
        segments={[
          { key: 0, label: 'سداد' },
          { key: 1, label: 'عروض وباقات' },
        ]}
        selected={style}
        onChange={setStyle}
        thumbColor="#0A9F38"
        selectedTextColor="onFill"
      />
      <p className={styles.caption}>الخدمة</p>
      <SegmentedControl
        label="الخدمة"
        segments={[
          { key: 1401, label: 'الهاتف الثابت' },
          { key: 1402, label: 'انترنت ADSL' },
          { key: 1403, label: 'يمن فورجي' },
        ]}
        selected={service}
        onChange={setService}
        thumbColor="#1565C0"
        selectedTextColor="onFill"
      />
    </div>
  );
});
