/*
 * Shows two inputs above the number-confirming layout, whose submit key carries a caption passed
 * in from here. Submitting turns the status line from empty to a confirmation text and checks
 * nothing about what was typed, so empty inputs confirm as well.
 */
import { useState } from 'react';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { useDemoInputs, useRegisteredKeyboard } from './keyboard/demo';
import { DemoFields } from './keyboard/fields';
import styles from './keyboard/sections.module.css';

export const title = 'لوحة تأكيد الرقم';

export default function KeyboardConfirmSection() {
  const inputs = useDemoInputs([{ label: 'سعر البيع' }, { label: 'سعر البيع للباقة' }]);
  useRegisteredKeyboard('d');
  // Goes one way: nothing sets it back to false, so a second submit changes nothing until the
  // section is mounted again.
  const [done, setDone] = useState(false);
  return (
    <div className={styles.section} data-section="keyboard-confirm">
      <DemoFields inputs={inputs} />
      <div className={styles.row}>
        <span data-testid="last-action">{done ? 'تم التأكيد' : ''}</span>
      </div>
      <SmartKeyboard
        inputs={inputs}
        tag="d"
        typeView={SmartInputType.confirmNumber}
        txtSubmit="موافق"
        onSubmit={() => setDone(true)}
      />
    </div>
  );
}
