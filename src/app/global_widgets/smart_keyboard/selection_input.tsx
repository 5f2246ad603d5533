/**
 * The selection keypad: cursor, selection and clipboard keys for the focused
 * input, on a staggered grid ten units wide.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { haptics } from '../../../platform/device/haptics';
import { h, sp } from '../../../platform/responsive';
import { Icon } from '../../../platform/widgets/icon';
import { type Paint, paint } from '../../core/theme/theme_roles';
import { keyboardIcons } from './keyboard_icons';
import turn from './keypad.module.css';
import { type GridKey, MasonryGrid } from './masonry_grid';
import { usePress } from './press';
import styles from './selection_input.module.css';
import { keypadController, type SmartInputProps } from './smart_input';
import { SmartInputType } from './smart_input_type';
import { Tile, type TileProps, tileStyles } from './tile';

// Arrows while the selection mode is off: black on the light theme, white on the dark one.
const ARROW_OFF: Paint = 'contrast';

/**
 * The tall key towards the end of the text: only its round arrow button moves
 * the cursor; a tap elsewhere on the key only vibrates.
 */
function TowardsEndKey({ color, height, onTap }: { color: Paint; height: number; onTap: () => void }) {
  // This handler runs for a tap on the tile around the round button; a tap on the button itself
  // stops its click there, so it moves the cursor without this vibration.
  const key = usePress(() => haptics().vibrate(8));
  const button = usePress(onTap);
  return (
    <div className={tileStyles.tile} style={{ height: height - 2 }} data-key="سهم للامام" {...key}>
      <button
        type="button"
        tabIndex={-1}
        aria-label="للامام"
        data-key="للامام"
        className={styles.arrowButton}
        style={{ '--arrow-color': paint(color) } as CSSProperties}
        {...button}
      >
        <Icon path={keyboardIcons.arrowRight} size={sp(30)} />
      </button>
    </div>
  );
}

/**
 * As an observer it redraws when `isSelection` flips. That flag lives in the controller, so the
 * mode outlasts a switch to another keypad and back.
 */
export const SelectionInput = observer(function SelectionInput({ tag }: SmartInputProps) {
  // The lookup relies on a controller being registered under `tag` already; `SmartKeyboard` sees
  // to that before it draws its keypad.
  const c = keypadController(tag);
  const on = c.isSelection;
  const arrow: Paint = on ? 'selection' : ARROW_OFF;
  const gap = sp(2);
  const key = h(7);
  const text = (t: string) => <span className={styles.label}>{t}</span>;
  const cell = (
    name: string,
    span: number,
    height: number,
    props: Omit<TileProps, 'tag' | 'height'>,
  ): GridKey => ({
    key: name,
    span,
    height,
    node: <Tile tag={tag} height={height} {...props} />,
  });

  // Keys carry no positions: their order, spans and heights decide the layout, so moving one entry
  // can shift the others. The first five span 2 each and fill the ten columns. The last three span
  // 2 + 3 + 3 = 8, which leaves the two columns of the tall select-all key.
  const keys: GridKey[] = [
    cell('back', 2, key, {
      label: 'عودة',
      icon: <Icon path={keyboardIcons.reply} size={sp(18)} />,
      bodyBoutton: text('عودة'),
      backgroundColor: 'primary',
      dataColor: 'onFill',
      // This only sets `typeKeyboard` and does not call `update()`, so the keyboard does not put
      // its `typeView` back and the payment keypad stays.
      ontap: () => c.switchTypeKeyboard(SmartInputType.numberInput),
    }),
    {
      key: 'towards-end',
      span: 2,
      height: h(22),
      node: <TowardsEndKey color={arrow} height={h(22)} onTap={() => c.nextStepCursor()} />,
    },
    cell('up', 2, key, {
      label: 'الحقل السابق',
      bodyBoutton: <Icon path={keyboardIcons.arrowUp} size={sp(28)} />,
      // Without focus, or on the first input, this does nothing. When the move lands on the first
      // input, its focus listener updates the controller and the keyboard returns to its
      // `typeView`.
      ontap: () => c.goToPreviousNode(),
    }),
    cell('towards-start', 2, h(22), {
      label: 'للخلف',
      bodyBoutton: <Icon path={keyboardIcons.arrowLeft} size={sp(30)} />,
      dataColor: arrow,
      // In selection mode only the base moves: with base and extent both at 4, one step gives base
      // 3 and extent 4, so one character is selected.
      ontap: () => c.backStepCursor(),
    }),
    cell('select-all', 2, h(29.5), {
      label: 'تحديد الكل',
      bodyBoutton: (
        <span className={styles.selectAll}>
          <Icon path={keyboardIcons.selectAll} size={sp(18)} />
          {text('تحديد الكل')}
        </span>
      ),
      // Works in either mode. Afterwards, with the mode on, the arrows shrink the selection from
      // its base while the extent stays at the end.
      ontap: () => c.selectAll(),
    }),
    cell('copy', 2, key, {
      label: 'نسخ',
      icon: <Icon path={keyboardIcons.copy} size={sp(16)} />,
      bodyBoutton: text('نسخ'),
      // The whole text is copied, even when only a part is selected.
      ontap: () => c.copy(),
    }),
    cell('select', 2, key, {
      label: 'تحديد',
      bodyBoutton: text('تحديد'),
      // Off, the key is drawn like its neighbours.
      backgroundColor: on ? 'primary' : undefined,
      dataColor: on ? 'onFill' : undefined,
      // Flipping the observable redraws this keypad alone; there is no `update()`, which would
      // take the user back to the `typeView`.
      ontap: () => c.toggleSelection(),
    }),
    cell('paste', 2, key, {
      label: 'لصق',
      icon: <Icon path={keyboardIcons.paste} size={sp(16)} />,
      bodyBoutton: text('لصق'),
      // The promise can be dropped because `paste` catches a failed clipboard read itself.
      ontap: () => void c.paste(),
    }),
    cell('down', 2, key, {
      label: 'الحقل التالي',
      bodyBoutton: <Icon path={keyboardIcons.arrowDown} size={sp(28)} />,
      // From the last input this wraps to the first, which also triggers the update that restores
      // the `typeView`.
      ontap: () => c.goToNextNode(),
    }),
    cell('delete', 2, key, {
      label: 'حذف',
      bodyBoutton: (
        <span className={styles.deleteButton}>
          <span className={turn.half}>
            <Icon path={keyboardIcons.backspace} size={sp(18)} />
          </span>
        </span>
      ),
      ontap: () => c.backSpace(),
      // Clears the whole text whatever is selected, and unlike `backSpace` the controller does not
      // vibrate for it.
      onlongPress: () => c.clearData(),
    }),
    cell('to-end', 3, key, {
      label: 'الى النهاية',
      bodyBoutton: <Icon path={keyboardIcons.toRightBar} size={sp(28)} />,
      // In selection mode this moves the base to the end: after select all on "1234" the offsets
      // go from 0 and 4 to 4 and 4, an empty selection.
      ontap: () => c.moveCursorToEnd(),
    }),
    cell('to-start', 3, key, {
      label: 'الى البداية',
      bodyBoutton: (
        <span className={styles.start}>
          <Icon path={keyboardIcons.toLeftBar} size={sp(28)} />
        </span>
      ),
      ontap: () => c.moveCursorToFirst(),
    }),
  ];

  return (
    <div className={styles.box} data-keypad="selectionInput" data-selection={on}>
      <MasonryGrid keys={keys} columns={10} gap={gap} />
    </div>
  );
});
