/**
 * The payment keypad: five columns of digits, the decimal point, the pay key
 * (two rows high, last column) and the keys of the payment flow. Seven keys
 * are anchors of the controller's guided tour.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp } from '../../../platform/responsive';
import { Icon } from '../../../platform/widgets/icon';
import { keyboardIcons } from './keyboard_icons';
import styles from './keypad.module.css';
import { type GridKey, MasonryGrid } from './masonry_grid';
import number from './number_input.module.css';
import { keypadController, type SmartInputProps } from './smart_input';
import { SmartInputType } from './smart_input_type';
import type { SmartKeyboardTheme } from './smart_keybord_theme';
import { Tile, tileStyles } from './tile';

export interface NumberInputProps extends SmartInputProps {
  theme: SmartKeyboardTheme;
  onNew?: () => void;
  onQuery?: () => void;
  /**
   * Must be exactly true for a tap on the query key to call `onQuery`; left out, it counts as off.
   */
  enabledQuery?: boolean;
  onPay?: () => void;
  /** The switch key's action. */
  nextEse?: () => void;
  /** Shown on the query key instead of its label. */
  queryBody?: ReactNode;
}

export const NumberInput = observer(function NumberInput(props: NumberInputProps) {
  const { theme, tag } = props;
  const c = keypadController(tag);
  const key = h(8);
  const gap = sp(2);
  const fg = theme.textKeyboardColor;
  // Builds a grid key one column wide. The same height goes to the grid, which places by it, and
  // to the tile. `node` is spread last, so the pay key can replace the default colours.
  const tile = (name: string, node: Omit<Parameters<typeof Tile>[0], 'tag'>, height = key): GridKey => ({
    key: name,
    span: 1,
    height,
    node: <Tile tag={tag} height={height} backgroundColor={theme.bGKeyboardColor} dataColor={fg} {...node} />,
  });
  const digit = (d: string) => tile(d, { data: d });
  const label = (text: string, style: string) => <span className={style}>{text}</span>;
  // Taken by position: the controller's list must keep this order, or a tour step would be
  // anchored to the wrong key.
  const [select, fresh, paste, query, swap, next, del] = c.showcaseKeys;

  // The order decides the placement. The first three rows fill five columns each, and pay, last in
  // the third, takes the last column with a height of h(16.5). That column is then fuller than the
  // rest, so next, delete, 0 and the point settle in columns 0 to 3, beside the lower part of pay.
  const keys: GridKey[] = [
    tile('select', {
      label: 'تحديد',
      bodyBoutton: label('تحديد', tileStyles.caption),
      ontap: () => c.switchTypeKeyboard(SmartInputType.selectionInput),
      onlongPress: () => c.selectAll(),
      anchor: select,
    }),
    digit('3'),
    digit('2'),
    digit('1'),
    tile('new', {
      label: 'جديد',
      bodyBoutton: label('جديد', tileStyles.subtitle2),
      // The callback is read from `props` at the tap, and a missing one makes the tap do nothing;
      // the switch and pay keys work the same way.
      ontap: () => props.onNew?.(),
      anchor: fresh,
    }),
    tile('paste', {
      label: 'لصق',
      bodyBoutton: label('لصق', tileStyles.subtitle2),
      ontap: () => void c.paste(),
      anchor: paste,
    }),
    digit('6'),
    digit('5'),
    digit('4'),
    tile('query', {
      label: 'استعلام',
      bodyBoutton: props.queryBody ?? label('استعلام', tileStyles.subtitle2),
      ontap: () => {
        if (props.enabledQuery === true) props.onQuery?.();
      },
      anchor: query,
    }),
    tile('switch', {
      label: 'تبديل الخدمة',
      bodyBoutton: <Icon path={keyboardIcons.code} size={sp(25)} />,
      ontap: () => props.nextEse?.(),
      anchor: swap,
    }),
    digit('9'),
    digit('8'),
    digit('7'),
    tile(
      'pay',
      {
        label: 'تسديد',
        bodyBoutton: <span className={`${styles.upward} ${tileStyles.bodyText2}`}>تسديد</span>,
        ontap: () => props.onPay?.(),
        backgroundColor: theme.bGsubmitKeyboardColor,
        dataColor: theme.textsubmitKeyboardColor,
      },
      h(16.5),
    ),
    tile('next', {
      label: 'الحقل التالي',
      bodyBoutton: <Icon path={keyboardIcons.arrowDown} size={sp(25)} />,
      ontap: () => c.goToNextNode(),
      anchor: next,
    }),
    tile('delete', {
      label: 'حذف',
      bodyBoutton: (
        <span className={styles.half}>
          <Icon path={keyboardIcons.backspace} size={sp(22)} />
        </span>
      ),
      ontap: () => c.backSpace(),
      onlongPress: () => c.clearData(),
      anchor: del,
    }),
    digit('0'),
    tile('.', {
      data: '.',
      // No decimal point in the first input (the subscriber number).
      ontap: () => {
        // The focus nodes are compared by identity, so the first entry of `inputs` has to be the
        // subscriber number for this rule to hold.
        if (c.currentFocus !== c.inputs[0]?.focusNode) c.updateData('.');
      },
    }),
  ];

  return (
    <div className={number.box} style={{ height: h(34) }} data-keypad="numberInput">
      <MasonryGrid
        keys={keys}
        columns={5}
        gap={gap}
        gridRef={(el) => {
          // React passes the element on mount and null on unmount. The callback is a new function
          // at each render, so a re-render also passes null and then the element again; code that
          // reads `showcasecontext` must allow for null.
          c.showcasecontext = el;
        }}
      />
    </div>
  );
});
