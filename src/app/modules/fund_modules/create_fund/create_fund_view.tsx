/**
 * `CreateFundView` ("/createFund"): the transfer to a customer. The agent's account and the
 * customer's follow each other by currency; the amount is written out in words as it is
 * typed; "  تحــويل" checks the page and opens the confirmation sheet.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { Form } from '../../../../platform/forms/form';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Icon } from '../../../../platform/widgets/icon';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { amountInWords } from '../../../core/utils/helper/amount_words';
import type { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { CustomDropDwonFiled } from '../../../global_widgets/form/custom_dropdown_field';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import { ConfirmFund } from './confirm_fund';
import {
  CreateFundController,
  digitsOnly,
  validateAmount,
  validateStatement,
} from './create_fund_controller';
import styles from './create_fund_view.module.css';

const moneyPath =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4Z';
const notePath =
  'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Zm2 16H8v-2h8v2Zm0-4H8v-2h8v2Zm-3-5V3.5L18.5 9H13Z';
const numbersPath = 'M20 10V8h-4V4h-2v4h-4V4H8v4H4v2h4v4H4v2h4v4h2v-4h4v4h2v-4h4v-2h-4v-4h4Zm-6 4h-4v-4h4v4Z';

/**
 * Not an observer itself: Page reads the controller and hands the values down, so a change of
 * account reaches the card through a new render of Page.
 */
function CardCcy({
  accounts,
  owner,
  name,
  value,
  onChanged,
  validator,
  message,
}: {
  /**
   * An account without a currency keeps its entry in the dropdown, with an empty label.
   */
  accounts: readonly PmAccounts[];
  owner: string;
  /**
   * Serves twice, as the field's name in the form and as the end of the test id, so "myAccount"
   * gives "card-myAccount".
   */
  name: string;
  /**
   * The balance beside the owner needs both `bal` and `id` to be set. The test is against null,
   * not truthiness, so a balance of 0 is still shown.
   */
  value: PmAccounts;
  /**
   * Called with a chosen account; an empty choice from the dropdown is dropped before it gets
   * here.
   */
  onChanged: (account: PmAccounts) => void;
  /**
   * Takes no argument: the dropdown's own value is not passed on, so the answer has to come from
   * state held elsewhere, here the controller.
   */
  validator: () => string | undefined;
  /**
   * Drawn below the card, apart from whatever the dropdown shows for its validator. Null draws
   * nothing.
   */
  message: string | null;
}) {
  return (
    <>
      <div className={styles.accountCard} data-testid={`card-${name}`}>
        <div className={styles.owner}>
          <b>{owner}</b>
          {value.bal != null && value.id != null && (
            <span className={styles.balance} dir="ltr">
              {DoubleExtension.formatMonye(value.bal)}
            </span>
          )}
        </div>
        <div className={styles.dropdown}>
          <CustomDropDwonFiled<PmAccounts>
            label="نوع العملة"
            name={name}
            items={accounts.map((a) => ({ value: a, child: a.ccy ?? '' }))}
            initialValue={value}
            onChanged={(a) => a && onChanged(a)}
            validator={() => validator()}
          />
        </div>
      </div>
      {message && <p className={styles.message}>{message}</p>}
    </>
  );
}

/**
 * An observer of its own, so that typing an amount can redraw this line through `amountText`
 * without Page having to read that text.
 */
const AmountWords = observer(function AmountWords({ c }: { c: CreateFundController }) {
  // parseInt stops at the first character that is no digit, so "1500" gives 1500 and "12.5" would
  // give 12. An empty text gives NaN, which goes to amountInWords unchanged.
  const words = amountInWords(Number.parseInt(c.amountText, 10));
  if (words === '') return null;
  return (
    <b className={styles.words} data-testid="amount-words">
      {words}
    </b>
  );
});

function Label({ children }: { children: ReactNode }) {
  return <p className={styles.label}>{children}</p>;
}

/** Checks the page and opens the confirmation sheet, a fresh reference with it. */
export function confirmFund(c: CreateFundController): void {
  // Has to come first: an invalid page returns here, before the controller enters its sheet state
  // and before a reference is made.
  if (!c.pageForm.validate()) return;
  // Runs before the overlay is requested, so the controller is already prepared when ConfirmFund
  // is built and when willPop reads `sheetBody`.
  c.openSheet();
  void overlays
    .bottomSheet(() => <ConfirmFund />, {
      barrierDismissible: false,
      // The result leads on by its buttons only.
      willPop: () => Get.find(CreateFundController).sheetBody.kind === 'form',
    })
    .then(() => {
      // Waits for the sheet's promise to resolve. confirmFund itself returns as soon as the sheet
      // has been requested, so callers can't take its return as a confirmation.
      c.sheetClosed();
    });
}

