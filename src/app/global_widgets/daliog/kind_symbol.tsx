/** The animated symbol of each message-dialog kind, drawn once as the dialog opens. */
import { observer } from 'mobx-react-lite';
import { paint, type ThemeRole } from '../../core/theme/theme_roles';
import styles from './daliog.module.css';

/**
 * Both tables below are records over this union, so a new kind does not compile until it has a
 * colour role and a mark.
 */
export type DialogKind = 'success' | 'error' | 'warning' | 'info' | 'question';

export const kindColors: Record<DialogKind, ThemeRole> = {
  success: 'confirm',
  error: 'alert',
  warning: 'warning',
  info: 'infoLight',
  question: 'decorPurple',
};

/**
 * Each string is one stroke in the 50 x 50 view box and also its React key, so strokes within a
 * kind must differ. The one-unit strokes such as "M25 35v1" show as dots: round caps of a 3.5 wide
 * line make them 4.5 tall.
 */
const marks: Record<DialogKind, string[]> = {
  success: ['M15 26l7 7 13-15'],
  error: ['M17 17l16 16', 'M33 17L17 33'],
  warning: ['M25 13v15', 'M25 35v1'],
  info: ['M25 22v14', 'M25 14v1'],
  question: ['M19 19a6 6 0 1 1 9 5c-2 1-3 2-3 5', 'M25 35v1'],
};

export const KindSymbol = observer(function KindSymbol({ kind }: { kind: DialogKind }) {
  // `pathLength={1}` lets dash styles treat each stroke as length 1, whatever its real length.
  return (
    <svg
      className={styles.symbol}
      viewBox="0 0 50 50"
      aria-hidden
      fill="none"
      stroke={paint(kindColors[kind])}
      strokeWidth="3.5"
      strokeLinecap="round"
      strokeLinejoin="round"
      data-kind={kind}
    >
      <circle className={styles.symbolRing} cx="25" cy="25" r="21" pathLength={1} />
      {marks[kind].map((d) => (
        <path key={d} className={styles.symbolMark} d={d} pathLength={1} />
      ))}
    </svg>
  );
});
