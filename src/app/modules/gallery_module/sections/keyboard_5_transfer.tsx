/*
 * Shows an account input and an amount input above the transfer layout of the keyboard. Its submit
 * handler only flips a flag that fills the status line; the typed values are not read and no
 * transfer is sent from here.
 */
import { useState } from 'react';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { useDemoInputs, useRegisteredKeyboard } from './keyboard/demo';
import { DemoFields } from './keyboard/fields';
import styles from './keyboard/sections.module.css';

export const title = 'لوحة التحويل';

export default function KeyboardTransferSection() {
  const inputs = useDemoInputs([{ label: 'رقم الحساب' }, { label: 'المبلغ' }]);
  useRegisteredKeyboard('gallery-transfer');
  // Stays true after the first submit until the section is remounted, so the text shows that at
  // least one submit arrived, not how many.
  const [done, setDone] = useState(false);
  return (
    <div className={styles.section} data-section="keyboard-transfer">
      <DemoFields inputs={inputs} />
      <div className={styles.row}>
        <span data-testid="last-action">{done ? 'تم طلب التحويل' : ''}</span>
      </div>
      <SmartKeyboard
        inputs={inputs}
        tag="gallery-transfer"
        typeView={SmartInputType.numberTransfer}
        onSubmit={() => setDone(true)}
      />
    </div>
  );
}
