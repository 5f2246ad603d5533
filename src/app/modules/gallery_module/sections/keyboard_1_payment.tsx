/*
 * Shows two inputs above the payment keypad, whose three handlers each write one status word into
 * a shared line. Inputs and controller are created once per mount, so typed text survives the
 * re-render that a status change causes.
 */
import { useState } from 'react';
import { startTour } from '../../../../platform/tour';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { useDemoInputs, useRegisteredKeyboard } from './keyboard/demo';
import { DemoFields } from './keyboard/fields';
import styles from './keyboard/sections.module.css';

export const title = 'لوحة مفاتيح الدفع';

export default function KeyboardPaymentSection() {
  const inputs = useDemoInputs([{ label: 'رقم المشترك', maxLength: 9 }, { label: 'المبلغ' }]);
  // This tag and the one given to SmartKeyboard below have to stay equal. The hook registers
  // during render, so the tag is already taken when the keypad renders. The tour gets at most the
  // first six showcase keys of this controller.
  const c = useRegisteredKeyboard('pay');
  const [last, setLast] = useState('');
  return (
    <div className={styles.section} data-section="keyboard-payment">
      <DemoFields inputs={inputs} />
      <div className={styles.row}>
        <span data-testid="last-action">{last}</span>
        <button
          type="button"
          className={styles.action}
          onClick={() => void startTour(c.showcaseKeys.slice(0, 6))}
        >
          شرح المفاتيح
        </button>
      </div>
      <SmartKeyboard
        inputs={inputs}
        tag="pay"
        onNew={() => setLast('جديد')}
        onQuery={() => setLast('استعلام')}
        enabledQuery
        onPay={() => setLast('تسديد')}
      />
    </div>
  );
}
