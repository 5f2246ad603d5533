/**
 * `RtyDailog`: an option field with many options, as a tile that shows the
 * chosen option and opens the filter-list dialog to choose one.
 */
import { observer } from 'mobx-react-lite';
import { paint } from '../../../../core/theme/theme_roles';
import type { EseField, Iva } from '../../../../data/models/ese/ese_field';
import { showFilterListDialog } from '../../../../global_widgets/filter_list_dialog/filter_list_dialog';
import styles from './rty_dailog.module.css';

export const noOptionText = 'لم يتم اختيار اي حالة';

const chosenGreen = paint('successStrong');
const unchosenGrey = paint('checkOff');
const tick = paint('onFill');

function CheckCircle({ on }: { on: boolean }) {
  return (
    <svg className={styles.check} aria-hidden viewBox="0 0 24 24" width="100%" height="100%">
      <circle cx="12" cy="12" r="10" fill={on ? chosenGreen : unchosenGrey} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={tick} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** Opens the dialog over the field's options; answers the applied choice, or undefined. */
export function showRtyDailog(
  field: EseField,
  value: readonly Iva[] | null | undefined,
): Promise<Iva[] | undefined> {
  const hint = field.hin ?? '';
  return showFilterListDialog<Iva>({
    title: `ختر ${hint}`,
    searchHint: `البحث عن ${hint}`,
    items: field.iva ?? [],
    selected: value ?? [],
    nameOf: (iva) => iva.name,
    same: (a, b) => a.code === b.code,
    single: true,
    line: (iva, on) => (
      <span className={styles.line}>
        <span className={styles.name}>{iva.name ?? ''}</span>
        <CheckCircle on={on} />
      </span>
    ),
  });
}

export interface RtyDailogProps {
  field: EseField;
  value: readonly Iva[] | null | undefined;
  onChange: (value: Iva[]) => void;
}

export const RtyDailog = observer(function RtyDailog({ field, value, onChange }: RtyDailogProps) {
  const open = async () => {
    const applied = await showRtyDailog(field, value);
    if (applied !== undefined) onChange(applied);
  };
  const empty = value == null || value.length === 0;
  return (
    <button type="button" className={styles.tile} onClick={() => void open()}>
      {/* The field's frame already names it by its label: the hint only when it says more. */}
      {field.hin && field.hin !== field.lab && <span className={styles.hint}>{field.hin}</span>}
      {empty ? (
        <span className={styles.none}>{noOptionText}</span>
      ) : (
        <span className={styles.value}>{value[0]?.name ?? ''}</span>
      )}
    </button>
  );
});
