/**
 * The one search box of the lists: focused when it opens, each change handed
 * on as typed. Its look is one of the few the screens draw: `outline` (a thin
 * frame, 5 % of the screen high), `line` (no frame, 40 high), `primary` (the
 * same framed in the primary colour), `pill` (round ends in the primary
 * colour) and `plain` (bare text in the overline size, for a sheet's bar).
 */
import styles from './search_field.module.css';

export type SearchLook = 'outline' | 'line' | 'primary' | 'pill' | 'plain';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The placeholder, and the field's name unless `label` is given. */
  hint: string;
  label?: string;
  look?: SearchLook;
  numeric?: boolean;
  /** Focused when it opens, unless told otherwise. */
  autoFocus?: boolean;
}

export function SearchField({
  value,
  onChange,
  hint,
  label,
  look = 'outline',
  numeric,
  autoFocus = true,
}: SearchFieldProps) {
  return (
    <input
      className={styles[look]}
      aria-label={label ?? hint}
      placeholder={hint}
      inputMode={numeric ? 'numeric' : undefined}
      // biome-ignore lint/a11y/noAutofocus: a search box opens for typing
      autoFocus={autoFocus}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
