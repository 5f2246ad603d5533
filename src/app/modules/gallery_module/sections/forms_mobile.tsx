/*
 * Shows the mobile field empty, filled, with a wrong length and with a rule from the settings. The
 * empty field has its own form, so validating the other one on mount leaves it without an error.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { CountryPickerSetting } from '../../../data/models/country_picker_setting';
import { MobileWithCountryPicker } from '../../../global_widgets/form/mobile_with_country_filed';
import styles from './forms_sections.module.css';

export const title = 'رقم الجوال مع الدولة';

function State({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className={styles.state} data-state={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </div>
  );
}

/**
 * Carries no `regx` entry, unlike the settings below.
 */
const plain = CountryPickerSetting.fromJson({});
/**
 * The digit after 9677 must be 0, 1, 3, 7 or 8, with seven more to follow. Read without its plus,
 * 967721234567 has a 2 there and fails, though its length fits; 967771234567 would match.
 */
const withRule = CountryPickerSetting.fromJson({
  regx: [{ c: 'YE', v: '^(9677|7)(0|1|3|7|8)[0-9]{7}$', vMsg: 'ادخل الرقم الصحيح' }],
});

/**
 * Makes the stored value visible, which may differ in form from the text in the field.
 */
const Value = observer(function Value({ form, name }: { form: FormState; name: string }) {
  const value = form.getValue(name);
  return (
    <p className={styles.value} data-testid={`value-${name}`}>
      {value === undefined ? '—' : String(value)}
    </p>
  );
});

export default function FormsMobile() {
  const [empty] = useState(() => new FormState());
  const [form] = useState(
    () => new FormState({ filled: '+967771234567', wrong: '+96777123', ruled: '+967721234567' }),
  );
  // Runs once the fields are mounted, so the wrong numbers show their errors without being
  // touched.
  useEffect(() => {
    form.validate();
  }, [form]);
  return (
    <div className={styles.section}>
      <Form form={empty}>
        <State caption="فارغ">
          <MobileWithCountryPicker name="mob" settings={plain} />
          <Value form={empty} name="mob" />
        </State>
      </Form>
      <Form form={form}>
        <State caption="معبأ">
          <MobileWithCountryPicker name="filled" settings={plain} />
        </State>
        <State caption="طول غير صحيح">
          <MobileWithCountryPicker name="wrong" settings={plain} />
        </State>
        <State caption="قاعدة الخادم">
          <MobileWithCountryPicker name="ruled" settings={withRule} />
        </State>
      </Form>
    </div>
  );
}
