/**
 * The date sheet of the operations dashboard: "من" and "الى" (nothing after
 * today; "الى" nothing before a picked "من"), then "موافق" reloads.
 */
import { FormState } from '../../../platform/forms/form_state';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { DateRangeSheet } from '../agent_modules/agent_details/date_range_sheet';
import { DashboardController } from './dashboard_controller';

export class FiltterPickerDashSummery {
  static showAsBottomSheet(): void {
    const c = Get.find(DashboardController);
    c.formKey = new FormState(c.formValue ?? {});
    void overlays.bottomSheet(() => (
      <DateRangeSheet form={c.formKey} range={c.filter} nowWhenEmpty={false} onOk={() => c.filtterData()} />
    ));
  }
}
