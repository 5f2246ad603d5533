/*
 * Draws the three steps of the customer wizard over the shared wizard fields, all bound to the
 * form of one AddAgentController1. The local TextField fills in the value of the customer being
 * edited, and the later steps pass it to the shared step components so that their text fields
 * start the same way.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../platform/registry';
import { Componet } from '../../../../core/contracts/base_view';
import { vw } from '../../../../global_widgets/units';
import { IdentityCardPicker } from '../../../public_data_modules/pickers/pickers';
import {
  ActivityStep,
  DocumentFields,
  LocationStep,
  type TextProps,
  WizardTextField,
} from '../../../user_modules/wizard_fields';
import { rulesOf, StepPage } from '../../../user_modules/wizard_view';
import { AddAgentController1 } from '../add_agent1_controller';

const TextField = observer(function TextField(props: TextProps) {
  const c = Get.find(AddAgentController1);
  // The cast only satisfies the compiler. At run time any name may arrive, so the typeof check
  // below lets through strings alone; a null or a number starts the field with no value.
  const start = c.agentt?.[props.name as 'name' | 'phone' | 'icNum' | 'corpName' | 'addr'];
  return (
    <WizardTextField form={c.form} initialValue={typeof start === 'string' ? start : undefined} {...props} />
  );
});

export const StepOne = Componet(AddAgentController1, (c) => (
  <StepPage step={0}>
    <TextField name="name" label="الاسم الرباعي" icon="person" />
    <TextField name="phone" label="رقم الجوال الاساسي" icon="phone" type="number" digits />
    <IdentityCardPicker name="ict" autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'ict')} />
    <TextField name="icNum" label="رقم الهوية" icon="card" type="number" />
    {c.showDocs && (
      <DocumentFields docs={c.docs} fields={['doc1', 'doc2']} showDoc2={c.showDoc2} width={vw(40)} />
    )}
  </StepPage>
));

export const StepTow = Componet(AddAgentController1, (c) => <ActivityStep form={c.form} Text={TextField} />);

export const StepThree = Componet(AddAgentController1, (c) => (
  <LocationStep form={c.form} Text={TextField} />
));
