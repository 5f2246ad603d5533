/*
 * Draws the three steps of the registration wizard around one RegisterController. The first step
 * lists its own fields, while the other two hand the controller's form and the local text field to
 * shared step components, so the text fields of the whole wizard work on the same form.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../platform/registry';
import { Componet } from '../../../../core/contracts/base_view';
import { IdentityCardPicker } from '../../../public_data_modules/pickers/pickers';
import {
  ActivityStep,
  DocumentFields,
  LocationStep,
  type TextProps,
  WizardTextField,
} from '../../../user_modules/wizard_fields';
import { rulesOf, StepPage } from '../../../user_modules/wizard_view';
import { RegisterController } from '../register_controller';

/**
 * Looks the form up while rendering, so the controller must be registered before a field is drawn;
 * callers need to give only the field's own props.
 */
const TextField = observer(function TextField(props: TextProps) {
  return <WizardTextField form={Get.find(RegisterController).form} {...props} />;
});

export const StepOne = Componet(RegisterController, (c) => (
  <StepPage step={0}>
    <TextField name="name" label="الاسم الرباعي" icon="person" />
    <TextField name="phone" label="رقم الجوال الاساسي" icon="phone" type="number" />
    <IdentityCardPicker name="ict" autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'ict')} />
    <TextField name="icNum" label="رقم الهوية" icon="card" type="number" />
    {c.showDocs && <DocumentFields docs={c.docs} fields={['docreg1', 'docreg2']} showDoc2={c.showDoc2} />}
  </StepPage>
));

export const StepTow = Componet(RegisterController, (c) => <ActivityStep form={c.form} Text={TextField} />);

export const StepThree = Componet(RegisterController, (c) => <LocationStep form={c.form} Text={TextField} />);
