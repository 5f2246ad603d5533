/**
 * The customers dashboard, first tab of the home's funds-and-dashboard card.
 * Its controller is registered when the tab is first shown (in the scope of
 * the screen that hosts it, so it leaves with that screen) and reused after.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { DashboardCostumerRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { DashboardCostumerProvider } from '../../../data/provider/api/dashboard_costumer_provider';
import { DashboradBuilder } from '../../dashborad_module/dashborad_builder';
import { DateRangeSheet } from '../agent_details/date_range_sheet';
import { DashboardCustomerController } from './dashboard_customer_controller';

export function dashboardCustomer(scope?: string): DashboardCustomerController {
  if (Get.isRegistered(DashboardCustomerController)) return Get.find(DashboardCustomerController);
  provide(DashboardCostumerRepositoryType, DashboardCostumerProvider);
  return Get.runInScope(scope, () => Get.put(new DashboardCustomerController()));
}

export const DashboradCoustomerView = observer(function DashboradCoustomerView({
  scope,
}: {
  scope?: string;
}) {
  useState(() => dashboardCustomer(scope));
  return (
    <div data-testid="customers-dashboard">
      <DashboradBuilder type={DashboardCustomerController} />
    </div>
  );
});

export class FiltterPickerDishCustomer {
  static showAsBottomSheet(scope?: string): void {
    const c = dashboardCustomer(scope);
    c.formKey = new FormState(c.lastFormValues ?? {});
    void overlays.bottomSheet(() => (
      <DateRangeSheet form={c.formKey} range={c.filtter} nowWhenEmpty={false} onOk={() => c.filtterData()} />
    ));
  }
}
