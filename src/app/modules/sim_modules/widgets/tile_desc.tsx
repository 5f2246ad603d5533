/**
 * One labelled row of the order details: the label, the value, and for a
 * copyable value a copy icon that puts it on the clipboard.
 */
import { clipboard } from '../../../../platform/device/clipboard';
import { type Paint, paintOrNone } from '../../../core/theme/theme_roles';
import { Ltr } from '../../../global_widgets/ltr/ltr';
import { showBar } from '../../../global_widgets/snakbar/message_bars';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { SimIcon } from '../shared/sim_icons';
import styles from './tile_desc.module.css';

export const copiedText = 'تم النسخ بنجاح';

export interface TileDescProps {
  title: string;
  subtitle?: string | null;
  color?: Paint;
  isCopy?: boolean;
  isShow?: boolean;
  withDivder?: boolean;
  /** The value reads left to right (a date with its time). */
  ltr?: boolean;
}

/**
 * Success is announced only after the clipboard write has settled, and a failed write ends in an
 * error bar instead of a rejection. That is why the click handler can discard the returned
 * promise.
 */
async function copy(title: string, value: string): Promise<void> {
  try {
    await clipboard().write(value);
    showBar('success', copiedText, title);
  } catch (e) {
    // A rejection need not be an Error: an Error shows its message, while a plain string such as
    // 'denied' is shown as it is.
    showSnakBarErorr(e instanceof Error ? e.message : String(e));
  }
}

/**
 * With a title alone the row shows an empty value, a divider and no copy button. Setting isCopy
 * also makes the value bold. The button copies the plain string, whether or not Ltr wraps it on
 * screen.
 */
export function TileDesc({
  title,
  subtitle,
  color,
  isCopy = false,
  isShow = true,
  withDivder = true,
  ltr = false,
}: TileDescProps) {
  // A hidden row leaves no element at all, so its divider goes with it.
  if (!isShow) return null;
  const value = subtitle ?? '';
  return (
    <div className={styles.tile} data-divider={withDivder}>
      <span className={styles.row}>
        <b className={styles.title}>{title}</b>
        <span
          className={styles.value}
          style={{ color: paintOrNone(color), fontWeight: isCopy ? 700 : undefined }}
        >
          {ltr ? <Ltr>{value}</Ltr> : value}
        </span>
        {isCopy && (
          <button
            type="button"
            className={styles.copy}
            aria-label={`نسخ ${title.trim()}`}
            onClick={() => void copy(title, value)}
          >
            <SimIcon name="copy" size={18} />
          </button>
        )}
      </span>
    </div>
  );
}
