/**
 * The confirm-number keypad: three columns of number keys (next input,
 * 0, delete in the last row) and a submit button under them. Its keys do not
 * vibrate; a key without its own action types its label.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp } from '../../../platform/responsive';
import { Icon } from '../../../platform/widgets/icon';
import styles from './confirm_number_input.module.css';
import { keyboardIcons } from './keyboard_icons';
import turn from './keypad.module.css';
import { usePress } from './press';
import { keypadController, type SmartInputProps } from './smart_input';

export interface ConfirmNumberInputProps extends SmartInputProps {
  txtSubmit?: string;
  onSubmit?: () => void;
}

interface BtnProps {
  tag: string | undefined;
  label: string;
  body?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  className?: string;
  /**
   * Accessible name and `data-key` for a key whose label is empty; `label` is used when this is
   * absent.
   */
  name?: string;
  /**
   * In pixels. When absent, as on the submit button, no inline height is set and the class
   * decides.
   */
  height?: number;
}

function Btn({ tag, label, body, onTap, onLongPress, className, name, height }: BtnProps) {
  // The choice is made at the tap: an `onTap` replaces typing altogether, and only a key without
  // one sends its label to the controller. That controller is looked up by `tag` at that moment,
  // not kept from the render.
  const press = usePress(() => (onTap ? onTap() : keypadController(tag).updateData(label)), onLongPress);
  return (
    <button
      type="button"
      tabIndex={-1}
      className={className ?? styles.key}
      style={{ height }}
      aria-label={name ?? label}
      data-key={name ?? label}
      {...press}
    >
      {body ?? label}
    </button>
  );
}

export const ConfirmNumberInput = observer(function ConfirmNumberInput({
  txtSubmit,
  onSubmit,
  tag,
}: ConfirmNumberInputProps) {
  const c = keypadController(tag);
  // `name` comes first for the React key because the next and delete keys both have an empty label
  // and would otherwise share one. `more` is spread last, so an entry in it overrides the default
  // height.
  const buildBtn = (label: string, more: Omit<BtnProps, 'tag' | 'label'> = {}) => (
    <Btn key={more.name ?? label} tag={tag} label={label} height={h(8)} {...more} />
  );
  return (
    <div className={styles.column} style={{ height: h(46) }} data-keypad="confirmNumber">
      <div className={styles.grid}>
        {['3', '2', '1', '6', '5', '4', '9', '8', '7'].map((d) => buildBtn(d))}
        {buildBtn('', {
          name: 'الحقل التالي',
          body: <Icon path={keyboardIcons.enter} size={sp(24)} />,
          onTap: () => c.goToNextNode(),
        })}
        {buildBtn('0')}
        {buildBtn('', {
          name: 'حذف',
          body: (
            <span className={`${styles.caption} ${turn.half}`}>
              <Icon path={keyboardIcons.backspace} size={sp(22)} />
            </span>
          ),
          onTap: () => c.backSpace(),
          onLongPress: () => c.clearData(),
        })}
      </div>
      <Btn tag={tag} label={txtSubmit ?? ''} name="submit" onTap={onSubmit} className={styles.submit} />
    </div>
  );
});
