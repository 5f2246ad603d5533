/** The transfer keypad: three columns of digits, delete, 0 and the transfer key. */
import { observer } from 'mobx-react-lite';
import { h, sp } from '../../../platform/responsive';
import { Icon } from '../../../platform/widgets/icon';
import { keyboardIcons } from './keyboard_icons';
import turn from './keypad.module.css';
import { type GridKey, MasonryGrid } from './masonry_grid';
import styles from './selection_input.module.css';
import { keypadController, type SmartInputProps } from './smart_input';
import { Tile, tileStyles } from './tile';

export interface NumberTransferProps extends SmartInputProps {
  /**
   * When absent, a tap on the transfer key does nothing.
   */
  onSubmit?: () => void;
}

export const NumberTransfer = observer(function NumberTransfer({ onSubmit, tag }: NumberTransferProps) {
  const c = keypadController(tag);
  const height = h(7);
  // One `height` serves both the grid cell and the tile inside it; changing it in only one place
  // would let the two differ.
  const key = (name: string, node: GridKey['node']): GridKey => ({ key: name, span: 1, height, node });
  // Twelve keys of equal height and span fill the three columns row by row, with column 0 at the
  // start side. Listing 3, 2, 1 therefore shows 1, 2, 3 from left to right in the right-to-left
  // layout.
  const keys: GridKey[] = [
    ...['3', '2', '1', '6', '5', '4', '9', '8', '7'].map((d) =>
      key(d, <Tile tag={tag} data={d} height={height} />),
    ),
    key(
      'delete',
      <Tile
        tag={tag}
        height={height}
        label="حذف"
        bodyBoutton={
          <span className={styles.deleteButton}>
            <span className={turn.half}>
              <Icon path={keyboardIcons.backspace} size={sp(18)} />
            </span>
          </span>
        }
        ontap={() => c.backSpace()}
        onlongPress={() => c.clearData()}
      />,
    ),
    key('0', <Tile tag={tag} data="0" height={height} />),
    key(
      'transfer',
      <Tile
        tag={tag}
        height={height}
        label="تحويل"
        bodyBoutton={<span className={tileStyles.caption}>تحويل</span>}
        backgroundColor="primary"
        dataColor="onFill"
        ontap={() => onSubmit?.()}
      />,
    ),
  ];
  // No height is set here, as the grid derives its own from the placement. With keys of 50 and a
  // gap of 2, the four rows start at 0, 52, 104 and 156, and the height is 208 - 2 = 206.
  return (
    <div className={styles.box} data-keypad="numberTransfer">
      <MasonryGrid keys={keys} columns={3} gap={sp(2)} />
    </div>
  );
});
