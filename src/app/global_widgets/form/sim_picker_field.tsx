/**
 * `SimPickerField`: the SIM cards the agent chose from the stock, by serial
 * number. A tap opens the serial picker page (`SimSerialsPickerType`) with
 * the field's selection mode and its current selection; a
 * list that comes back becomes the field's value (an empty list too), while
 * leaving the page without a choice changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { useFormField } from '../../../platform/forms/form';
import type { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { SelectionMode } from '../../data/enum/selection_mode';
import type { InventorySim } from '../../data/models/sim/sim_inventory';
import { FieldBox } from './field_box';
import styles from './sim_picker_field.module.css';
import { SimSerialsPickerType } from './sim_serials_picker';

export interface SimPickerFieldProps {
  /** The key of the enclosing form, through which the current selection is read. */
  from: FormState | undefined;
  label: string;
  name: string;
  onChanged?: (selection: InventorySim[]) => void;
  selectionMode?: SelectionMode;
}

/** What the field shows: the label without a value, else the serial numbers joined by ", ". */
export function simPickerText(label: string, value: readonly InventorySim[] | null | undefined): string {
  if (value === null || value === undefined) return label;
  return value.map((sim) => sim.ssn ?? '').join(', ');
}

export const SimPickerField = observer(function SimPickerField({
  from,
  label,
  name,
  onChanged,
  selectionMode = SelectionMode.single,
}: SimPickerFieldProps) {
  const field = useFormField<InventorySim[]>(name, { autovalidateMode: 'disabled' });

  const open = async () => {
    const held = from?.currentState?.getValue(name);
    const current = Array.isArray(held) ? (held as InventorySim[]) : [];
    const chosen = await locator.get(SimSerialsPickerType).open(selectionMode, current);
    if (!Array.isArray(chosen)) return;
    field.didChange(chosen);
    onChanged?.(chosen);
  };

  return (
    <div className={styles.field}>
      <FieldBox floating={false} error={field.errorText} className={styles.box}>
        <button
          type="button"
          className={styles.row}
          onClick={() => void open()}
          data-testid={`sim-picker-${name}`}
        >
          <span className={field.value ? styles.serials : undefined}>
            {simPickerText(label, field.value)}
          </span>
        </button>
      </FieldBox>
    </div>
  );
});
