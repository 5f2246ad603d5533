/** The sub-user form: creates one, or edits the one given to the route. */
import { observer } from 'mobx-react-lite';
import { Form, useFormField } from '../../../../platform/forms/form';
import { navigation } from '../../../../platform/navigation';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import {
  latinDigits,
  limitKind,
  numberFilter,
  numberValidator,
} from '../../../core/utils/helper/number_input';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
} from '../../../global_widgets/form/custom_input_from_field';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import switchStyles from '../../../global_widgets/switch/switch.module.css';
import styles from '../app_user.module.css';
import { AppUserIcon } from '../app_user_icons';
import { AddAppUserController } from './add_app_user_controller';

/**
 * Built once for the module, since the phone validator below needs nothing from a particular
 * render.
 */
const validate = new ValidateHelper();
/**
 * Carries the message for a missing collection limit into numberValidator, which checks the
 * fundLimit field with it.
 */
const fundLimit = limitKind('يجب تحديد حد التحصيلات');

/**
 * Makes a validator from its message. Null, undefined and text of blanks alone give the message,
 * anything else gives undefined: '   ' trims to '' and is refused, while ' a ' passes. The value
 * itself is not trimmed for the form.
 */
const required = (message: string) => (value: string | null | undefined) =>
  value == null || value.trim() === '' ? message : undefined;

/**
 * A switch that keeps its state in the form under "isActive" rather than in React state, so it
 * must be rendered inside Form. The controller then reads it together with the text fields when it
 * saves.
 */
const ActiveSwitch = observer(function ActiveSwitch({ initial }: { initial: boolean }) {
  // The initial value only seeds the field; after that didChange is what moves it. Comparing with
  // true below keeps the checkbox controlled even while the field holds null or undefined, because
  // React treats an undefined "checked" as uncontrolled.
  const field = useFormField<boolean>('isActive', { initialValue: initial });
  return (
    <label className={styles.switchRow}>
      <span>تفعيل</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={field.value === true}
        className={switchStyles.switch}
        aria-label="تفعيل"
        checked={field.value === true}
        onChange={(e) => field.didChange(e.target.checked)}
      />
    </label>
  );
});

/**
 * The builder names AddAppUserBody before that const is initialised. This works because the name
 * is looked up when the builder runs, so it must not be called while the module is still loading.
 */
export const AddAppUserView = BaseView(
  AddAppUserController,
  (c) => <AddAppUserBody c={c} />,
  'AddAppUserView',
);

/**
 * An observer of its own, so that the MobX reads of c.editing and c.busy made here redraw the form
 * and its button.
 */
const AddAppUserBody = observer(function AddAppUserBody({ c }: { c: AddAppUserController }) {
  // This one value decides the mode: with a sub-user the title and button speak of editing and the
  // fields start from the record, without one they speak of adding. A null in the record becomes
  // undefined for the inputs, and an isActive that is absent starts the switch off.
  const user = c.editing;
  // The save button stands in the dock, outside Form, so it does not submit anything by itself: it
  // calls c.save(), and the controller reaches the fields through the formKey handed to Form.
  // Name, phone and limit have validators that run as the user types; the e-mail has none and may
  // stay empty.
  return (
    <Scaffold
      title={user ? 'تعديل مستخدم' : 'اضافة مستخدم'}
      leading={<AppBarBackButton onTap={() => navigation.back()} />}
    >
      <div className={styles.formPage}>
        <div className={styles.formScroll}>
          <Form form={c.formKey}>
            <div className={styles.formColumn}>
              <div className={styles.formAvatar}>
                <ProfileImage name={user?.persName ?? ''} radius={30} random />
              </div>
              <CustomInputFromFiled
                name="persName"
                label="الاسم الكامل"
                initialValue={user?.persName ?? undefined}
                fillColor="cardColor"
                perfixIcon={<AppUserIcon name="person" />}
                autoValditorMode="onUserInteraction"
                validator={required('يجب ادخال الاسم الكامل')}
              />
              <CustomInputFromFiled
                name="phone"
                label="الجوال"
                textInputType="number"
                inputFormatters={[latinDigits, dropBlanksNextToWords]}
                initialValue={user?.phone ?? undefined}
                fillColor="cardColor"
                perfixIcon={<AppUserIcon name="phone" />}
                autoValditorMode="onUserInteraction"
                validator={(v) => validate.phone(v)}
              />
              <CustomInputFromFiled
                name="email"
                label="البريد الإلكتروني"
                textInputType="email"
                initialValue={user?.email ?? undefined}
                fillColor="cardColor"
                perfixIcon={<AppUserIcon name="email" />}
              />
              <CustomInputFromFiled
                name="fundLimit"
                label="حد التحصيلات"
                textInputType="number"
                fillColor="cardColor"
                perfixIcon={<AppUserIcon name="money" />}
                autoValditorMode="onUserInteraction"
                inputFormatters={[numberFilter]}
                validator={numberValidator(fundLimit)}
              />
              <ActiveSwitch initial={user?.isActive === true} />
            </div>
          </Form>
        </div>
        <div className={styles.dock}>
          <CoustomButton
            className={styles.dockButton}
            title={user ? 'تعديل المستخدم' : 'فتح واعتماد المستخدم'}
            color="primary"
            colorTitle="onFill"
            isLoading={c.busy}
            onPressed={() => c.save()}
          />
        </div>
      </div>
    </Scaffold>
  );
});
