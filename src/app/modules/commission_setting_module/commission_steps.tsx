/** The commission page's two steps: the filter form, then the customers' amounts. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Form } from '../../../platform/forms/form';
import { FormValidators } from '../../../platform/forms/validators';
import { Get } from '../../../platform/registry';
import { errorIn, StatusView } from '../../../platform/status_view';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import { numberFilter, numberValidator, percentKind } from '../../core/utils/helper/number_input';
import type { Commission } from '../../data/models/commission/commission';
import { empty } from '../../global_widgets/empty/empty';
import { EservicesPicker } from '../../global_widgets/eservices_picker/eservices_picker';
import { CustomDateFormField, parseDateTimeText } from '../../global_widgets/form/custom_date_form_field';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { ProfileImage } from '../../global_widgets/image/profile_image';
import { shimmerCardProcess } from '../../global_widgets/shimmer/shimmer';
import { DisPicker } from '../public_data_modules/pickers/pickers';
import { DistributionLayersController } from '../public_data_modules/reference_list_controller';
import styles from './commission_setting.module.css';
import { boundText, CommissionSettingController, percentNotNumber } from './commission_setting_controller';

/** Required, a number, above 0 and at most 100: the payout would otherwise fail with the conversion's own text. */
export const percentValidator = numberValidator(percentKind('يجب تحديد النسبة', percentNotNumber));

/**
 * Filter values are untyped: a Date passes through, text is parsed, and anything else, such as the
 * null stored for a day left unset, becomes undefined so that the callers can fall back to today.
 */
function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return typeof value === 'string' ? parseDateTimeText(value) : undefined;
}

/**
 * Step 1, the form whose field names `ope`, `price`, `dtf` and `dto` are the keys `filtterData`
 * reads. A renamed field would raise no error there: its value would be skipped or stored as null.
 */
export const FillterCommissisonView = observer(function FillterCommissisonView() {
  // The initialiser of `useState` runs during the first render, so the layers controller is
  // registered before the fields below are drawn; an effect would run only after them. An instance
  // registered elsewhere is reused, and the returned value has no use.
  useState(() => {
    if (!Get.isRegistered(DistributionLayersController)) Get.put(new DistributionLayersController());
    return true;
  });
  const c = Get.find(CommissionSettingController);
  // The latest day both date fields accept, taken anew on each render.
  const today = new Date();
  // Reading the observable filter here makes the form redraw when `pickFrom` stores a new start.
  // Picking 5 January, for instance, moves the first day allowed in "الى" to 5 January. With the
  // start unset, that field has no lower limit and the picker of "من" opens on today.
  const from = c.filter.get('dtf');
  return (
    <div className={styles.filterCard} data-testid="commission-filter">
      <Form form={c.formKey}>
        <EservicesPicker formKey={c.formKey} name="ope" />
        <b className={styles.label}>اختر مستوى العميل </b>
        <DisPicker
          enableOnlySingle
          validator={FormValidators.required('يجب تحديد المستوى')}
          autoValditorMode="onUserInteraction"
        />
        <b className={styles.label}>حدد نسبة العمولة</b>
        <CustomInputFromFiled
          label="النسبة"
          name="price"
          textInputType="number"
          inputFormatters={[numberFilter]}
          fillColor="cardBg"
          autoValditorMode="onUserInteraction"
          validator={percentValidator}
        />
        <b className={styles.label}>حدد تاريخ العمولة</b>
        <CustomDateFormField
          label="من"
          name="dtf"
          initialValue={asDate(from)}
          initialDate={asDate(from) ?? today}
          lastDate={today}
          withDivder
          onSeletecd={(date) => c.pickFrom(date)}
        />
        <CustomDateFormField
          label="الى"
          name="dto"
          initialValue={asDate(c.filter.get('dto'))}
          initialDate={asDate(c.filter.get('dto')) ?? today}
          lastDate={today}
          firstDate={from instanceof Date ? from : undefined}
          withDivder
        />
      </Form>
    </div>
  );
});

/**
 * One customer's line. The dates are those of the whole range, equal on all cards, and not the
 * customer's own. A missing amount leaves the place blank while an amount of 0 is shown as "0".
 * Dates and amount are forced left to right so that the surrounding Arabic text does not reorder
 * them.
 */
function CommissionCard({ row, from, to }: { row: Commission; from: string; to: string }) {
  return (
    <div className={styles.row} data-testid="commission-row">
      <ProfileImage name={row.name ?? ''} iden={row.iden ?? undefined} radius={22} fontsize={16} />
      <span className={styles.rowTexts}>
        <b className={styles.rowName}>{row.name ?? ''}</b>
        <span className={styles.rowDates} dir="ltr">{` ${from} - ${to}`}</span>
      </span>
      <b className={styles.amount} dir="ltr">
        {row.amt === null || row.amt === undefined ? '' : String(row.amt)}
      </b>
    </div>
  );
}

/**
 * Step 2, the amounts for the confirmed filter.
 */
export const CommissionSettingView = observer(function CommissionSettingView() {
  const c = Get.find(CommissionSettingController);
  // Taken from the filter rather than the form, through the same `boundText` the requests use, so
  // an unset day reaches the formatter as the text "null".
  const from = StringExtension.formateDateOnly(boundText(c.filter.get('dtf')));
  const to = StringExtension.formateDateOnly(boundText(c.filter.get('dto')));
  // Until a list was requested there is no status worth showing, so a visitor who taps straight to
  // step 2 sees the empty picture. Afterwards the status decides, not `result`: the controller
  // keeps the previous rows while loading and after an error.
  const body = c.asked ? (
    <StatusView
      of={c}
      onLoading={shimmerCardProcess}
      onEmpty={() => empty({ mainAxisAlignment: 'start' })}
      onError={errorIn(styles.error, (message) => ` ${message}`)}
    >
      {() =>
        (c.result ?? []).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows in the server's order
          <CommissionCard key={i} row={row} from={from} to={to} />
        ))
      }
    </StatusView>
  ) : (
    empty({ mainAxisAlignment: 'start' })
  );
  // The column titles stay in place in every state; only the body below them changes.
  return (
    <div className={styles.result} data-testid="commission-result">
      <div className={styles.header}>
        <b>اسم العميل</b>
        <b>المبلغ المحتسب</b>
      </div>
      <div className={styles.rows}>{body}</div>
    </div>
  );
});
