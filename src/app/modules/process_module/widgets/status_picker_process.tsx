/**
 * `StatusPickerProcess`: the form field of operation statuses, chosen in a filter dialog over
 * the server's status list. Preselected codes are chosen at first and come back when the
 * choice is emptied; blocked codes are offered dimmed and never end up in the value; hidden
 * codes are not offered.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useFormField } from '../../../../platform/forms/form';
import type { FormState } from '../../../../platform/forms/form_state';
import { Get } from '../../../../platform/registry';
import { Componet } from '../../../core/contracts/base_view';
import { paint } from '../../../core/theme/theme_roles';
import type { PublicQuery } from '../../../data/models/public_query';
import styles from '../../../global_widgets/eservices_picker/eservices_picker.module.css';
import { showFilterListDialog } from '../../../global_widgets/filter_list_dialog/filter_list_dialog';
import { ProcessStatusController } from '../../public_data_modules/reference_list_controller';
import { AllProcessController } from '../all_process_controller';

export interface StatusCodes {
  selectedCodes?: readonly string[];
  blockedCodes?: readonly string[];
  hiddenCodes?: readonly string[];
}

/** The statuses whose code is preselected, in the list's order; none while the list is not loaded. */
export function getSelected(statuses: readonly PublicQuery[] | null, codes: StatusCodes): PublicQuery[] {
  const selected = codes.selectedCodes ?? [];
  return (statuses ?? []).filter((s) => s.code != null && selected.includes(s.code));
}

export function isBlock(code: string | null | undefined, codes: StatusCodes): boolean {
  return code != null && (codes.blockedCodes ?? []).includes(code);
}

/** The dialog's statuses: the list without the hidden codes. */
export function dialogStatuses(statuses: readonly PublicQuery[] | null, codes: StatusCodes): PublicQuery[] {
  const hidden = codes.hiddenCodes ?? [];
  return (statuses ?? []).filter((s) => !(s.code != null && hidden.includes(s.code)));
}

/**
 * What the summary shows, and whether the field's empty value is to be filled with it:
 * the preselected statuses, else the form's value of that name (the whole list when the
 * form holds none), unless the field already holds a choice.
 */
export function summarySelection(
  statuses: readonly PublicQuery[] | null,
  codes: StatusCodes,
  formHas: boolean,
  formValue: unknown,
  fieldValue: readonly PublicQuery[] | null | undefined,
): { selection: PublicQuery[]; fill: boolean } {
  let selection: PublicQuery[];
  if ((codes.selectedCodes ?? []).length > 0) selection = getSelected(statuses, codes);
  else if (formHas && Array.isArray(formValue)) selection = [...(formValue as PublicQuery[])];
  else selection = [...(statuses ?? [])];
  if (fieldValue == null || fieldValue.length === 0) return { selection, fill: true };
  return { selection: [...fieldValue], fill: false };
}

/** The applied choice: the chosen statuses without the blocked ones. */
export function appliedChoice(chosen: readonly PublicQuery[], codes: StatusCodes): PublicQuery[] {
  return chosen.filter((s) => !isBlock(s.code, codes));
}

export interface StatusPickerProcessProps extends StatusCodes {
  name: string;
  formKey?: FormState;
}

const tick = paint('onFill');

function CheckCircle({ on }: { on: boolean }) {
  return (
    <svg className={styles.check} aria-hidden viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill={paint(on ? 'successStrong' : 'checkOff')} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={tick} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

const PickerField = observer(function PickerField({ props }: { props: StatusPickerProcessProps }) {
  const { name, formKey } = props;
  const statuses = Get.isRegistered(ProcessStatusController) ? Get.find(ProcessStatusController).value : null;
  const field = useFormField<PublicQuery[]>(name, {
    initialValue: getSelected(statuses, props),
    autovalidateMode: 'disabled',
  });
  const { selection, fill } = summarySelection(
    statuses,
    props,
    formKey?.hasValue(name) ?? false,
    formKey?.getValue(name),
    field.value,
  );
  useLayoutEffect(() => {
    // The fallback is written without counting as the agent's change.
    if (fill && selection.length > 0) field.setValue(selection);
  });

  const openFilterDialog = async () => {
    const result = await showFilterListDialog<PublicQuery>({
      title: 'اختيا الحالة',
      searchHint: 'البحث عن خدمة',
      items: dialogStatuses(statuses, props),
      selected: appliedChoice(selection, props),
      nameOf: (s) => s.name,
      same: (a, b) => a.code === b.code,
      single: false,
      selectAllText: 'اختيار الكل',
      resetText: 'تهيئة',
      applyText: 'موافق',
      line: (s, on) => {
        const blocked = isBlock(s.code, props);
        return (
          <span className={styles.entry} style={{ opacity: blocked ? 0.5 : 1 }} data-code={s.code ?? ''}>
            <span className={styles.entryRow}>
              <span className={styles.entryLabel}>{s.name}</span>
              <CheckCircle on={on && !blocked} />
            </span>
          </span>
        );
      },
    });
    if (result === undefined) return;
    field.didChange(appliedChoice(result, props));
  };

  return (
    <div className={styles.field} data-testid={`status-picker-${name}`}>
      {field.errorText && <span className={styles.error}>{field.errorText}</span>}
      <div className={styles.box}>
        <div className={styles.summary}>
          <span className={styles.title}>
            {selection.length === 0 ? 'فلتر بالحالات' : ` الحالات المختاره ( ${selection.length} ) `}
          </span>
          {selection.length === 0 ? (
            <span className={styles.none}>لم يتم اختيار اي حالة</span>
          ) : (
            <div className={styles.strip}>
              {selection.map((s) => (
                <span key={s.code} className={styles.chip}>
                  <span className={styles.chipLabel} style={{ paddingInlineEnd: 10 }}>
                    {s.name}
                  </span>
                </span>
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className={styles.add}
          aria-label="اختيا الحالة"
          onClick={() => void openFilterDialog()}
        >
          +
        </button>
      </div>
    </div>
  );
});

export const StatusPickerProcess = Componet(
  AllProcessController,
  (_c, props: StatusPickerProcessProps) => <PickerField props={props} />,
  { name: 'StatusPickerProcess' },
);
