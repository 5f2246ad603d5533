/*
 * Shows two password inputs of at most four characters over the PIN layout, with a button that
 * switches the keypad on and off. The switch reaches only the keypad, through its enable prop; the
 * inputs themselves are not made read-only by it. No tag is passed to the keypad, which matches
 * the undefined tag of the registration.
 */
import { useState } from 'react';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { SmartKeyboardTheme } from '../../../global_widgets/smart_keyboard/smart_keybord_theme';
import { useDemoInputs, useRegisteredKeyboard } from './keyboard/demo';
import { DemoFields } from './keyboard/fields';
import styles from './keyboard/sections.module.css';

export const title = 'لوحة الرقم السري';

// The PIN dialog's look: transparent keys with white digits.
const pinTheme = () => new SmartKeyboardTheme('transparent', 'onFill', 'transparent', 'onFill');

export default function KeyboardPinSection() {
  const inputs = useDemoInputs([
    { label: 'الرقم السري', maxLength: 4 },
    { label: 'تأكيد الرقم السري', maxLength: 4 },
  ]);
  // The PIN keys type into the keyboard registered under no tag.
  useRegisteredKeyboard(undefined);
  // Starts enabled. The status text, the button's caption and the keypad all read this one value,
  // so they change together in the same render.
  const [enabled, setEnabled] = useState(true);
  return (
    <div className={styles.section} data-section="keyboard-pin">
      <div className={styles.row}>
        <span>{enabled ? 'اللوحة مفعلة' : 'اللوحة معطلة أثناء القفل'}</span>
        <button type="button" className={styles.action} onClick={() => setEnabled(!enabled)}>
          {enabled ? 'تعطيل' : 'تفعيل'}
        </button>
      </div>
      <div className={styles.pinPanel}>
        <DemoFields inputs={inputs} secret />
        <SmartKeyboard inputs={inputs} typeView={SmartInputType.pin} theme={pinTheme()} enable={enabled} />
      </div>
    </div>
  );
}
