/**
 * The date sheet of the operations dashboard: "من" and "الى" (nothing after
 * today; "الى" nothing before a picked "من"), then "موافق" reloads.
 */
import { FormState } from '../../../platform/forms/form_state';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { parseDateTimeText } from '../../global_widgets/form/custom_date_form_field';
import { DateRangeSheet } from '../agent_modules/agent_details/date_range_sheet';
import { DashboardController } from './dashboard_controller';

function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return typeof value === 'string' ? parseDateTimeText(value) : undefined;
}

export class FiltterPickerDashSummery {
  static showAsBottomSheet(): void {
    const c = Get.find(DashboardController);
    // The days the fields show are the form's values: "موافق" untouched keeps the stored range.
    c.formKey = new FormState({
      dtf: asDate(c.filter.get('dtf')),
      dto: asDate(c.filter.get('dto')),
      ...c.formValue,
    });
    void overlays.bottomSheet(() => (
      <DateRangeSheet form={c.formKey} range={c.filter} nowWhenEmpty={false} onOk={() => c.filtterData()} />
    ));
  }
}
