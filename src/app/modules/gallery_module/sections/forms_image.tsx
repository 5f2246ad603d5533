/*
 * Shows the image field empty, with a placeholder, during and after an upload, and with an error.
 * Three forms are needed because the name "doc" appears in each of them with a different value or
 * validation state. What differs between the upload states is the StateProcess handed to the
 * field, not the form's value.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { PickedFile } from '../../../../platform/device/camera';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { FormValidators } from '../../../../platform/forms/validators';
import { StateProcess } from '../../../data/models/state/state_process';
import { ImageField } from '../../../global_widgets/form/image_filed';
import styles from './forms_sections.module.css';

export const title = 'حقل الصورة';

function State({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className={styles.state} data-state={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </div>
  );
}

/** A drawn identity card, so that the states show a photo without a camera. */
const cardPhoto = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect width="320" height="200" rx="14" fill="#dfe8f1"/><rect x="20" y="24" width="280" height="26" rx="6" fill="#25235f"/><circle cx="78" cy="118" r="38" fill="#9fb3c8"/><rect x="136" y="86" width="150" height="12" rx="6" fill="#7b8da0"/><rect x="136" y="110" width="120" height="12" rx="6" fill="#9fb3c8"/><rect x="136" y="134" width="140" height="12" rx="6" fill="#9fb3c8"/></svg>',
)}`;

export default function FormsImage() {
  // Built once per mount, so the picked photo and the error survive later renders.
  const [forms] = useState(() => {
    // The key has to equal the `name` of the fields that show the photo.
    const photo = () => ({ doc: new PickedFile(cardPhoto) });
    const invalid = new FormState();
    return { empty: new FormState(), picked: new FormState(photo()), invalid };
  });
  // Validates after mounting, when the required rule of the "doc" field is in place; with no photo
  // in this form the rule fails and its message appears.
  useEffect(() => {
    forms.invalid.validate();
  }, [forms]);
  // The three upload states share one form and one name, hence one photo. Their StateProcess flags
  // go by position: the first is set for uploading, the second for uploaded, the third for failed.
  // The last argument is 42.5 midway and 100 when done.
  return (
    <div className={styles.section}>
      <Form form={forms.empty}>
        <State caption="فارغ">
          <ImageField name="doc" state={new StateProcess()} />
        </State>
        <State caption="صورة سابقة">
          <ImageField name="old" state={new StateProcess()} imagePlaceholder="assets/images/k9t.png" />
        </State>
      </Form>
      <Form form={forms.picked}>
        <State caption="جاري الرفع">
          <ImageField name="doc" state={new StateProcess(true, false, false, null, 42.5)} />
        </State>
        <State caption="تم الرفع">
          <ImageField name="doc" state={new StateProcess(false, true, false, null, 100)} />
        </State>
        <State caption="فشل الرفع">
          <ImageField name="doc" state={new StateProcess(false, false, true)} />
        </State>
      </Form>
      <Form form={forms.invalid}>
        <State caption="خطأ">
          <ImageField
            name="doc"
            state={new StateProcess()}
            title="صورة البطاقة الشخصية"
            validator={FormValidators.required('يجب ارفاق صورة البطاقة')}
          />
        </State>
      </Form>
    </div>
  );
}
