/**
 * The "من" / "الى" date sheet of the customer screens: picking a "من" day
 * writes it into the range at once, so "الى" offers nothing before it.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../../platform/forms/form';
import type { FormState } from '../../../../platform/forms/form_state';
import { CustomDateFormField, parseDateTimeText } from '../../../global_widgets/form/custom_date_form_field';
import styles from './agent_detalis_view.module.css';

function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return typeof value === 'string' ? parseDateTimeText(value) : undefined;
}

export const DateRangeSheet = observer(function DateRangeSheet({
  form,
  range,
  nowWhenEmpty,
  onOk,
}: {
  form: FormState;
  range: Map<string, unknown>;
  /** Show the current time in a field whose end of the range is not set. */
  nowWhenEmpty: boolean;
  onOk: () => void;
}) {
  const today = new Date();
  const from = range.get('dtf');
  const shown = (key: string) => asDate(range.get(key)) ?? (nowWhenEmpty ? new Date() : undefined);
  return (
    <div className={styles.sheet} data-testid="date-range-sheet">
      <Form form={form}>
        <CustomDateFormField
          label="من"
          name="dtf"
          initialValue={shown('dtf')}
          initialDate={today}
          lastDate={today}
          withDivder
          onSeletecd={(date) => range.set('dtf', date)}
        />
        <CustomDateFormField
          label="الى"
          name="dto"
          initialValue={shown('dto')}
          lastDate={today}
          firstDate={from instanceof Date ? from : undefined}
          withDivder
        />
      </Form>
      <button type="button" className={styles.okButton} onClick={onOk}>
        موافق
      </button>
    </div>
  );
});
