/**
 * The agent's funding request to its parent: the account, the amount (with
 * its words), the statement and an optional reference; "طلب تغذية" opens the
 * confirmation sheet, where the way the money reaches the parent is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Form } from '../../../platform/forms/form';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { paint } from '../../core/theme/theme_roles';
import { amountInWords } from '../../core/utils/helper/amount_words';
import { amountKind, latinDigits, numberValidator, wholeDigits } from '../../core/utils/helper/number_input';
import { PaymentMethod } from '../../data/enum/payment_method';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { CustomeInputChip } from '../../global_widgets/form/custom_input_chip';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
} from '../../global_widgets/form/custom_input_from_field';
import { ImageField } from '../../global_widgets/form/image_filed';
import { Ltr } from '../../global_widgets/ltr/ltr';
import { CardCcy } from './card_ccy';
import styles from './feed.module.css';
import { FeedIcon } from './feed_icons';
import { FeedRequestsController } from './feed_requests_controller';

const amount = amountKind('ادخل المبلغ من فضلك');

/**
 * Builds a validator around a message. Null, an empty string and blanks alone give the message, so
 * "  " is trimmed to "" and refused; undefined means the value is accepted.
 */
const required = (message: string) => (value: string | null | undefined) =>
  value == null || value.trim() === '' ? message : undefined;

/**
 * Gives the scrolling box's ref together with a function that moves that box to its bottom.
 */
function useScrollToEnd() {
  const ref = useRef<HTMLDivElement>(null);
  const toEnd = () => {
    const box = ref.current;
    // The ref is null until the box is mounted, and the optional call does nothing where
    // `scrollTo` is not available. Asking for `scrollHeight` overshoots on purpose-free ground:
    // with 900 of content in a box of 600 the browser stops at 300, the real end.
    if (box) box.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' });
  };
  // `as const` keeps this a pair, so destructuring gives the ref and the function their own types
  // instead of a union of both.
  return [ref, toEnd] as const;
}

/**
 * An observer of its own, so a keystroke that changes `amountText` redraws this line without
 * redrawing the whole form.
 */
const AmountWords = observer(function AmountWords({ c }: { c: FeedRequestsController }) {
  const text = c.amountText;
  // Empty text is handled first because `Number('')` is 0, which would otherwise be put into
  // words. The text "250" is passed on as the number 250.
  const words = text === '' ? '' : amountInWords(Number(text));
  if (words === '') return null;
  return (
    <p className={styles.words} data-testid="amount-words">
      {words}
    </p>
  );
});

/**
 * The body is a separate component because it calls a hook through `useScrollToEnd`, and hooks
 * need a component to belong to.
 */
export const FeedRequstMoney = BaseView(
  FeedRequestsController,
  (c) => <FeedRequstMoneyBody c={c} />,
  'FeedRequstMoney',
);

/**
 * The amount is held twice: `c.price` carries the field's text, which the sheet shows and the
 * request is built from, while `amountText` only feeds the words. The button does not send
 * anything; `openConfirm` saves and validates this form and calls `openConfirmFeed` only when it
 * passes.
 */
const FeedRequstMoneyBody = observer(function FeedRequstMoneyBody({ c }: { c: FeedRequestsController }) {
  const [scroll, toEnd] = useScrollToEnd();
  return (
    <Scaffold title="طلب تغذية رصيد" leading={<AppBarBackButton onTap={() => navigation.back()} />}>
      <div className={styles.page} style={{ position: 'relative' }}>
        <div className={styles.scroll} ref={scroll}>
          <Form form={c.feedFormKey}>
            <p className={styles.caption}>اختر عملة التغذية</p>
            <CardCcy
              accounts={c.accounts}
              selected={c.selectedAccount}
              onChanged={(a) => c.setSelectedAccount(a)}
              markerColor="amount"
            />
            <div className={styles.card}>
              <CustomInputFromFiled
                name="price"
                label="ادخل مبلغ الطلب"
                textEditingController={c.price}
                fontSize={25}
                autoFoucs
                textInputType="number"
                inputFormatters={[wholeDigits]}
                perfixIcon={<FeedIcon name="money" />}
                autoValditorMode="onUserInteraction"
                validator={numberValidator(amount)}
                onChanged={(text) => {
                  // Copies the text into the observable that `AmountWords` watches; a null counts
                  // as empty, which removes the words.
                  c.setAmountText(text ?? '');
                  toEnd();
                }}
              />
              <AmountWords c={c} />
              <CustomInputFromFiled
                name="desc"
                label="ادخل البيان"
                perfixIcon={<FeedIcon name="note" />}
                autoValditorMode="onUserInteraction"
                validator={required('ادخل البيان ')}
                onChanged={() => toEnd()}
              />
              <CustomInputFromFiled
                name="referenceId"
                label=" المرجع"
                textInputType="multiline"
                perfixIcon={<FeedIcon name="numbers" />}
                withDivder
              />
            </div>
          </Form>
        </div>
        <div className={styles.dock}>
          <CoustomButton
            className={styles.dockButton}
            title="طلب تغذية"
            color="primary"
            colorTitle="onFill"
            isLoading={c.busy}
            onPressed={() => c.openConfirm(openConfirmFeed)}
          />
        </div>
      </div>
    </Scaffold>
  );
});

