/**
 * `ConfirmSheet`: the bottom sheet on which the agent checks an order before paying, and
 * which shows the result overlay in place of its body once the order is sent. It keeps no
 * state: everything comes from the screen controller, its confirmation partner and the
 * progress state. The back key and a tap outside leave it open.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { h, sp, w } from '../../../../platform/responsive';
import { TextInput } from '../../../../platform/text/text_input';
import { Icon } from '../../../../platform/widgets/icon';
import { paint } from '../../../core/theme/theme_roles';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import type { OfferActions } from '../../../data/enum/offer_actions';
import type { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { showDailogWaraper, showDialogWaraper } from '../../../global_widgets/daliog/dailog_waraper';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { SmartInputType } from '../../../global_widgets/smart_keyboard/smart_input_type';
import { SmartKeyboard } from '../../../global_widgets/smart_keyboard/smart_keyboard';
import switchStyles from '../../../global_widgets/switch/switch.module.css';
import { RefDataController } from '../../ref_data_module/ref_data_controller';
import { ProfileController } from '../../user_module/profile_controller';
import { engineIcons } from '../payment_controller/engine_icons';
import type { PaymentController } from '../payment_controller/payment_controller';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import type { KeypadField } from '../widgets/keypad_field';
import type { ConfirmController } from './confirm_controller';
import styles from './confirm_sheet.module.css';
import { TestStyk } from './result_overlay';

/**
 * Null and undefined are handed on as they are, so formatMonye decides how a missing figure reads;
 * 1500 comes out as 1,500.00.
 */
const money = (n: number | null | undefined) => DoubleExtension.formatMonye(n);

/**
 * Keyed by the name of the offer action. These are texts the agent reads, so a key must match the
 * action's name exactly to be found.
 */
const offerTexts: Record<string, string> = {
  payAndActivatePackage: 'تسديد وتفعيل',
  payAndRenewalOffer: 'تسديد وتجديد',
  activatePackage: 'تفعيل',
  renewalOffer: 'تجديد',
  removeOffer: 'حذف الاشتراك',
};

/**
 * An action without an entry gives an empty string, in which case the sheet still draws the offer
 * line, but blank.
 */
export function offerText(action: OfferActions): string {
  return offerTexts[action.name] ?? '';
}

/**
 * A missing currency or id leaves its place empty around the dash. The blank at the end matters:
 * in the account dialog it is what parts the id from the default-account mark that follows
 * directly.
 */
function accountLine(account: PmAccounts): string {
  return `${account.ccy ?? ''} - ${account.id ?? ''} `;
}

/** The payment-account dialog, in the kit's white frame; answers the account picked. */
function chooseAccount(current: PmAccounts | null): Promise<PmAccounts | undefined> {
  // Read once, when the dialog is asked for. Without a registered profile controller, or without a
  // profile, the list is empty and the dialog shows its title alone.
  const accounts = Get.isRegistered(ProfileController)
    ? (Get.find(ProfileController).profile?.pmAccounts ?? [])
    : [];
  return showDialogWaraper<PmAccounts>({
    height: `${h(40)}px`,
    width: `${w(85)}px`,
    // Unlike the sheet, this dialog may be left with the back key. The promise then carries no
    // account, so a caller must be ready for undefined.
    onWillPop: () => true,
    // Tapping a row closes the dialog with that row's account as the answer. The tick compares ids
    // and not objects, so a copy of the current account is still marked.
    content: (close) => (
      <div className={styles.accounts}>
        <h2 className={styles.accountsTitle}>اختيار حساب الدفع</h2>
        {accounts.map((a) => (
          <button key={a.id} type="button" className={styles.account} onClick={() => close(a)}>
            <span>
              <strong>
                {accountLine(a)}
                {a.isDefault ? '(الافتراضي)' : ''}
              </strong>
              <small className={styles.accountBal}>الرصيد : {money(a.bal)}</small>
            </span>
            {a.id === current?.id && (
              <span title="الحساب المختار">
                <Icon path={engineIcons.check} size={sp(12)} />
              </span>
            )}
          </button>
        ))}
      </div>
    ),
  });
}

