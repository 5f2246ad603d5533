/*
 * Shows the SIM picker empty, with one SIM, with several and with an error, all in a single form.
 * The error is set by hand instead of coming from a validator.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { SelectionMode } from '../../../data/enum/selection_mode';
import { InventorySim } from '../../../data/models/sim/sim_inventory';
import { SimPickerField } from '../../../global_widgets/form/sim_picker_field';
import styles from './forms_sections.module.css';

export const title = 'اختيار الشرائح';

function State({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className={styles.state} data-state={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </div>
  );
}

/**
 * Fills in nothing but the serial, which is enough for these samples.
 */
const sim = (ssn: string) => InventorySim.fromJson({ ssn });

export default function FormsSim() {
  // Values are lists even for the single picker, so "one" holds a list of one entry.
  const [form] = useState(
    () =>
      new FormState({
        one: [sim('8996701234567890')],
        many: [sim('8996701234567890'), sim('8996701234567891'), sim('8996701234567892')],
      }),
  );
  // The field "bad" has to be mounted before it can be looked up, so this can't move into the
  // render. If the lookup finds nothing, the optional call skips it.
  useEffect(() => {
    form.field('bad')?.invalidate('يجب اختيار شريحة');
  }, [form]);
  return (
    <div className={styles.section}>
      <Form form={form}>
        <State caption="فارغ">
          <SimPickerField from={form} label="من" name="sFrom" />
        </State>
        <State caption="شريحة واحدة">
          <SimPickerField from={form} label="الى" name="one" />
        </State>
        <State caption="عدة شرائح">
          <SimPickerField from={form} label="الشرائح" name="many" selectionMode={SelectionMode.mulit} />
        </State>
        <State caption="خطأ">
          <SimPickerField from={form} label="من" name="bad" />
        </State>
      </Form>
    </div>
  );
}
