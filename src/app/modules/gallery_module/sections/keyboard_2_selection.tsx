/*
 * Shows two prefilled inputs above the selection layout of the keyboard, so there is text to move
 * through and select from the start. The texts only seed the states on first mount; editing them
 * here does not reset a section already mounted.
 */
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { useDemoInputs, useRegisteredKeyboard } from './keyboard/demo';
import { DemoFields } from './keyboard/fields';
import styles from './keyboard/sections.module.css';

export const title = 'لوحة التحديد والمؤشر';

export default function KeyboardSelectionSection() {
  const inputs = useDemoInputs([
    { label: 'رقم المشترك', text: '771234567' },
    { label: 'المبلغ', text: '1500' },
  ]);
  useRegisteredKeyboard('gallery-selection');
  return (
    <div className={styles.section} data-section="keyboard-selection">
      <DemoFields inputs={inputs} />
      <SmartKeyboard inputs={inputs} tag="gallery-selection" typeView={SmartInputType.selectionInput} />
    </div>
  );
}
