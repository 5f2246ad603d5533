/**
 * The identity-card input of the e-service form, behind a seam: the screen
 * hands the builder the picker to draw (`IdentityCardFieldType`). The
 * interim picker here keeps the same contract: its value is the list of
 * chosen reference entries, chosen from the cached identity-card types in
 * the filter-list dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useFormField } from '../../../../platform/forms/form';
import type { FormState } from '../../../../platform/forms/form_state';
import type { Validator } from '../../../../platform/forms/validators';
import { Get } from '../../../../platform/registry';
import type { PublicQuery } from '../../../data/models/public_query';
import { showFilterListDialog } from '../../../global_widgets/filter_list_dialog/filter_list_dialog';
import { pickerTexts } from '../../public_data_modules/pickers/reference_picker';
import { IdentityCardsController } from '../../public_data_modules/reference_list_controller';
import styles from './ese_from_builder.module.css';

export interface IdentityCardFieldProps {
  from: FormState;
  name: string;
  validator?: Validator<PublicQuery[]>;
  withDivder?: boolean;
}

export type IdentityCardFieldType = ComponentType<IdentityCardFieldProps>;

const texts = pickerTexts.identityCards;

export const InterimIdentityCardField = observer(function InterimIdentityCardField({
  name,
  validator,
  withDivder = false,
}: IdentityCardFieldProps) {
  // With autovalidation disabled, a change alone raises no message; the validator runs when the
  // form is validated. Apart from this check, the screen's `formMessage` refuses a required
  // identity card whose value is null or an empty list.
  const field = useFormField<PublicQuery[]>(name, { validator, autovalidateMode: 'disabled' });
  // A missing controller is tolerated: the dialog then opens with an empty list instead of the
  // lookup failing during render.
  const cards = Get.isRegistered(IdentityCardsController) ? Get.find(IdentityCardsController) : null;
  // An untouched field has no value, so the empty list keeps `chosen[0]?.name` and the dialog's
  // `selected` usable.
  const chosen = field.value ?? [];
  const open = async () => {
    // `cards?.value` is read inside the click handler, so the dialog gets the list as it stands at
    // that moment, not as it stood at the last render.
    const applied = await showFilterListDialog<PublicQuery>({
      title: texts.headline,
      searchHint: texts.searchHint,
      items: cards?.value ?? [],
      selected: chosen,
      nameOf: (entry) => entry.name,
      // Entries match by code, so a chosen entry is still recognised when the list holds another
      // object for it.
      same: (a, b) => a.code === b.code,
      single: true,
    });
    // Undefined leaves the value as it was. An empty list is not undefined, so it is written and
    // clears the choice.
    if (applied !== undefined) field.didChange(applied);
  };
  return (
    <div className={withDivder ? styles.pickerDivided : styles.picker}>
      <button
        type="button"
        className={styles.pickerTile}
        aria-label={texts.label}
        onClick={() => void open()}
      >
        <span className={styles.pickerLabel}>{texts.label}</span>
        <span className={styles.pickerValue}>{chosen[0]?.name ?? ''}</span>
      </button>
      {field.errorText !== undefined && <span className={styles.error}>{field.errorText}</span>}
    </div>
  );
});
