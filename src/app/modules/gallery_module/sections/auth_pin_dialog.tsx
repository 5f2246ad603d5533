/*
 * Two buttons open the PIN dialog on the shared gate, one with `canReturn` and one without. The
 * line below them shows what `gate.isConfirmed` holds once the dialog's promise resolves.
 */
import { useState } from 'react';
import { locator } from '../../../../platform/locator';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { findPinGate, PinDialogType } from '../../auth_modules/check_pin/check_pin_controller';
import styles from './widgets_sections.module.css';

export const title = 'مربع رمز العمليات';

/** Opens the real PIN dialog over the gate of the run, asking again even when it was passed. */
export default function AuthPinDialogSection() {
  const [outcome, setOutcome] = useState('');
  const open = (canReturn: boolean) => {
    const gate = findPinGate();
    // Cleared before opening, because the outcome is read from this same flag afterwards; an
    // earlier pass would otherwise count as a new one.
    gate.isConfirmed = false;
    gate.initInputs();
    // Removes the previous result while the dialog is open.
    setOutcome('');
    void locator
      .get(PinDialogType)(gate, { canReturn })
      .then(() => setOutcome(gate.isConfirmed ? 'تم التحقق' : 'لم يتم التحقق'));
  };
  return (
    <div className={styles.wrap} data-section="pin-dialog">
      <CoustomButton title="طلب رمز العمليات" color="primary" onPressed={() => open(false)} />
      <CoustomButton title="طلب رمز العمليات مع الرجوع" color="primary" onPressed={() => open(true)} />
      <p className={styles.label} data-testid="pin-outcome">
        {outcome}
      </p>
    </div>
  );
}