/** The note dialog in the kit's blurred frame: the note, the date, submitted by the done key. */
function editNote(confirm: ConfirmController): Promise<unknown> {
  // The text goes into confirm.note at each change, and the textarea only takes its starting value
  // from there. Closing the dialog therefore discards nothing: whatever was typed stays, with or
  // without the done key. The date shown is formatted while rendering and is not added to the
  // note.
  return showDailogWaraper({
    height: `${h(60)}px`,
    width: `${w(70)}px`,
    content: (close) => (
      <div className={styles.noteFrame} style={{ paddingBlockStart: h(10) }}>
        <div className={styles.noteCard} style={{ width: w(80), minHeight: h(30) }}>
          <h2 className={styles.noteTitle}>ملاحظة</h2>
          <textarea
            className={styles.note}
            rows={3}
            aria-label="ملاحظة"
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the note
            autoFocus
            defaultValue={confirm.note.text}
            enterKeyHint="done"
            onChange={(e) => confirm.note.setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Without this, Enter would also put a line break into the note before the dialog
                // closes.
                e.preventDefault();
                close();
              }
            }}
          />
          <bdi dir="ltr" className={styles.noteDate}>
            {format(new Date(), 'yyyy-MM-dd  hh:mm a')}
          </bdi>
        </div>
      </div>
    ),
  });
}

/**
 * The info text is drawn inside the label and left out when it is null, undefined or empty. The
 * sum flag changes the styling only, not the figure.
 */
