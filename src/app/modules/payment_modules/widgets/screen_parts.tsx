/**
 * Pieces the mobile top-up and template-2 screens share: the app bar with the
 * receiver's name tag, the "pay" keypad in the service's keypad colours (the
 * number pad, or the selection pad while the agent selects), and the net
 * price strip of an open amount.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AppBar } from '../../../../platform/widgets/scaffold';
import { type Paint, paint } from '../../../core/theme/theme_roles';
import type { SerDec } from '../../../data/models/ese/ser_dec';
import { NumberInput } from '../../../global_widgets/smart_keyboard/number_input';
import { SelectionInput } from '../../../global_widgets/smart_keyboard/selection_input';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { SmartKeyboardTheme } from '../../../global_widgets/smart_keyboard/smart_keybord_theme';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import { BackIcon } from './line_icon';
import styles from './screen_parts.module.css';
import { serDecTheme } from './ser_dec_theme';

export const payTag = 'pay';

export function payKeyboard(): SmartKeyboardController | null {
  return Get.isRegistered(SmartKeyboardController, payTag) ? Get.find(SmartKeyboardController, payTag) : null;
}

/** Brings the keypad up on its first input (the action bar's keypad button). */
export function focusFirstPayInput(): void {
  payKeyboard()?.inputs[0]?.focusNode.requestFocus();
}

export function keypadTheme(d: SerDec): SmartKeyboardTheme {
  const t = serDecTheme();
  return new SmartKeyboardTheme(d.getKBg(t), d.getKTxtColor(t), d.getKSubmitBG(t), d.getKTxtSubmit(t));
}

function PersonIcon() {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width="12" height="12" fill={paint('onFill')}>
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3 0-8 1.5-8 4.5V20h16v-1.5c0-3-5-4.5-8-4.5z" />
    </svg>
  );
}

/** A round icon button of a payment screen's bar. */
export function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.barButton} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

export interface PaymentAppBarProps {
  title: string;
  /** The receiver's contact name; nothing shows for the empty text. */
  recName: string;
  background: string;
  foreground: string;
  accent: string;
  nameColor: Paint;
  /** Bar height in logical pixels. */
  height?: number;
  actions?: ReactNode;
  titleClassName?: string;
}

export function PaymentAppBar({
  title,
  recName,
  background,
  foreground,
  accent,
  nameColor,
  height,
  actions,
  titleClassName,
}: PaymentAppBarProps) {
  return (
    <AppBar
      look={{
        background,
        foreground,
        height: height || undefined,
        gap: '4px',
        padding: '4px',
        actionsGap: '0',
        actionsMinWidth: '40px',
      }}
      leading={
        <BarButton label="رجوع" onClick={() => navigation.back()}>
          <BackIcon />
        </BarButton>
      }
      titleContent={
        <div className={styles.title}>
          <h1 className={titleClassName ?? styles.titleText}>{title}</h1>
          {recName !== '' && (
            <span
              className={styles.recName}
              style={{ background: accent, color: paint(nameColor) }}
              data-testid="rec-name"
            >
              <PersonIcon /> {recName}
            </span>
          )}
        </div>
      }
      actions={actions}
    />
  );
}

export interface PayKeypadProps {
  inputs: SmartTextEditing[];
  serDec: SerDec;
  onNew: () => void;
  onPay: () => void;
  onQuery: () => void;
  enabledQuery: boolean;
  nextEse: () => void;
}

/** The number pad, or the selection pad after "تحديد", of the "pay" keyboard. */
const PayKeys = observer(function PayKeys(props: Omit<PayKeypadProps, 'inputs'>) {
  const c = Get.find(SmartKeyboardController, payTag);
  if (c.typeKeyboard === SmartInputType.selectionInput) return <SelectionInput tag={payTag} />;
  return (
    <NumberInput
      theme={keypadTheme(props.serDec)}
      tag={payTag}
      onNew={props.onNew}
      onPay={props.onPay}
      onQuery={props.onQuery}
      enabledQuery={props.enabledQuery}
      nextEse={props.nextEse}
      queryBody={<strong style={{ color: props.serDec.getKTxtColor(serDecTheme()) }}>استعلام</strong>}
    />
  );
});

export function PayKeypad({ inputs, ...keys }: PayKeypadProps) {
  return (
    <div className={styles.keypad}>
      <SmartKeyboard
        tag={payTag}
        inputs={inputs}
        theme={keypadTheme(keys.serDec)}
        onNew={keys.onNew}
        onPay={keys.onPay}
        onSubmit={keys.onPay}
        onQuery={keys.onQuery}
        enabledQuery={keys.enabledQuery}
        child={<PayKeys {...keys} />}
      />
    </div>
  );
}

/** "الرصيد الصافي" and the net value of an open amount, in the keypad colours. */
export function NetPriceStrip({ serDec, text }: { serDec: SerDec; text: string }) {
  const t = serDecTheme();
  const style = { background: serDec.getKBg(t), color: serDec.getKTxtColor(t) } as CSSProperties;
  return (
    <div className={styles.netPrice} style={style}>
      <span>الرصيد الصافي</span>
      <strong dir="ltr">{text}</strong>
    </div>
  );
}

/** The text button over the keys that leaves the number for the dens. */
export function ShowDensButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <button type="button" className={styles.showDens} style={{ color }} onClick={onPress}>
      اظهار الفئات
    </button>
  );
}

/**
 * Taps keep the focus where it is, as on the phone: only a text field takes it from a tap;
 * the rest moves it through the controller (a button tapped while the number is typed
 * must not hide the keypad under the finger).
 */
export function keepFocusOnTap(e: { target: EventTarget | null; preventDefault(): void }): void {
  const target = e.target as Element | null;
  if (!target?.closest?.('input, textarea, select')) e.preventDefault();
}