/**
 * The guards run in a fixed order: agent, own accounts, customer's accounts. Past them the agent
 * is set and both account lists have an entry, which the two cards rely on.
 */
const Page = observer(function Page({ c }: { c: CreateFundController }) {
  // Must stay above the early returns, since React needs the same hooks in the same order on every
  // render.
  const scroller = useRef<HTMLDivElement>(null);
  // Held in a local so that the null check below also covers the later uses of `agent` in the
  // markup.
  const agent = c.agent;
  if (!agent) return <p className={styles.missing}>لم يتم تحديد العميل المستلم</p>;
  // Comes before the check of the customer's accounts, so when both lists are empty the agent
  // reads about their own side.
  if (c.myAccounts.length === 0)
    return <p className={styles.missing}>لا يوجد لديك حساب دفع يمكن التحويل منه</p>;
  if (c.recAccounts.length === 0)
    return <p className={styles.missing}>لا يوجد لدى هذا العميل حساب دفع يمكن التحويل اليه</p>;
  // The dock lies outside both the scrolling area and the Form, so the button stays in place while
  // the fields scroll, and it reaches the form through `c.pageForm` in confirmFund. The reference
  // field has no validator and may stay empty.
  return (
    <div className={styles.page}>
      <div className={styles.scroll} ref={scroller}>
        <Form form={c.pageForm}>
          <p className={styles.head}>{`حوالة مالية الى ${agent.corpName ?? ''} ..`}</p>
          <Label>اختر عملة حسابك</Label>
          <CardCcy
            accounts={c.myAccounts}
            owner={c.profile?.name ?? ''}
            name="myAccount"
            value={c.myAccount}
            onChanged={(a) => c.setMyAccount(a)}
            validator={() => c.validtionRecAccount()}
            message={c.myAccountError}
          />
          <Label>
            {'اختر عملة حساب المستلم'} {'( '}
            <b>{agent.name}</b>
            {' )'}
          </Label>
          <CardCcy
            accounts={c.recAccounts}
            owner={agent.name ?? ''}
            name="recAccount"
            value={c.recAccount}
            onChanged={(a) => c.setRecAccount(a)}
            validator={() => c.validtionMyAccount()}
            message={c.recAccountError}
          />
          <div className={styles.card}>
            <CustomInputFromFiled
              label="ادخل مبلغ التحويل"
              name="price"
              textEditingController={c.price}
              perfixIcon={<Icon path={moneyPath} size={22} />}
              textInputType="number"
              fontSize={18}
              autoFoucs
              inputFormatters={[digitsOnly]}
              validator={validateAmount}
              autoValditorMode="onUserInteraction"
              onChanged={(t) => {
                // Feeds AmountWords. A cleared field is stored as an empty string, never as null
                // or undefined.
                c.setAmountText(t ?? '');
                // Brings the words and the fields below the amount into view. The browser limits
                // the offset: a content height of 1200 in a box of 700 scrolls to 500. The ref is
                // null while the box is not mounted, hence the optional call.
                scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' });
              }}
            />
            <AmountWords c={c} />
            <CustomInputFromFiled
              label="ادخل البيان"
              name="desc"
              perfixIcon={<Icon path={notePath} size={22} />}
              validator={validateStatement}
              autoValditorMode="onUserInteraction"
              inputFormatters={[]}
            />
            <CustomInputFromFiled
              label=" المرجع"
              name="referenceId"
              perfixIcon={<Icon path={numbersPath} size={22} />}
              textInputType="multiline"
              maxLines={3}
              inputFormatters={[]}
            />
          </div>
        </Form>
      </div>
      <div className={styles.dock}>
        <CoustomButton
          title="  تحــويل"
          color="primary"
          className={styles.send}
          onPressed={() => confirmFund(c)}
        />
      </div>
    </div>
  );
});

/**
 * The builder only passes `c` along; the controller's observable state is read inside Page and
 * AmountWords, which are observers and redraw themselves.
 */
export const CreateFundView = BaseView(
  CreateFundController,
  (c) => (
    <Scaffold title="التحويل المالي" leading={<AppBarBackButton />}>
      <Page c={c} />
    </Scaffold>
  ),
  'CreateFundView',
);
