/**
 * The drawing shared by the form fields: an outlined box whose label sits
 * inside while the field is empty and unfocused and floats onto the border
 * otherwise, the red error line under it, and the suggestion chip.
 */
import type { CSSProperties, ReactNode } from 'react';
import { inputBorder, type OutlineBorder } from '../input_border/input_border';
import styles from './field_box.module.css';

/** The border of an input box: the shared input borders' shape. */
export type FieldBorder = OutlineBorder;

export interface FieldBoxProps {
  label?: ReactNode;
  /** The label sits on the border (the field has focus or holds something). */
  floating: boolean;
  focused?: boolean;
  error?: string;
  border?: FieldBorder;
  /** Background of the box; none leaves it unfilled. */
  fill?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

export function FieldBox({
  label,
  floating,
  focused,
  error,
  border = inputBorder(),
  fill,
  prefix,
  suffix,
  className,
  style,
  children,
}: FieldBoxProps) {
  const classes = [
    styles.box,
    prefix ? styles.withPrefix : '',
    border.side === 'none' ? styles.borderless : '',
    focused ? styles.focused : '',
    error !== undefined ? styles.invalid : '',
    className ?? '',
  ];
  const boxStyle = {
    ...style,
    background: fill,
    '--field-radius': `${border.radius}px`,
    '--field-gap': `${border.gapPadding}px`,
  } as CSSProperties;
  const hasLabel = label !== undefined && label !== '';
  return (
    <>
      <div className={classes.join(' ')} style={boxStyle}>
        <fieldset className={styles.outline} aria-hidden>
          <legend className={`${styles.legend} ${hasLabel && floating ? styles.open : ''}`}>
            {hasLabel && <span>{label}</span>}
          </legend>
        </fieldset>
        {prefix && <span className={styles.affix}>{prefix}</span>}
        {hasLabel && <span className={`${styles.label} ${floating ? styles.floating : ''}`}>{label}</span>}
        {children}
        {suffix && <span className={styles.affix}>{suffix}</span>}
      </div>
      <FieldError error={error} />
    </>
  );
}

export function FieldError({ error }: { error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <div className={styles.error} role="alert">
      {error}
    </div>
  );
}

/** The suggestion offered over a field; `onCard` is the date field's card-coloured variant. */
export function SuggestionChip({
  text,
  onTap,
  onCard,
}: {
  text: string;
  onTap: () => void;
  onCard?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${onCard ? styles.onCard : ''}`}
      onClick={onTap}
      data-testid="suggestion-chip"
    >
      {text}
    </button>
  );
}

export { styles as fieldStyles };
