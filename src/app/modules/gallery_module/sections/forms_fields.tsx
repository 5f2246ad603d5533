/*
 * Shows the text, date, dropdown and chip fields side by side, each in a captioned state. Two
 * separate forms carry them: one holds empty and prefilled fields, the other exists to show errors
 * and is validated on mount. The fields find their values by `name`, so the names and the keys of
 * the initial values must agree.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { FormValidators } from '../../../../platform/forms/validators';
import { CustomDateFormField } from '../../../global_widgets/form/custom_date_form_field';
import { CustomDropDwonFiled } from '../../../global_widgets/form/custom_dropdown_field';
import { CustomeInputChip } from '../../../global_widgets/form/custom_input_chip';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import styles from './forms_sections.module.css';

/**
 * collectSections throws for a section whose title is not a string.
 */
export const title = 'حقول النموذج';

/**
 * `data-state` carries the caption, so changing a caption also changes what a selector on it
 * finds.
 */
function State({ caption, children, spaced }: { caption: string; children: ReactNode; spaced?: boolean }) {
  return (
    <div className={`${styles.state} ${spaced ? styles.spaced : ''}`} data-state={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </div>
  );
}

/**
 * One rule serves both the text field and the dropdown of the invalid form.
 */
const required = FormValidators.required<string>('هذا الحقل مطلوب');
const cities = [
  { value: 'san', child: 'صنعاء' },
  { value: 'adn', child: 'عدن' },
  { value: 'taz', child: 'تعز' },
];
/**
 * The keys are strings, so `initialKey="2"` selects the second entry.
 */
const kinds = new Map([
  ['1', 'فرد'],
  ['2', 'شركة'],
  ['3', 'مؤسسة'],
]);

/**
 * Observes the form, so the text follows the field. Undefined shows a dash, while an emptied
 * string shows an empty line.
 */
const Typed = observer(function Typed({ form, name }: { form: FormState; name: string }) {
  const value = form.getValue(name);
  return <p className={styles.value}>{value === undefined ? '—' : String(value)}</p>;
});

export default function FormsFields() {
  // The initializer function runs once per mount; a FormState built on each render would lose what
  // was typed.
  const [form] = useState(
    () => new FormState({ filled: 'محمد علي', note: 'يرجى التواصل بعد الساعة الرابعة', chosen: 'adn' }),
  );
  // Kept apart so that validating it leaves the fields of the other form without errors.
  const [invalid] = useState(() => new FormState());
  // An effect runs after the fields have mounted; during the first render there would be no fields
  // to validate yet.
  useEffect(() => {
    invalid.validate();
  }, [invalid]);
  // Months count from zero in `new Date(2020, 4, 17)`, which is 17 May 2020, whereas the suggested
  // "2021-03-01" is 1 March.
  return (
    <div className={styles.section}>
      <Form form={form}>
        <State caption="نص فارغ">
          <CustomInputFromFiled label="الاسم الكامل" name="empty" />
          <Typed form={form} name="empty" />
        </State>
        <State caption="نص معبأ">
          <CustomInputFromFiled label="الاسم الكامل" name="filled" />
        </State>
        <State caption="اقتراح" spaced>
          <CustomInputFromFiled label="رقم الهوية" name="iden" from={form} sugetionValue="01010123456" />
        </State>
        <State caption="كلمة مرور">
          <CustomInputFromFiled label="كلمة المرور" name="pass" isScure initialValue="123456" />
        </State>
        <State caption="عدة أسطر">
          <CustomInputFromFiled label="ملاحظات" name="note" maxLines={3} />
        </State>
        <State caption="تاريخ فارغ">
          <CustomDateFormField label="تاريخ الميلاد" name="dob" from={form} />
        </State>
        <State caption="تاريخ بقيمة أولى واقتراح" spaced>
          <CustomDateFormField
            label="تاريخ الإصدار"
            name="issue"
            from={form}
            initialValue={new Date(2020, 4, 17)}
            sugetionValue="2021-03-01"
          />
        </State>
        <State caption="قائمة منسدلة">
          <CustomDropDwonFiled label="المدينة" items={cities} name="chosen" initialValue="adn" />
        </State>
        <State caption="قائمة بلا عناصر">
          <CustomDropDwonFiled label="المديرية" items={[]} name="none" />
        </State>
        <State caption="شرائح">
          <CustomeInputChip entries={kinds} onSelected={() => undefined} initialKey="2" name="kind" />
        </State>
      </Form>
      <Form form={invalid}>
        <State caption="خطأ">
          <CustomInputFromFiled label="اسم المحل" name="shop" validator={required} />
          <CustomDropDwonFiled label="نوع النشاط" items={cities} name="corp" validator={required} />
        </State>
      </Form>
    </div>
  );
}
