/*
 * Draws the three steps of the profile update wizard over the registered UpdateProfileController.
 * Fields are tied to the form by name, and their validators are taken from the form's specs under
 * that same name, so a field renamed here must be renamed in the controller too. Photo states come
 * from the controller's document slots, while the addresses stored in the profile serve as
 * placeholder pictures.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/registry';
import { Componet } from '../../../core/contracts/base_view';
import { CustomDateFormField } from '../../../global_widgets/form/custom_date_form_field';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
} from '../../../global_widgets/form/custom_input_from_field';
import { ImageField } from '../../../global_widgets/form/image_filed';
import { CorporationTypesPicker, IdentityCardPicker } from '../../public_data_modules/pickers/pickers';
import { DocumentFields, LocationStep, type TextProps, WizardTextField } from '../wizard_fields';
import { FieldIcon } from '../wizard_icons';
import { rulesOf, StepPage } from '../wizard_view';
import styles from '../wizard_view.module.css';
import { UpdateProfileController } from './update_profile_controller';

const cardFill = 'cardColor';

/**
 * Looks the controller up itself, so the step passes only a name and a label.
 */
const NameField = observer(function NameField({ name, label }: { name: string; label: string }) {
  const c = Get.find(UpdateProfileController);
  return (
    <CustomInputFromFiled
      name={name}
      label={label}
      fillColor={cardFill}
      perfixIcon={<FieldIcon name="person" />}
      autoValditorMode="onUserInteraction"
      validator={rulesOf(c.form, name)}
    />
  );
});

/**
 * Declared once at module level because `LocationStep` receives it as a component. Created inside
 * a render it would be a new type each time, and React would remount the input and lose its focus.
 */
const AddressField = observer(function AddressField(props: TextProps) {
  return <WizardTextField form={Get.find(UpdateProfileController).form} {...props} />;
});

/**
 * The identity type starts from the profile through the picker's `initialValue`, since `onInit`
 * does not fill it. The date field reports to `setExpiry`, which marks the expiry as changed by
 * the agent. The document fields appear only while `showDocs` holds.
 */
export const StepOne = Componet(UpdateProfileController, (c) => {
  // Null without a loaded profile, hence the optional access; `?? undefined` turns a null address
  // into an absent placeholder.
  const profile = c.profile;
  return (
    <StepPage step={0}>
      <NameField name="fname" label="الاسم الاول" />
      <NameField name="sname" label="الاسم الثاني" />
      <NameField name="thname" label="الاسم الثالث" />
      <NameField name="lname" label="الاسم الرابع" />
      <IdentityCardPicker
        name="ict"
        initialValue={profile?.ict}
        autoValditorMode="onUserInteraction"
        validator={rulesOf(c.form, 'ict')}
      />
      <CustomInputFromFiled
        name="icNum"
        label="رقم الهوية"
        textInputType="number"
        fillColor={cardFill}
        perfixIcon={<FieldIcon name="card" />}
        inputFormatters={[dropBlanksNextToWords]}
        autoValditorMode="onUserInteraction"
        validator={rulesOf(c.form, 'icNum')}
      />
      <CustomDateFormField
        name="ictExpDate"
        label="تاريخ انتهاء الهوية"
        withDivder
        onSeletecd={(date) => c.setExpiry(date)}
      />
      {c.showDocs && (
        <DocumentFields
          docs={c.docs}
          fields={['doc1', 'doc2']}
          showDoc2={c.showDoc2}
          placeholders={[profile?.url1 ?? undefined, profile?.url2 ?? undefined]}
        />
      )}
    </StepPage>
  );
});

/**
 * The licence photo has no validator, so this step can be passed without it.
 */
export const StepTow = Componet(UpdateProfileController, (c) => (
  <StepPage step={1}>
    <CorporationTypesPicker
      name="corpType"
      autoValditorMode="onUserInteraction"
      validator={rulesOf(c.form, 'corpType')}
    />
    <CustomInputFromFiled
      name="corpName"
      label="اسم الشركة او المحل | المعرض"
      fillColor={cardFill}
      perfixIcon={<FieldIcon name="building" />}
      autoValditorMode="onUserInteraction"
      validator={rulesOf(c.form, 'corpName')}
    />
    <div className={styles.docs}>
      <div className={styles.doc}>
        <ImageField
          name="doc3"
          title="صورة مزاولة المهنة"
          state={c.docState3}
          imagePlaceholder={c.profile?.url3 ?? undefined}
        />
      </div>
    </div>
  </StepPage>
));

/**
 * Hands the wizard's form to the shared location step, with `AddressField` as its text input.
 */
export const StepThree = Componet(UpdateProfileController, (c) => (
  <LocationStep form={c.form} Text={AddressField} />
));
