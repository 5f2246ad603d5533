/**
 * `ConfirmFund`: the transfer's confirmation sheet: who gets how much, the payment method
 * (with the transfer's number and cashier for "حوالة "), "الغاء" and "تأكيد". Once the server
 * answers, the result view takes the form's place.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../../platform/forms/form';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Icon } from '../../../../platform/widgets/icon';
import { latinDigits } from '../../../core/utils/helper/number_input';
import { PaymentMethod } from '../../../data/enum/payment_method';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { DividerDash } from '../../../global_widgets/divider/divider_dash';
import { CustomeInputChip } from '../../../global_widgets/form/custom_input_chip';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
} from '../../../global_widgets/form/custom_input_from_field';
import { ConfirmStatus } from '../confirm_status';
import { CreateFundController } from './create_fund_controller';
import styles from './create_fund_view.module.css';

const numbersPath = 'M20 10V8h-4V4h-2v4h-4V4H8v4H4v2h4v4H4v2h4v4h2v-4h4v4h2v-4h4v-2h-4v-4h4Zm-6 4h-4v-4h4v4Z';
const notePath = 'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Zm-1 7V3.5L18.5 9H13Z';

/**
 * Chip value to label. The keys come back through `onSelected` and are resolved by
 * `fromChipValue`. Integer-like keys such as "2" are enumerated in ascending order, whatever the
 * order of `PaymentMethod.values`.
 */
const methodChips = Object.fromEntries(PaymentMethod.values.map((m) => [m.chipValue, m.label]));

/**
 * The field names `pay`, `pid` and `casa` are a contract with `createFund`, which reads them from
 * `sheetForm` by those names. Renaming one here alone would leave its value out of the order.
 */
const SheetForm = observer(function SheetForm({ c }: { c: CreateFundController }) {
  // Comes from the route's arguments and may be undefined. The sheet then shows empty names, and
  // `createFund` returns without sending.
  const agent = c.agent;
  return (
    <div className={styles.sheetForm} data-testid="confirm-fund">
      <Form form={c.sheetForm}>
        <b className={styles.sheetTitle}>تأكيد عملية التحويل</b>
        <div className={styles.sheetRow}>
          <div className={styles.owner}>
            <b>{agent?.corpName ?? ''}</b>
            <span>{agent?.name ?? ''}</span>
          </div>
          <b dir="ltr">{`${c.price.text} ${c.myAccount.ccy ?? ''}`}</b>
        </div>
        <DividerDash />
        <CustomeInputChip
          name="pay"
          entries={methodChips}
          initialKey={c.paymentMethod.chipValue}
          onSelected={(key) => {
            const method = PaymentMethod.fromChipValue(key ?? null);
            // A key that matches no method leaves the current one in place. This value decides
            // whether the transfer number and cashier fields appear, while the order takes its
            // method from the form's `pay` value.
            if (method) c.setPaymentMethod(method);
          }}
        />
        {c.paymentMethod === PaymentMethod.moneyTransfer && (
          <>
            <CustomInputFromFiled
              label="رقم الحواله"
              name="pid"
              textInputType="number"
              inputFormatters={[latinDigits, dropBlanksNextToWords]}
              perfixIcon={<Icon path={numbersPath} size={22} />}
              autoValditorMode="onUserInteraction"
            />
            <CustomInputFromFiled
              label="اسم الصراف"
              name="casa"
              perfixIcon={<Icon path={notePath} size={22} />}
              inputFormatters={[]}
            />
          </>
        )}
      </Form>
      <hr className={styles.rule} />
      <div className={styles.buttons}>
        <CoustomButton
          title="الغاء"
          color="muted"
          className={styles.sheetButton}
          onPressed={() => overlays.close()}
        />
        <CoustomButton
          title="تأكيد"
          color="primary"
          className={styles.sheetButton}
          isLoading={c.loading.isLoading}
          onPressed={() => void c.createFund()}
        />
      </div>
    </div>
  );
});

/**
 * Takes no props: the controller must already be registered when the sheet is built. The body
 * starts as the form and switches once `createFund` calls `showResult`.
 */
export const ConfirmFund = observer(function ConfirmFund() {
  const c = Get.find(CreateFundController);
  // The controller replaces this object as a whole, which is what triggers a new render. Its kind
  // is also the React key below, so going from form to result remounts the content. `showResult`
  // runs before the balance refresh ends, so the result view mounts while loading is still on and
  // begins with the logo.
  const body = c.sheetBody;
  return (
    <div
      className={styles.sheet}
      onTouchMove={(e) => e.stopPropagation()}
      data-body={body.kind}
      key={body.kind}
    >
      {body.kind === 'form' ? (
        <SheetForm c={c} />
      ) : (
        <ConfirmStatus
          order={body.order}
          answer={body.response}
          payer={c.myAccount}
          amount={c.price.text}
          agent={c.agent}
          onShown={() => c.resultShown()}
        />
      )}
    </div>
  );
});
