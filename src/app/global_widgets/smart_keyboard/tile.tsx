import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '../../../platform/device/haptics';
import { h } from '../../../platform/responsive';
import type { TourAnchor } from '../../../platform/tour';
import { type Paint, paintOrNone } from '../../core/theme/theme_roles';
import { usePress } from './press';
import { keypadController } from './smart_input';
import styles from './tile.module.css';

export interface TileProps {
  /** Registry tag of the keyboard controller the key types into. */
  tag: string | undefined;
  /** The text the key types, also shown on it. */
  data?: string;
  /** Shown instead of `data`. */
  bodyBoutton?: ReactNode;
  /** Shown before the body. */
  icon?: ReactNode;
  ontap?: () => void;
  onlongPress?: () => void;
  /** Pixels; 7 % of the screen height by default. */
  height?: number;
  backgroundColor?: Paint;
  dataColor?: Paint;
  /** Accessible name for keys without text. */
  label?: string;
  anchor?: TourAnchor;
  className?: string;
}

/** One key: a tap vibrates 8 ms, then runs `ontap`, or types `data`. */
export const Tile = observer(function Tile(props: TileProps) {
  const { tag, data, ontap } = props;
  const press = usePress(() => {
    haptics().vibrate(8);
    if (ontap) ontap();
    else if (data !== undefined) keypadController(tag).updateData(data);
  }, props.onlongPress);
  const style = {
    height: (props.height ?? h(7)) - 2,
    '--tile-bg': paintOrNone(props.backgroundColor),
    '--tile-fg': paintOrNone(props.dataColor),
  } as CSSProperties;
  return (
    <button
      type="button"
      tabIndex={-1}
      ref={props.anchor?.ref}
      className={`${styles.tile} ${props.className ?? ''}`}
      style={style}
      aria-label={props.label ?? data}
      data-key={props.label ?? data}
      {...press}
    >
      {props.icon && <span className={styles.icon}>{props.icon}</span>}
      {props.bodyBoutton ?? (data !== undefined && <span className={styles.data}>{data}</span>)}
    </button>
  );
});

export const tileStyles = styles;
