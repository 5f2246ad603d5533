/**
 * `FilltterPickerProcess`: the operations list's filter sheet: services, statuses and the date
 * window, applied by "موافق". The pickers start empty at every opening; the dates show the
 * filter's current window, and a "من" day is kept in the filter as soon as it is picked.
 */
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { Componet } from '../../core/contracts/base_view';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { EservicesPicker } from '../../global_widgets/eservices_picker/eservices_picker';
import { CustomDateFormField } from '../../global_widgets/form/custom_date_form_field';
import { AllProcessController } from './all_process_controller';
import styles from './filltter_picker_process.module.css';
import { StatusPickerProcess } from './widgets/status_picker_process';

function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

function endOfToday(): Date {
  const d = new Date();
  d.setHours(23, 59, 59, 999);
  return d;
}

export const FilltterPickerProcess = Componet(
  AllProcessController,
  (c) => {
    const from = asDate(c.filter.get('dtf'));
    const to = asDate(c.filter.get('dto'));
    return (
      <div className={styles.sheet} data-testid="process-filter">
        <Form form={c.filterFormKey}>
          <EservicesPicker formKey={c.filterFormKey} name="ser" />
          <StatusPickerProcess name="st" formKey={c.filterFormKey} />
          <CustomDateFormField
            label="من"
            name="dtf"
            initialValue={from}
            initialDate={new Date()}
            lastDate={endOfToday()}
            onSeletecd={(d) => c.setFilterDate('dtf', d)}
          />
          <CustomDateFormField
            key={from?.getTime() ?? 'none'}
            label="الى"
            name="dto"
            initialValue={to}
            firstDate={from}
            lastDate={endOfToday()}
          />
        </Form>
        <CoustomButton
          title="موافق"
          color="primary"
          isLoading={c.isChecking}
          onPressed={() => c.filtterData()}
          className={styles.ok}
        />
      </div>
    );
  },
  { name: 'FilltterPickerProcess' },
);

/** Opens the sheet on a fresh form that holds the filter's dates. */
export function showFilltterPickerProcess(): void {
  const c = Get.find(AllProcessController);
  const initial: Record<string, unknown> = {};
  const from = asDate(c.filter.get('dtf'));
  const to = asDate(c.filter.get('dto'));
  if (from) initial.dtf = from;
  if (to) initial.dto = to;
  c.filterFormKey = new FormState(initial);
  void overlays.bottomSheet(() => <FilltterPickerProcess />);
}
