/**
 * The PIN dialog over the gate (`CheckPinController`): four masked cells fed
 * by the PIN keypad only, the check's spinner or message, and the lock's
 * countdown, which disables the keypad until it ends.
 *
 * The keypad is the smart keyboard under no tag. When the screen below has
 * its own keyboard registered there, the dialog borrows it and gives it back
 * with the screen's inputs and keypad on closing.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../../../platform/registry';
import { FocusNode, NO_CURSOR, TextState } from '../../../../platform/text';
import { BackArrowIcon } from '../../../global_widgets/button/app_bar_back_button';
import { ThreeBounceSpinner } from '../../../global_widgets/loading/spinners';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { SmartKeyboardTheme } from '../../../global_widgets/smart_keyboard/smart_keybord_theme';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import { spx } from '../../../global_widgets/units';
import type { CheckPinController } from './check_pin_controller';
import styles from './check_pin_view.module.css';

export const pinLength = 4;
export const pinTitle = 'أدخل رمز العمليات';
export const cancelWarning =
  'بإدخالك رمز العمليات سيتم الغاء رمز العمليات نحن نوصيك بشدة بعدم إلغاء رمز العمليات للحفاظ على أمان حسابك وحماية بياناتك الشخصية';

/** The countdown line; it ticks while a lock runs, and the gate opens the keypad at its end. */
const Countdown = observer(function Countdown({ gate }: { gate: CheckPinController }) {
  const end = gate.endTime;
  const [text, setText] = useState('');
  useEffect(() => {
    void end;
    const tick = () => {
      const line = gate.countdown();
      setText(line);
      return line !== '';
    };
    if (!tick()) return;
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [gate, end]);
  return (
    <p className={styles.countdown} aria-live="polite" data-testid="pin-countdown">
      {text}
    </p>
  );
});

/** The keypad's input: the gate's PIN, with a text state and focus of its own for the keys. */
function usePinInput(gate: CheckPinController): SmartTextEditing {
  const [input] = useState<SmartTextEditing>(() => ({
    controller: new TextState(gate.pinCode),
    focusNode: new FocusNode({ label: 'pin' }),
    order: 0,
    maxLength: pinLength,
  }));
  useEffect(() => {
    const text = input.controller;
    input.focusNode.requestFocus();
    const typed = reaction(
      () => text.text,
      (value) => {
        gate.typePin(value);
        if (value.length === pinLength && !gate.isChecking) void gate.checkPin();
      },
    );
    // The gate empties the PIN after a wrong one.
    const cleared = reaction(
      () => gate.pinCode,
      (value) => {
        if (value !== text.text) text.set({ text: value, baseOffset: NO_CURSOR });
      },
    );
    return () => {
      typed();
      cleared();
      input.focusNode.dispose();
    };
  }, [gate, input]);
  return input;
}

/** Gives the screen's own keyboard back its inputs and keypad once the dialog's has let go. */
function useLentKeyboard(): void {
  // Taken while the dialog first draws, before its keyboard takes the controller over.
  const [lent] = useState(() => {
    if (!Get.isRegistered(SmartKeyboardController)) return undefined;
    const controller = Get.find(SmartKeyboardController);
    return { controller, inputs: [...controller.inputs] };
  });
  useEffect(
    () => () => {
      if (!lent || lent.inputs.length === 0) return;
      setTimeout(() => {
        if (lent.controller.inputs.length === 0) lent.controller.initInputs(lent.inputs);
        lent.controller.update();
      }, 0);
    },
    [lent],
  );
}

const Cells = observer(function Cells({ gate }: { gate: CheckPinController }) {
  const typed = gate.pinCode;
  return (
    <div
      className={styles.cells}
      dir="ltr"
      role="img"
      aria-label={`رمز العمليات ${typed.length} من ${pinLength}`}
    >
      {Array.from({ length: pinLength }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
        <span key={i} className={styles.cell} data-filled={i < typed.length}>
          {i < typed.length && <span className={styles.dot}>●</span>}
        </span>
      ))}
    </div>
  );
});

export interface CheckPinViewProps {
  gate: CheckPinController;
  canReturn: boolean;
  close: () => void;
}

export const CheckPinView = observer(function CheckPinView({ gate, canReturn, close }: CheckPinViewProps) {
  const input = usePinInput(gate);
  useLentKeyboard();
  const theme = new SmartKeyboardTheme('transparent', 'onFill', 'transparent', 'onFill');
  return (
    <section className={styles.dialog} dir="rtl" data-testid="pin-dialog" aria-label={pinTitle}>
      <div className={styles.top}>
        {canReturn ? (
          <button type="button" className={styles.iconButton} aria-label="رجوع" onClick={close}>
            <BackArrowIcon size={24} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void gate.userContorller.logOutNow()}
          >
            تسجيل الخروج
          </button>
        )}
      </div>
      <h2 className={canReturn ? styles.warning : styles.title}>{canReturn ? cancelWarning : pinTitle}</h2>
      <Countdown gate={gate} />
      <Cells gate={gate} />
      <div className={styles.status}>
        {gate.isChecking ? (
          <ThreeBounceSpinner size={spx(12)} color="onFill" label="جار التحقق" />
        ) : (
          gate.errorMsg !== '' && (
            <p className={styles.error} role="alert">
              {gate.errorMsg}
            </p>
          )
        )}
      </div>
      <div className={styles.keypad}>
        <SmartKeyboard
          inputs={[input]}
          typeView={SmartInputType.pin}
          theme={theme}
          enable={gate.isEnableKeyboard}
        />
      </div>
      {canReturn ? (
        <button type="button" className={styles.textButton} onClick={close}>
          إلغاء
        </button>
      ) : (
        <button type="button" className={styles.textButton}>
          اعادة تعين رمز العمليات
        </button>
      )}
    </section>
  );
});

/** Opens the PIN dialog over the gate and settles when it closes. */
export function openPinDialog(gate: CheckPinController, { canReturn = false } = {}): Promise<void> {
  return gate.showAsDailog((close) => <CheckPinView gate={gate} canReturn={canReturn} close={close} />, {
    canReturn,
  });
}