function Tile({
  label,
  children,
  info,
  sum,
}: {
  label: string;
  children: React.ReactNode;
  info?: string | null;
  sum?: boolean;
}) {
  return (
    <div className={`${styles.tile} ${sum ? styles.sum : ''}`}>
      <span className={styles.label}>
        {label}
        {info ? <span className={styles.info}>{info}</span> : null}
      </span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The loan switch, shown for a loan service only; flipping it moves the loan in or out of the amount. */
export const EnableLoanAmtSwitcher = observer(function EnableLoanAmtSwitcher({
  screen,
}: {
  screen: PaymentController;
}) {
  // Returning null here lets the sheet place the switch without asking what kind of service it is.
  if (!screen.isLoanService) return null;
  const confirm = screen.confirm;
  return (
    <label className={styles.switchRow}>
      <span>مع السلفة</span>
      <input
        type="checkbox"
        className={switchStyles.switch}
        role="switch"
        aria-checked={confirm.withLoan}
        checked={confirm.withLoan}
        onChange={(e) => confirm.setWithLoan(e.target.checked)}
      />
    </label>
  );
});

/** The payment account shown, and its choice dialog; hidden without an account. */
export const SelectCurrency = observer(function SelectCurrency({
  account,
  onChoose,
}: {
  account: PmAccounts | null;
  onChoose: (account: PmAccounts) => void;
}) {
  // The sheet shows its refresh tile under the same condition, so exactly one of the two is on
  // screen.
  if (!account) return null;
  return (
    <button
      type="button"
      className={styles.accountSelector}
      onClick={async () => {
        // The dialog opens with the account shown at the time of the tap. If it is dismissed,
        // picked is undefined and the current account stays as it was.
        const picked = await chooseAccount(account);
        if (picked) onChoose(picked);
      }}
    >
      {accountLine(account)}
      <small>{money(account.bal)}</small>
    </button>
  );
});

/** The note row: the note, or the invitation to write one; a tap opens the note dialog. */
export const AddNote = observer(function AddNote({ confirm }: { confirm: ConfirmController }) {
  // The note is tested with || and not ??, so an empty note also brings back the invitation.
  return (
    <button
      type="button"
      className={styles.switchRow}
      style={{ width: '100%', border: 'none', background: 'transparent' }}
      onClick={() => editNote(confirm)}
    >
      <span>{confirm.note.text || 'اضغط هنا لكتابة ملاحظة'}</span>
      <Icon path={engineIcons.edit} size={sp(12)} />
    </button>
  );
});

/**
 * The typed text is kept in the confirmation controller; only the error message and the timer
 * belong to this field. Each change is stored and validated at once, while the repricing waits for
 * a pause in the typing.
 */
const DenAmountField = observer(function DenAmountField({
  screen,
  confirm,
}: {
  screen: PaymentController;
  confirm: ConfirmController;
}) {
  const [touched, setTouched] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // A ref, because the handle must survive renderings and changing it must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending repricing when the field goes away, so the timer does not fire for a field
  // that is no longer on screen.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <span>
      <input
        className={styles.denAmount}
        inputMode="decimal"
        aria-label="المبلغ"
        value={confirm.denAmount.text}
        onChange={(e) => {
          const text = e.target.value;
          confirm.typeDenAmount(text);
          setTouched(true);
          // A null result means the amount is acceptable. The message shown and the validity flag
          // come from this one result, so they cannot disagree.
          const m = screen.validateAmount(text);
          setMessage(m);
          confirm.setAmountValid(m === null);
          // Dropping the earlier timer makes priceThan run once per burst of typing. Keys at 0,
          // 100 and 200 ms cancel the first two timers, and the call comes at 500 ms.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => confirm.priceThan(), 300);
        }}
      />
      {touched && message && <span className={styles.fieldError}>{message}</span>}
    </span>
  );
});

/** One price field of the pop-up: closed to the system keyboard, outlined while focused. */
const PriceField = observer(function PriceField({
  field,
  label,
  onTyped,
}: {
  field: KeypadField;
  label: string;
  /**
   * Called in a microtask after the input event and not within it, so it sees the text that the
   * event's own handlers have left in the field.
   */
  onTyped: () => void;
}) {
  return (
    <div className={`${styles.field} ${field.focused ? styles.fieldFocused : ''}`}>
      <span aria-hidden="true">{label}</span>
      <TextInput
        state={field.controller}
        focus={field.focusNode}
        keypad
        aria-label={label.trim()}
        // A physical keyboard's typing is this field's own change; the keypad's keys are not.
        onInput={() => queueMicrotask(onTyped)}
      />
    </div>
  );
});

/**
 * Whether it shows is decided by confirm.keypadOpen, not by mounting: the sheet keeps it in place
 * beside its body, and it renders nothing while closed. The hook therefore has to stand above the
 * early return, since React needs the same hooks on each rendering.
 */
export const ConfirmKeyboradPopUp = observer(function ConfirmKeyboradPopUp({
  screen,
  confirm,
}: {
  screen: PaymentController;
  confirm: ConfirmController;
}) {
  const open = confirm.keypadOpen;
  // Runs after the rendering in which the pop-up opened, the first moment its inputs are in the
  // page. It depends on the open flag, so moving between the two fields later does not run it
  // again. If no field is marked as focused, nothing happens.
  useEffect(() => {
    if (!open) return;
    // The focused field's element exists now: let it take the focus the controller gave.
    const field = [confirm.sellingPrice, confirm.amountPaid, confirm.denAmount].find((f) => f.focused);
    field?.focusNode.requestFocus();
  }, [open, confirm]);
  if (!open) return null;
  // Falls back from the chosen denomination to the item and then to an empty title.
  const title = screen.chosenDen?.name ?? screen.sIte?.name ?? '';
  // Both fields feed one keypad through confirm.keypadInputs. Typing a selling price on a physical
  // keyboard rechecks it against the total; the amount paid needs no such check and shows its
  // effect in the change line. A price of 1200 with 1500 paid reads 300.00 there.
  return (
    <div
      className={styles.keypad}
      role="dialog"
      aria-label="سعر البيع"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this handler too. Comparing target with
        // currentTarget limits the closing to the backdrop; without it, pressing a digit would
        // close the pop-up.
        if (e.target === e.currentTarget) confirm.closeKeypad();
      }}
      onKeyDown={(e) => {
        // The key event bubbles up from the focused field, so Escape works while typing, and it
        // closes the pop-up but not the sheet.
        if (e.key === 'Escape') confirm.closeKeypad();
      }}
    >
      <div className={styles.panel}>
        <p className={styles.panelTitle}>{title}</p>
        <div className={styles.divider} />
        <div className={styles.fields}>
          <PriceField
            field={confirm.sellingPrice}
            label="سعر البيع "
            onTyped={() => confirm.checkSellingPriceGeterThanTotal()}
          />
          <PriceField field={confirm.amountPaid} label="المبلغ المدفوع " onTyped={() => undefined} />
        </div>
        <div className={styles.change} data-testid="remaining">
          {` ${money(confirm.remaining)}  المتبقي`}
        </div>
        <div className={styles.panelSpace} />
        <SmartKeyboard
          inputs={confirm.keypadInputs}
          tag="d"
          typeView={SmartInputType.confirmNumber}
          txtSubmit="موافق"
          onSubmit={() => confirm.submitKeypad()}
        />
      </div>
    </div>
  );
});

