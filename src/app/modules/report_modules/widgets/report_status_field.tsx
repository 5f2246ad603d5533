/**
 * The filter's operation statuses as chips: hidden codes are left out,
 * blocked ones shown but not selectable, preselected ones chosen at first.
 * The field always holds a list (empty when nothing is chosen).
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFormField } from '../../../../platform/forms/form';
import { Get } from '../../../../platform/registry';
import type { PublicQuery } from '../../../data/models/public_query';
import { ProcessStatusController } from '../../public_data_modules/reference_list_controller';
import styles from './report_status_field.module.css';

export interface ReportStatusFieldProps {
  name: string;
  select: readonly string[];
  block: readonly string[];
  hiden: readonly string[];
}

export const ReportStatusField = observer(function ReportStatusField({
  name,
  select,
  block,
  hiden,
}: ReportStatusFieldProps) {
  const statuses = Get.find(ProcessStatusController);
  const field = useFormField<PublicQuery[]>(name, { initialValue: [] });
  const shown = (statuses.value ?? []).filter((s) => !hiden.includes(s.code ?? ''));
  const loaded = statuses.value !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the preselection is taken once, when the list arrives
  useEffect(() => {
    if (!loaded || field.interacted) return;
    field.setValue(shown.filter((s) => select.includes(s.code ?? '') && !block.includes(s.code ?? '')));
  }, [loaded]);
  const chosen = field.value ?? [];
  const isChosen = (s: PublicQuery) => chosen.some((c) => c.code === s.code);
  const toggle = (s: PublicQuery) =>
    field.didChange(isChosen(s) ? chosen.filter((c) => c.code !== s.code) : [...chosen, s]);
  return (
    <fieldset className={styles.field} data-field={name}>
      <legend className={styles.legend}>الحالة</legend>
      <div className={styles.chips}>
        {shown.length === 0 && <span className={styles.none}>لا توجد عناصر</span>}
        {shown.map((s) => {
          const blocked = block.includes(s.code ?? '');
          return (
            <button
              key={s.code ?? s.name}
              type="button"
              className={styles.chip}
              aria-pressed={isChosen(s)}
              disabled={blocked}
              onClick={() => toggle(s)}
            >
              {s.name ?? s.code}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
});
