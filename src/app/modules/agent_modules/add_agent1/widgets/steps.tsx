import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../platform/registry';
import { Componet } from '../../../../core/contracts/base_view';
import type { TextInputType } from '../../../../global_widgets/form/custom_input_from_field';
import { CustomInputFromFiled } from '../../../../global_widgets/form/custom_input_from_field';
import { ImageField } from '../../../../global_widgets/form/image_filed';
import { vw } from '../../../../global_widgets/units';
import {
  CitiesPicker,
  CorporationTypesPicker,
  CountriesPicker,
  DisPicker,
  DistrictPicker1,
  IdentityCardPicker,
} from '../../../public_data_modules/pickers/pickers';
import { FieldIcon } from '../../../user_modules/wizard_icons';
import { rulesOf, StepPage } from '../../../user_modules/wizard_view';
import styles from '../../../user_modules/wizard_view.module.css';
import { AddAgentController1 } from '../add_agent1_controller';

const digitsOnly = [(text: string) => text.replace(/[^0-9]/g, '')];

interface TextProps {
  name: string;
  label: string;
  icon: Parameters<typeof FieldIcon>[0]['name'];
  type?: TextInputType;
  digits?: boolean;
}

const TextField = observer(function TextField({ name, label, icon, type, digits }: TextProps) {
  const c = Get.find(AddAgentController1);
  const start = c.agentt?.[name as 'name' | 'phone' | 'icNum' | 'corpName' | 'addr'];
  return (
    <CustomInputFromFiled
      name={name}
      label={label}
      textInputType={type}
      initialValue={typeof start === 'string' ? start : undefined}
      inputFormatters={digits ? digitsOnly : undefined}
      fillColor="var(--card-color, #ffffff)"
      perfixIcon={<FieldIcon name={icon} />}
      autoValditorMode="onUserInteraction"
      validator={rulesOf(c.form, name)}
    />
  );
});

export const StepOne = Componet(AddAgentController1, (c) => (
  <StepPage step={0}>
    <TextField name="name" label="الاسم الرباعي" icon="person" />
    <TextField name="phone" label="رقم الجوال الاساسي" icon="phone" type="number" digits />
    <IdentityCardPicker name="ict" autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'ict')} />
    <TextField name="icNum" label="رقم الهوية" icon="card" type="number" />
    {c.showDocs && (
      <div className={styles.docs}>
        <div className={styles.doc} style={{ width: vw(40) }}>
          <ImageField name="doc1" state={c.uploadState1} />
        </div>
        {c.showDoc2 && (
          <div className={styles.doc} style={{ width: vw(40) }}>
            <ImageField name="doc2" state={c.uploadState2} />
          </div>
        )}
      </div>
    )}
  </StepPage>
));

export const StepTow = Componet(AddAgentController1, (c) => (
  <StepPage step={1}>
    <CorporationTypesPicker
      name="corpType"
      autoValditorMode="onUserInteraction"
      validator={rulesOf(c.form, 'corpType')}
    />
    <DisPicker autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'dla')} />
    <TextField name="corpName" label="اسم الشركة او المحل | المعرض" icon="building" />
  </StepPage>
));

export const StepThree = Componet(AddAgentController1, (c) => (
  <StepPage step={2}>
    <CountriesPicker autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'cou')} />
    <CitiesPicker name="cit" autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'cit')} />
    <DistrictPicker1 name="dis" autoValditorMode="onUserInteraction" validator={rulesOf(c.form, 'dis')} />
    <TextField name="addr" label="ادخل العنوان من معلم واضح" icon="location" />
  </StepPage>
));
