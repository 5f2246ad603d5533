/**
 * The fields the wizards draw alike: a text field checked by the wizard's
 * form, the identity-document photos, and the activity and location steps
 * of the customer record.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { latinDigits } from '../../core/utils/helper/number_input';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
  type TextInputType,
} from '../../global_widgets/form/custom_input_from_field';
import { ImageField } from '../../global_widgets/form/image_filed';
import {
  CitiesPicker,
  CorporationTypesPicker,
  CountriesPicker,
  DisPicker,
  DistrictPicker1,
} from '../public_data_modules/pickers/pickers';
import type { DocumentSlots } from './document_slots';
import type { WizardForm } from './wizard_form';
import { FieldIcon } from './wizard_icons';
import { rulesOf, StepPage } from './wizard_view';
import styles from './wizard_view.module.css';

const digitsOnly = [(text: string) => latinDigits(text).replace(/[^0-9]/g, '')];
// Arabic-Indic digits are digits to the checks of a number field.
const numberText = [latinDigits, dropBlanksNextToWords];

export interface TextProps {
  name: string;
  label: string;
  icon: Parameters<typeof FieldIcon>[0]['name'];
  type?: TextInputType;
  digits?: boolean;
}

export const WizardTextField = observer(function WizardTextField({
  form,
  name,
  label,
  icon,
  type,
  digits,
  initialValue,
}: TextProps & { form: WizardForm; initialValue?: string }) {
  return (
    <CustomInputFromFiled
      name={name}
      label={label}
      textInputType={type}
      initialValue={initialValue}
      inputFormatters={digits ? digitsOnly : type === 'number' || type === 'phone' ? numberText : undefined}
      fillColor="cardColor"
      perfixIcon={<FieldIcon name={icon} />}
      autoValditorMode="onUserInteraction"
      validator={rulesOf(form, name)}
    />
  );
});

interface DocProps {
  docs: DocumentSlots;
  /** The image fields of slots 1 and 2. */
  fields: readonly [string, string];
  showDoc2: boolean;
  width?: string;
  placeholders?: readonly [string | undefined, string | undefined];
}

/** The first identity photo, and the second beside it when the type asks for it. */
export const DocumentFields = observer(function DocumentFields({
  docs,
  fields,
  showDoc2,
  width,
  placeholders,
}: DocProps) {
  const style = width === undefined ? undefined : { width };
  return (
    <div className={styles.docs}>
      <div className={styles.doc} style={style}>
        <ImageField name={fields[0]} state={docs.state(1)} imagePlaceholder={placeholders?.[0]} />
      </div>
      {showDoc2 && (
        <div className={styles.doc} style={style}>
          <ImageField name={fields[1]} state={docs.state(2)} imagePlaceholder={placeholders?.[1]} />
        </div>
      )}
    </div>
  );
});

interface StepProps {
  form: WizardForm;
  Text: ComponentType<TextProps>;
}

/** Step 2 of the customer record: the activity, the level and the shop's name. */
export function ActivityStep({ form, Text }: StepProps) {
  return (
    <StepPage step={1}>
      <CorporationTypesPicker
        name="corpType"
        autoValditorMode="onUserInteraction"
        validator={rulesOf(form, 'corpType')}
      />
      <DisPicker autoValditorMode="onUserInteraction" validator={rulesOf(form, 'dla')} />
      <Text name="corpName" label="اسم الشركة او المحل | المعرض" icon="building" />
    </StepPage>
  );
}

/** Step 3: the country, city and district pickers and the address. */
export function LocationStep({ form, Text }: StepProps) {
  return (
    <StepPage step={2}>
      <CountriesPicker autoValditorMode="onUserInteraction" validator={rulesOf(form, 'cou')} />
      <CitiesPicker name="cit" autoValditorMode="onUserInteraction" validator={rulesOf(form, 'cit')} />
      <DistrictPicker1 name="dis" autoValditorMode="onUserInteraction" validator={rulesOf(form, 'dis')} />
      <Text name="addr" label="ادخل العنوان من معلم واضح" icon="location" />
    </StepPage>
  );
}
