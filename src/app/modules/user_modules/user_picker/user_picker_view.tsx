/**
 * `UserPickerView`: the report filter's field of sub-users. It shows the
 * users chosen (all loaded sub-users until a choice is applied) as chips
 * under their count, and its add button opens the choice dialog over the
 * loaded sub-users.
 */
import { observer } from 'mobx-react-lite';
import { useFormField } from '../../../../platform/forms/form';
import { Icon } from '../../../../platform/widgets/icon';
import type { AppUser } from '../../../data/models/Agent/user';
import { FieldError } from '../../../global_widgets/form/field_box';
import { showChoiceDialog } from '../../public_data_modules/pickers/choice_dialog';
import { noUserChosenText, userChoiceDialog, usersCaption, usersShown } from './user_picker_controller';
import styles from './user_picker_view.module.css';

/** What the field reads of the sub-users' list controller. */
export interface SubUsersSource {
  readonly value: readonly AppUser[] | null;
}

export interface UserPickerViewProps {
  name: string;
  /** The sub-users' list controller of the page. */
  users: SubUsersSource;
}

const plusPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z';

export const UserPickerView = observer(function UserPickerView({ name, users }: UserPickerViewProps) {
  const field = useFormField<AppUser[]>(name, {});
  const shown = usersShown(field.value, users.value);

  const openFilterDialog = async () => {
    const dialog = userChoiceDialog(users.value, shown);
    const applied = await showChoiceDialog(dialog, {
      headline: 'اختيا الخدمة',
      searchHint: 'البحث عن خدمة',
      selectAll: 'اختيار الكل',
    });
    if (applied) field.didChange([...dialog.chosen]);
  };

  return (
    <div className={styles.field}>
      <div className={styles.box}>
        <div className={styles.column}>
          <span className={styles.caption}>{usersCaption(shown)}</span>
          {shown.length === 0 ? (
            <span className={styles.none}>{noUserChosenText}</span>
          ) : (
            <span className={styles.chips}>
              {shown.map((user, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: users may lack a code
                <span key={index} className={styles.chip}>
                  {user.persName ?? ''}
                </span>
              ))}
            </span>
          )}
        </div>
        <button
          type="button"
          className={styles.add}
          aria-label="اختيار المستخدمين"
          onClick={() => void openFilterDialog()}
        >
          <Icon path={plusPath} size={20} />
        </button>
      </div>
      <FieldError error={field.errorText} />
    </div>
  );
});
