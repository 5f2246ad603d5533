/**
 * The PIN keypad: ten circular digits, delete and, while the PIN gate allows
 * it, the fingerprint key. While `enable` is not true every tap is ignored
 * (no vibration) and the keys are grey; a long press on delete still clears.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '../../../platform/device/haptics';
import { locator } from '../../../platform/locator';
import { h, sp } from '../../../platform/responsive';
import { Icon } from '../../../platform/widgets/icon';
import { type Paint, paint, paintOrNone } from '../../core/theme/theme_roles';
import { keyboardIcons } from './keyboard_icons';
import turn from './keypad.module.css';
import styles from './pin_input.module.css';
import { FingerprintGateType } from './pin_keypad_gate';
import { usePress } from './press';
import { keypadController, type SmartInputProps } from './smart_input';
import { defualtTheme, type SmartKeyboardTheme } from './smart_keybord_theme';

const GREY: Paint = 'muted';

export interface TilePinProps {
  backgroundColor: Paint;
  enabled: boolean;
  /** Colour of the digit or icon. */
  dataColor?: Paint;
  data?: string;
  bodyBoutton?: ReactNode;
  isCircular?: boolean;
  /**
   * Runs instead of typing `data`; a tap never does both.
   */
  ontap?: () => void;
  onlongPress?: () => void;
  /**
   * Accessible name and `data-key`; the digits go without it and use `data`.
   */
  label?: string;
}

/** A PIN key: a disabled key ignores taps; its long press still runs. */
export const TilePin = observer(function TilePin(props: TilePinProps) {
  // The enabled check comes first, so a refused tap neither vibrates nor acts. An accepted one
  // vibrates, then runs `ontap` if there is one and otherwise types `data`. The long press is
  // passed separately, which is why the check doesn't cover it.
  const press = usePress(() => {
    if (props.enabled !== true) return;
    haptics().vibrate(8);
    if (props.ontap) props.ontap();
    else if (props.data !== undefined) keypadController(undefined).updateData(props.data);
  }, props.onlongPress);
  // The colours reach the stylesheet as custom properties, which `CSSProperties` doesn't list,
  // hence the cast. Only the ring depends on `enabled` here; the grey for the digit or icon has to
  // come from the caller through `dataColor`.
  const style = {
    '--pin-bg': paint(props.backgroundColor),
    '--pin-fg': paintOrNone(props.dataColor),
    '--pin-ring': paint(props.enabled ? 'onFill' : GREY),
  } as CSSProperties;
  // Circular wins over the other shapes, a key with a body gets no shape class, and a plain one
  // gets the box. Only that last form has an inline height; the other two leave theirs to the
  // styles.
  const shape = props.isCircular ? styles.circle : props.bodyBoutton ? '' : styles.box;
  return (
    <button
      type="button"
      tabIndex={-1}
      className={`${styles.key} ${shape}`}
      style={{ ...style, height: props.isCircular || props.bodyBoutton ? undefined : h(7) }}
      aria-label={props.label ?? props.data}
      aria-disabled={props.enabled ? undefined : true}
      data-key={props.label ?? props.data}
      {...press}
    >
      {props.bodyBoutton ?? <span className={styles.digit}>{props.data}</span>}
    </button>
  );
});

export interface PinInputProps extends SmartInputProps {
  theme?: SmartKeyboardTheme;
  /**
   * Leaving it out counts as true, through the default in `PinInput`.
   */
  enable?: boolean;
}

export const PinInput = observer(function PinInput({
  theme = defualtTheme(),
  enable = true,
  tag,
}: PinInputProps) {
  const c = keypadController(tag);
  const enabled = enable === true;
  const fg = enabled ? theme.textKeyboardColor : GREY;
  // The gate may be absent, which the optional chaining below allows for. Then, or when
  // `isHasLocaAuth` isn't true, an empty span takes the place of the fingerprint key.
  const gate = locator.get(FingerprintGateType);
  // Without an `ontap` of its own, the key falls back to typing `d` inside `TilePin`.
  const digit = (d: string, ontap?: () => void) => (
    <TilePin
      key={d}
      data={d}
      isCircular
      enabled={enabled}
      backgroundColor={theme.bGKeyboardColor}
      dataColor={fg}
      ontap={ontap}
    />
  );
  // There are twelve children in either case: ten digits, delete, and the fingerprint key or the
  // empty span, so the number of cells doesn't change with the gate.
  return (
    <div className={styles.grid} data-keypad="pin" data-enabled={enabled}>
      {digit('3', () => {
        c.inputs[0]?.focusNode.requestFocus();
        c.updateData('3');
      })}
      {['2', '1', '6', '5', '4', '9', '8', '7'].map((d) => digit(d))}
      <TilePin
        label="حذف"
        enabled={enabled}
        backgroundColor="transparent"
        dataColor={fg}
        bodyBoutton={
          <span className={`${styles.round} ${turn.half}`} style={{ padding: sp(5) }}>
            <Icon path={keyboardIcons.backspace} size={sp(20)} />
          </span>
        }
        ontap={() => c.backSpace()}
        onlongPress={() => c.clearData()}
      />
      {digit('0')}
      {gate?.isHasLocaAuth === true ? (
        <TilePin
          label="البصمة"
          enabled={enabled}
          backgroundColor="transparent"
          dataColor={fg}
          bodyBoutton={
            <span className={styles.round} style={{ padding: sp(13) }}>
              <Icon path={keyboardIcons.fingerprint} size={sp(30)} />
            </span>
          }
          ontap={() => void gate.authFingerprint()}
        />
      ) : (
        <span className={styles.empty} />
      )}
    </div>
  );
});
