/**
 * `CustomDropDwonFiled`: a choice among a few entries, each a value and the
 * item that shows it. The label stands above the box; the box shows the item
 * of the current value, else the hint (the label, or "لا توجد عناصر" when
 * there is nothing to choose). It validates itself on every draw by default.
 *
 * The component keeps its "current initial value": every draw writes it into
 * the form without notifying anyone, and a choice first makes the chosen
 * value the current initial value, then changes the field (which calls
 * `onChanged`). So the field shows what it was last drawn or chosen with.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useFormField } from '../../../platform/forms/form';
import type { AutovalidateMode } from '../../../platform/forms/form_state';
import type { Validator } from '../../../platform/forms/validators';
import { Icon } from '../../../platform/widgets/icon';
import { textStyleCss } from '../../core/theme/theme_css';
import type { TextStyle } from '../../core/theme/theme_data';
import styles from './custom_dropdown_field.module.css';
import { FieldError } from './field_box';

export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

export const noItemsHint = 'لا توجد عناصر';

export interface CustomDropDwonFiledProps<T> {
  label: string;
  items: readonly DropdownMenuItem<T>[];
  name: string;
  autoValditorMode?: AutovalidateMode;
  /** In sp: inline and block padding. */
  contentPadding?: { inline: number; block: number };
  initialValue?: T | null;
  onChanged?: (value: T | null | undefined) => void;
  /** The shown value's style; the bold caption style by default. */
  style?: TextStyle;
  sufxIcon?: ReactNode;
  validator?: Validator<T>;
  withDivder?: boolean;
}

const arrowPath = 'M7 10l5 5 5-5H7Z';

function DropdownField<T>(props: CustomDropDwonFiledProps<T>) {
  const {
    label,
    items,
    name,
    autoValditorMode = 'always',
    contentPadding = { inline: 10, block: 1 },
    initialValue,
    onChanged,
    style,
    sufxIcon,
    validator,
    withDivder = false,
  } = props;
  const [current, setCurrent] = useState<{ value: T | null | undefined; from: T | null | undefined }>({
    value: initialValue,
    from: initialValue,
  });
  // A caller that draws the field with another initial value is followed.
  const initial = current.from === initialValue ? current.value : initialValue;
  if (current.from !== initialValue) setCurrent({ value: initialValue, from: initialValue });

  const field = useFormField<T>(name, {
    initialValue,
    validator,
    autovalidateMode: autoValditorMode,
    onChanged,
  });
  const [open, setOpen] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (field.value !== initial) field.setValue(initial);
  });

  const choose = (value: T) => {
    setOpen(false);
    setCurrent({ value, from: initialValue });
    field.didChange(value);
  };

  const selected = items.find((item) => item.value === field.value);
  const error = field.errorText;
  const padding: CSSProperties = {
    paddingInline: `calc(var(--sp) * ${contentPadding.inline})`,
    paddingBlock: `calc(var(--sp) * ${contentPadding.block})`,
    ...(style ? textStyleCss(style) : {}),
  };
  const hint = items.length === 0 ? noItemsHint : label;

  return (
    <div className={styles.field} style={withDivder ? { marginBlockEnd: 'calc(var(--sp) * 10)' } : undefined}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        className={`${styles.trigger} ${error !== undefined ? styles.invalid : ''} ${open ? styles.open : ''}`}
        style={padding}
        onClick={() => items.length > 0 && setOpen(!open)}
        aria-expanded={open}
        aria-label={label}
        disabled={items.length === 0}
        data-testid={`dropdown-${name}`}
      >
        <span className={`${styles.shown} ${selected ? '' : styles.hint}`}>
          {selected ? selected.child : hint}
        </span>
        <span className={styles.icon}>{sufxIcon ?? <Icon path={arrowPath} size={22} />}</span>
      </button>
      {open && (
        <>
          <div className={styles.scrim} onClick={() => setOpen(false)} aria-hidden />
          <div className={styles.menu} ref={listRef} data-testid={`dropdown-menu-${name}`}>
            {items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are values with no key of their own
              <div key={i}>
                <button
                  type="button"
                  aria-current={item.value === field.value}
                  className={styles.option}
                  onClick={() => choose(item.value)}
                >
                  {item.child}
                </button>
              </div>
            ))}
          </div>
        </>
      )}
      <FieldError error={error} />
    </div>
  );
}

export const CustomDropDwonFiled = observer(DropdownField) as <T>(
  props: CustomDropDwonFiledProps<T>,
) => ReactNode;
