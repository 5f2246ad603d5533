/** The date sheet of the SIM orders: "من" and "الى", none after today, "الى" not before "من". */
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Componet } from '../../../core/contracts/base_view';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { CustomDateFormField, parseDateTimeText } from '../../../global_widgets/form/custom_date_form_field';
import { OrderSimController } from './order_sim_controller';
import styles from './order_sim_view.module.css';

/** A filter bound read back as a date: a date as it is, a date text parsed, anything else none. */
export function filterDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return typeof value === 'string' ? parseDateTimeText(value) : undefined;
}

function lastDay(): Date {
  const today = new Date();
  today.setHours(23, 59, 59, 999);
  return today;
}

const SheetBody = Componet(
  OrderSimController,
  (c) => {
    const from = filterDate(c.filterMap.get('df'));
    return (
      <div className={styles.sheet} data-testid="sim-orders-filter">
        <Form form={c.filterForm}>
          <CustomDateFormField
            label="من"
            name="df"
            initialValue={from}
            initialDate={new Date()}
            lastDate={lastDay()}
            onSeletecd={(d) => c.setFilterFrom(d)}
          />
          <CustomDateFormField
            key={from?.getTime() ?? 'none'}
            label="الى"
            name="dt"
            initialValue={filterDate(c.filterMap.get('dt'))}
            firstDate={from}
            lastDate={lastDay()}
          />
        </Form>
        <CoustomButton
          title="عرض البيانات"
          color="primary"
          onPressed={() => c.filtterData()}
          className={styles.apply}
        />
      </div>
    );
  },
  { name: 'FilltterPickerSim' },
);

export const FilltterPickerSim = {
  /** Opens the sheet with the values it was last applied with. */
  showAsBottomSheet(): void {
    const c = Get.find(OrderSimController);
    c.filterForm = new FormState(c.lastFilterValues ?? {});
    void overlays.bottomSheet(() => <SheetBody />);
  },
};
