/**
 * `RtyWidget`: the option input of a field of kind rty, registered in the
 * form under the field's key as it is (not lower-cased). Segmented: its value
 * is the chosen option's code; pop-up: the list of chosen options (at most
 * one), chosen in `RtyDailog`. Checked only with the whole form.
 */
import { observer } from 'mobx-react-lite';
import { useFormField } from '../../../../platform/forms/form';
import { Get } from '../../../../platform/registry';
import type { EseField, Iva } from '../../../data/models/ese/ese_field';
import { SegmentedControl } from '../../../global_widgets/segmented_control/segmented_control';
import { EsePaymentController, requiredOptionText } from '../ese_payment/ese_payment_controller';
import { RtyDailog } from '../ese_payment/widgets/rty_dailog';
import { serDecTheme } from '../widgets/ser_dec_theme';
import styles from './ese_from_builder.module.css';

export type RtyStyle = 'popUp' | 'seg';

const isEmpty = (value: unknown) =>
  value == null || value === '' || (Array.isArray(value) && value.length === 0);

export const RtyWidget = observer(function RtyWidget({ field, style }: { field: EseField; style: RtyStyle }) {
  const screen = Get.find(EsePaymentController);
  const name = screen.nameOf(field);
  const input = useFormField<unknown>(name, {
    validator: (value) => (isEmpty(value) ? requiredOptionText : undefined),
    autovalidateMode: 'disabled',
  });
  const options = field.iva ?? [];
  const t = serDecTheme();
  let body = null;
  if (style === 'popUp') {
    body = (
      <RtyDailog
        field={field}
        value={Array.isArray(input.value) ? (input.value as Iva[]) : null}
        onChange={(chosen) => input.didChange(chosen)}
      />
    );
  } else if (options.length > 1) {
    body = (
      <SegmentedControl
        label={field.lab ?? ''}
        segments={options.map((o) => ({ key: o.code ?? '', label: o.name ?? '' }))}
        selected={typeof input.value === 'string' ? input.value : null}
        onChange={(code) => input.didChange(code)}
        thumbColor={screen.serDec.getAccentColor(t)}
        trackColor={t.cardColor}
        selectedTextColor={screen.serDec.getBtnTextColor(t)}
      />
    );
  }
  return (
    <fieldset className={styles.option} data-field={name}>
      <legend className={styles.optionLabel}>{field.lab ?? ''}</legend>
      {body}
      {input.errorText !== undefined && (
        <span className={styles.error} role="alert">
          {input.errorText}
        </span>
      )}
    </fieldset>
  );
});