/**
 * The figures are asked of the controllers on each rendering and not copied into state here, so
 * the rows have no outdated values of their own to fall out of step.
 */
const Body = observer(function Body({
  screen,
  confirm,
}: {
  screen: PaymentController;
  confirm: ConfirmController;
}) {
  const ese = screen.sEse;
  const item = screen.sIte;
  const den = screen.chosenDen;
  const account = confirm.getPmAccounts;
  // The profile controller is optional here. Without it the profile is null, the count of SMS
  // numbers falls to 0 and the switch for paying by SMS is left out.
  const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
  const hasSms = (profile?.smsNumbers?.length ?? 0) > 0;
  const logo = screen.images.logo;
  // Collected in the order they are shown. Each text also serves as its React key, so two entries
  // must not have the same wording.
  const warnings: React.ReactNode[] = [];
  if (confirm.sellingBelowTotal) warnings.push('تنبية سعر البيع اقل من الاجمالي');
  if (confirm.isHasRemainDaysOnOffer())
    warnings.push(`متبقي ${confirm.getRemainDaysOnOffer()} ايام على انتهاء الباقة`);
  // An amount of exactly 5000 already brings this warning, as its wording says. The blank at the
  // start belongs to the text and the tests look for it.
  if (!confirm.amountBelowLimit) warnings.push(' الرجاء الانتباه المبلغ اكبر من او يساوي 5000');
  // No earlier payment is represented by an empty object, which is truthy, so the keys are counted
  // instead. It stays out of the warnings list because it is laid out in two lines, with the
  // details of that payment below.
  const last = Object.keys(confirm.localOrderInfo).length > 0;

  // Some rows depend on exact values. Operator code 50001 drops the amount row. The fee row
  // disappears for a fee of exactly 0, while an absent fee still draws it. Group chips need a gpId
  // that is neither null nor undefined, so 0 counts as a group. The warnings card appears for a
  // warning, an earlier payment or the agreement switch, whichever comes first.
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <div className={styles.service}>
          {SmartImage.get(logo, { className: styles.logo })}
          <div className={styles.names}>
            <span className={styles.opeName}>{ese?.ope?.opeName ?? ''}</span>
            <span>{item?.name ?? ''}</span>
          </div>
          <SelectCurrency account={account} onChoose={(picked) => (confirm.sPmAccount = picked)} />
        </div>
        {!account && (
          <button
            type="button"
            className={styles.noAccount}
            onClick={async () => {
              // Without a registered reference-data controller the tap does nothing. The tile goes
              // away once confirm.getPmAccounts answers with an account.
              if (Get.isRegistered(RefDataController)) await Get.find(RefDataController).refData();
            }}
          >
            <Icon path={engineIcons.warning} size={sp(16)} />
            <span>
              <strong>{'لايمكنك السداد  - لايوجد حساب افتراضي '}</strong>
              <small className={styles.info}>اضغط هنا لتحديث البيانات لعرض حسابتك</small>
            </span>
          </button>
        )}
        {screen.sOfferAction ? (
          <div className={styles.offer}>{offerText(screen.sOfferAction)}</div>
        ) : (
          <div className={styles.divider} />
        )}
        {item?.gpId != null && (
          <div className={styles.chips}>
            {screen.itesGp.map((i) => (
              <button
                key={i.code}
                type="button"
                className={`${styles.chip} ${i.code === item.code ? styles.chipOn : ''}`}
                onClick={() => {
                  // The item is changed on the screen controller and the sheet stays open; the
                  // chip marked, the item's name and the figures are then read from the new item.
                  // Chips are matched by code, not by object.
                  screen.sIte = i;
                }}
              >
                {i.name}
              </button>
            ))}
          </div>
        )}
        {den && <Tile label="الفئة">{den.name}</Tile>}
        <Tile label="المشترك">{confirm.rec}</Tile>
        {ese?.ope?.opeCode !== 50001 && (
          <Tile label="المبلغ" info={confirm.isEditableDen ? 'يمكنك تعديل المبلغ ' : null}>
            {confirm.isEditableDen ? (
              <DenAmountField screen={screen} confirm={confirm} />
            ) : (
              money(confirm.getAmt())
            )}
          </Tile>
        )}
        {item?.isOpen === true && <Tile label="تكلفة الوحدة ">{confirm.unitCost() ?? ''}</Tile>}
        <Tile label="التكلفة">{money(confirm.calcGrossCost())}</Tile>
        {item?.feeAmt !== 0 && (
          <Tile label={confirm.getFeeName()} info={item?.feeDesc}>
            {money(confirm.calcIteFee())}
          </Tile>
        )}
        <Tile label={confirm.totalLoable()} sum>
          {` ${item?.ccy ?? ''} ${money(confirm.calcNetCost())}`}
        </Tile>
      </div>

      <div className={`${styles.card} ${styles.halves}`}>
        <button
          type="button"
          className={styles.half}
          onClick={() => confirm.showkeyboardConfirm(confirm.sellingPrice)}
        >
          <span>سعر البيع </span>
          <strong>{confirm.sellingPrice.text}</strong>
        </button>
        <button
          type="button"
          className={styles.half}
          onClick={() => confirm.showkeyboardConfirm(confirm.amountPaid)}
        >
          <span>المبلغ المدفوع</span>
          <strong>{confirm.amountPaid.text}</strong>
        </button>
      </div>

      {(warnings.length > 0 || last || confirm.showAltersAgreeSwitch) && (
        <div className={`${styles.card} ${styles.warnings}`} role="alert">
          {warnings.map((w) => (
            <p key={String(w)} className={styles.warning}>
              <span className={styles.dot} />
              {w}
            </p>
          ))}
          {last && (
            <div className={styles.warning} style={{ flexDirection: 'column' }}>
              <span>
                <span className={styles.dot} style={{ display: 'inline-block', marginInlineEnd: 6 }} />
                يوجد عملية سداد لهذا الرقم :
              </span>
              <span className={styles.small}>{`${confirm.lastPaymentText ?? ''}   `}</span>
            </div>
          )}
          {confirm.showAltersAgreeSwitch && (
            <label className={styles.switchRow}>
              <span>المتابعة على اي حال</span>
              <input
                type="checkbox"
                className={switchStyles.switch}
                role="switch"
                aria-checked={confirm.getAgreeAlerts}
                checked={confirm.getAgreeAlerts}
                onChange={() => confirm.setAgreeAlerts()}
              />
            </label>
          )}
        </div>
      )}

      <div className={styles.card}>
        <EnableLoanAmtSwitcher screen={screen} />
        {hasSms && (
          <label className={styles.switchRow}>
            <span>تسديد عبر الرسائل</span>
            <input
              type="checkbox"
              className={switchStyles.switch}
              role="switch"
              aria-checked={confirm.payBySms}
              checked={confirm.payBySms}
              onChange={(e) => confirm.setPayBySms(e.target.checked)}
            />
          </label>
        )}
        <AddNote confirm={confirm} />
      </div>
    </div>
  );
});