/**
 * The sheet has its own form, and `addfeed` combines its values with those of the form on the
 * page, so both are needed for one request.
 */
function openConfirmFeed(): void {
  // `close` is wrapped so that nothing a button passes to its handler reaches the overlay's own
  // `close`.
  void overlays.bottomSheet((close) => <ConfirmFeed close={() => close()} />);
}

/**
 * Maps each method's chip value to its label. The chip values must be distinct, since a repeated
 * one would overwrite the earlier label, and "0", the sheet's `initialKey`, is looked up among
 * them.
 */
const methodChips: Record<string, string> = Object.fromEntries(
  PaymentMethod.values.map((m) => [m.chipValue, m.label]),
);

/** The confirmation sheet: who asks, the amount, how the money is paid and, for a money transfer, its details. */
export const ConfirmFeed = observer(function ConfirmFeed({ close }: { close: () => void }) {
  // The same controller as the page, so the amount and account shown here are the ones chosen
  // there.
  const c = Get.find(FeedRequestsController);
  // `confirm` makes the same comparison: a money transfer goes through `uploadData`, other methods
  // straight to `addfeed`. The extra fields and the upload step therefore appear together, and
  // choosing another chip redraws the sheet.
  const transfer = c.paymentMethod === PaymentMethod.moneyTransfer;
  // The field name "img" is a contract with `uploadData`, which reads the photo by it. The photo
  // is optional: without one the request is sent directly, and with one the upload comes first and
  // reports its progress through `c.uploadState`. `c.busy` marks the button as loading during both
  // the upload and the sending.
  return (
    <div className={styles.sheet} data-testid="confirm-feed">
      <Form form={c.confirmFormKey}>
        <h2 className={styles.sheetTitle}>تأكيد عملية الطلب</h2>
        <div className={styles.fromRow}>
          <div>
            <div className={styles.fromLabel}>طلب تغذية من</div>
            <div className={styles.fromName}>{c.profile?.name ?? ''}</div>
          </div>
          <div className={styles.fromAmount}>
            <Ltr>{`${c.price.text} ${c.selectedAccount.ccy ?? ''}`}</Ltr>
          </div>
        </div>
        <div
          className={styles.divider}
          style={{ borderBlockStart: `1px dashed ${paint('outline')}`, background: 'none' }}
        />
        <CustomeInputChip
          name="pay"
          entries={methodChips}
          initialKey="0"
          onSelected={(key) => {
            // The chip reports its key as text, and a key that matches no method leaves the
            // current choice in place.
            const method = PaymentMethod.fromChipValue(key);
            if (method) c.setPaymentMethod(method);
          }}
        />
        {transfer && (
          <>
            <CustomInputFromFiled
              name="pid"
              label="رقم الحواله"
              textInputType="number"
              inputFormatters={[latinDigits, dropBlanksNextToWords]}
              perfixIcon={<FeedIcon name="numbers" />}
            />
            <CustomInputFromFiled
              name="casa"
              label="اسم الصراف او البنك "
              perfixIcon={<FeedIcon name="note" />}
              withDivder
            />
            <div className={styles.photo}>
              <ImageField
                name="img"
                state={c.uploadState}
                title="اضغط هنا لارفاق صورة الاشعار"
                width={window.innerWidth * 0.4}
              />
            </div>
          </>
        )}
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <CoustomButton title="الغاء" color="muted" colorTitle="onFill" onPressed={close} />
          <CoustomButton
            title="تأكيد الطلب"
            color="primary"
            colorTitle="onFill"
            isLoading={c.busy}
            onPressed={() => c.confirm()}
          />
        </div>
        <div className={styles.divider} />
      </Form>
    </div>
  );
});
