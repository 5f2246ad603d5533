/**
 * `CustomeInputChip`: a scrolling row of chips, one per entry (key and shown
 * text, in order); the field's value is the key of the chosen chip. A tap
 * sets the value and calls back with it, also on the chip already chosen.
 */
import { observer } from 'mobx-react-lite';
import { useFormField } from '../../../platform/forms/form';
import styles from './custom_input_chip.module.css';
import { FieldError } from './field_box';

export interface CustomeInputChipProps {
  /** Key to shown text, in display order. */
  entries: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  onSelected: (key: string | null | undefined) => void;
  initialKey: string | null | undefined;
  name: string;
  /** In percent of the screen height. */
  height?: number;
  /** In sp. */
  horizontal?: number;
  /** In sp. */
  vertical?: number;
}

export const CustomeInputChip = observer(function CustomeInputChip({
  entries,
  onSelected,
  initialKey,
  name,
  height = 8,
  horizontal = 30,
  vertical = 8,
}: CustomeInputChipProps) {
  const field = useFormField<string>(name, { initialValue: initialKey, autovalidateMode: 'disabled' });
  const pairs = entries instanceof Map ? [...entries.entries()] : Object.entries(entries);
  return (
    <div className={styles.field}>
      <div className={styles.row} style={{ height: `calc(var(--vh1) * ${height})` }}>
        {pairs.map(([key, text]) => {
          const selected = field.value === key;
          return (
            <button
              key={key}
              type="button"
              aria-pressed={selected}
              className={`${styles.chip} ${selected ? styles.selected : ''}`}
              style={{
                paddingInline: `calc(var(--sp) * ${horizontal})`,
                paddingBlock: `calc(var(--sp) * ${vertical})`,
              }}
              onClick={() => {
                field.didChange(key);
                onSelected(field.value);
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
      <FieldError error={field.errorText} />
    </div>
  );
});