/**
 * Shows either the order with its buttons or the result overlay, as confirm.sheetBody says. When
 * it turns to 'result', the pay button and the keypad pop-up leave the page together with the
 * body, so the order cannot be sent again from there.
 */
export const ConfirmSheet = observer(function ConfirmSheet({ screen }: { screen: PaymentController }) {
  const confirm = screen.confirm;
  // Looked up without the isRegistered test used for the profile, so this controller has to be
  // registered before the sheet is shown.
  const loading = Get.find(PaymentLoadingController);
  // The initialiser of useState serves as a step that runs once per mount, during the first
  // rendering and before anything is drawn. An effect would come after it, and the sheet could
  // first appear with what the previous order left behind. The value returned is not used.
  useState(() => {
    confirm.init();
    // Must come before sheetBody is read below; otherwise a sheet opened after a finished order
    // would start on the result overlay.
    confirm.setSheetBody('body');
    loading.rest();
    confirm.chickSubIsLoan();
    // A rendering cannot wait for a promise, so the sheet is drawn before this one settles.
    void confirm.getPaidPrice();
    return true;
  });
  const result = confirm.sheetBody === 'result';
  return (
    <div
      className={styles.sheet}
      style={{
        background: loading.isLoading ? paint('scaffoldBg') : paint('scaffoldBg/80'),
      }}
    >
      {result ? (
        <TestStyk controller={screen} />
      ) : (
        <>
          <Body screen={screen} confirm={confirm} />
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.pay}
              style={{ opacity: confirm.agree ? 1 : 0.5 }}
              aria-disabled={!confirm.agree}
              aria-busy={confirm.checkingRecentPayment}
              onClick={() => {
                // aria-disabled and the faded look do not block clicks, so this test is what holds
                // the payment back, for instance while a warning still waits for the agreement.
                if (confirm.agree) confirm.pay();
              }}
            >
              <span>{money(confirm.calcNetCost())}</span>
              <span>تاكيد</span>
            </button>
            <button
              type="button"
              className={styles.keypadButton}
              aria-label="لوحة الارقام"
              onClick={() => requestAnimationFrame(() => confirm.showkeyboardConfirm(confirm.sellingPrice))}
            >
              <Icon path={engineIcons.dialpad} size={sp(20)} />
            </button>
            <button type="button" className={styles.cancel} onClick={() => overlays.close()}>
              الغاء
            </button>
          </div>
          <ConfirmKeyboradPopUp screen={screen} confirm={confirm} />
        </>
      )}
    </div>
  );
});

/** Opens the confirmation sheet over the current screen. */
export function showConfirmSheet(screen: PaymentController): Promise<unknown> {
  // The order must be chosen on the screen and the number set on its confirm controller
  // beforehand, since the first rendering initialises from them and shows them.
  return overlays.bottomSheet(() => <ConfirmSheet screen={screen} />, {
    barrierDismissible: false,
    // The back key closes the selling-price pop-up when it is open, and never the sheet.
    willPop: () => {
      // The answer is false in both cases, so a back press closes at most the pop-up. The sheet's
      // cancel button calls overlays.close() and does not depend on this answer.
      if (screen.confirm.keypadOpen) screen.confirm.closeKeypad();
      return false;
    },
  });
}
