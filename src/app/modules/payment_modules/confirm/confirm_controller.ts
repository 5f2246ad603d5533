/**
 * `ConfirmController`: confirms and sends one payment of a payment screen.
 *
 * - Figures, warnings and the consent gate come from the screen controller's selection and
 *   this controller's sheet fields (rules in confirm_rules.ts).
 * - Exactly once: one client reference per confirmation (`createAgRef`, never repeating in a
 *   run); a retry resends the same one. The sending itself is `PaymentSending`
 *   (payment_sending.ts), whose members this controller keeps by their names.
 * - The PIN, the token and the SMS salt are never logged.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { locator } from '../../../../platform/locator';
import { Get, type Type } from '../../../../platform/registry';
import { withStatus } from '../../../../platform/status';
import { amountInWords } from '../../../core/utils/helper/amount_words';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { Status } from '../../../data/enum/status';
import type { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { loanQueryCode } from '../../../data/models/ese/ope_ser';
import { parseDecimal, parseWhole, realText } from '../../../data/models/json/text_form';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaidPriceHistory } from '../../../data/models/order/paid_price_history';
import type { PaymentResponse } from '../../../data/models/response/payment_response';
import { Offer } from '../../../data/models/subscriber/query_subscriber';
import {
  PaymentOrdersType,
  type PaymentTransactionsProvider,
} from '../../../data/provider/api/payment_transactions_provider';
import {
  type PaidPriceStorageProvider,
  PaidPriceStorageProviderType,
} from '../../../data/provider/get_storage/paid_price_storage_provider';
import type { LastPayment, LastPaymentProvider } from '../../../data/provider/sql/last_payment_provider';
import { LastPaymentProviderType } from '../../../data/provider/sql/last_payment_type';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import { CheckPinController } from '../../auth_modules/check_pin/check_pin_controller';
import type { LocalProcessControeller } from '../../process_module/local_process_controeller';
import { ProfileController } from '../../user_module/profile_controller';
import { errorText } from '../payment_controller/engine_text';
import { PaymentController } from '../payment_controller/payment_controller';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import { KeypadField } from '../widgets/keypad_field';
import * as rules from './confirm_rules';
import { PaymentSending, type SentConfirmation, type SheetBody } from './payment_sending';
import { SheetField } from './sheet_field';

export { pendingSendText, type SheetBody, sendFailureOutcome } from './payment_sending';
export const noPinText = 'يجب التحقق من رمز العمليات قبل السداد';

/** The offer action's code as an order's "sac". */
function sacOf(screen: PaymentController): string {
  return screen.sOfferAction ? screen.sOfferAction.sac : '0';
}

/** The agent's default payment account: the first marked default. */
function defaultAccount(profile: ProfileController | null): PmAccounts | null {
  if (!profile) return null;
  return profile.getDefualtAccount;
}

/** The later of two last payments; one whose time cannot be read loses to one that can. */
export function newestPayment(a: LastPayment | null, b: LastPayment | null): LastPayment | null {
  if (!a || !b) return a ?? b;
  const ta = rules.parseLocalDateTime(a.date_Time)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const tb = rules.parseLocalDateTime(b.date_Time)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return tb > ta ? b : a;
}

export class ConfirmController extends withStatus(PaymentController) implements SentConfirmation {
  /** The screen controller's type; none for the plain controller. */
  protected screenType: Type<PaymentController> | null = null;
  #controller: PaymentController | undefined;
  readonly loading: PaymentLoadingController;
  /** Sends the confirmed order and leaves its local traces. */
  readonly sending: PaymentSending = new PaymentSending(this);
  /** The plain controller's receiver. */
  #rec = '';
  sellingPrice = new KeypadField('سعر البيع');
  amountPaid = new KeypadField('المبلغ المدفوع');
  denAmount = new KeypadField('المبلغ');
  note = new SheetField();
  nameRec: string | null = null;
  remaining = 0;
  sheetBody: SheetBody = 'empty';
  agRef: number | null = null;
  keypadOpen = false;
  withLoan = true;
  noRecentPayment = true;
  amountBelowLimit = true;
  noPackageDaysLeft = true;
  amountValid = true;
  sellingBelowTotal = false;
  alertsAgreed = false;
  baseDenAmt = '';
  /** The payment account chosen on the sheet. */
  chosenPmAccount: PmAccounts | null = null;
  payBySms = false;
  localOrderInfo: Record<string, string> = {};
  lastPaymentAge: number | null = null;
  lastPaymentText: string | null = null;
  /** The recent-payment check of this opening has not answered yet: paying waits for it. */
  checkingRecentPayment = false;
  /** The clock of the age checks; tests give their own. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    this.loading = Get.find(PaymentLoadingController);
    makeObservable(this, {
      nameRec: observable,
      remaining: observable,
      sheetBody: observable,
      keypadOpen: observable,
      withLoan: observable,
      noRecentPayment: observable,
      amountBelowLimit: observable,
      noPackageDaysLeft: observable,
      amountValid: observable,
      sellingBelowTotal: observable,
      alertsAgreed: observable,
      payBySms: observable,
      localOrderInfo: observableRef,
      lastPaymentText: observable,
      checkingRecentPayment: observable,
      chosenPmAccount: observableRef,
      init: action,
      setAgreeAlerts: action,
      priceThan: action,
      checkSellingPriceGeterThanTotal: action,
      chickSubIsLoan: action,
      addLoanAmtToEditbilePrice: action,
      initDenAmt: action,
      setWithLoan: action,
      setPayBySms: action,
      setAmountValid: action,
      setSheetBody: action,
    });
  }

  get controller(): PaymentController {
    if (this.screenType) return Get.find(this.screenType);
    // The plain partner works for the plain payment controller of the binding.
    return this.#controller ?? Get.find(PaymentController);
  }

  set controller(value: PaymentController) {
    this.#controller = value;
  }

  /** The receiver typed on the screen; the flavours read their number field. */
  get rec(): string {
    return this.#rec;
  }

  set rec(value: string) {
    this.#rec = value;
  }

  /** The amount typed on the screen; 0 for the plain controller. */
  get priceT(): number {
    return 0;
  }

  /** The number's last payment (the `zvro` table). */
  get lastPayments(): LastPaymentProvider {
    return locator.get(LastPaymentProviderType);
  }

  /** The selling prices asked before, and the SMS gateway's number. */
  get paidPrices(): PaidPriceStorageProvider {
    return locator.get(PaidPriceStorageProviderType);
  }

  /** The payments provider the order goes through (the sending's). */
  get repository(): PaymentTransactionsProvider | null {
    return this.sending.repository;
  }

  set repository(value: PaymentTransactionsProvider | null) {
    this.sending.repository = value;
  }

  override onInit(): void {
    super.onInit();
    this.repository = locator.get(PaymentOrdersType);
    this.own(
      reaction(
        () => [this.sellingPrice.text, this.amountPaid.text],
        action(() => {
          this.remaining = this.calcRemaining();
        }),
      ),
    );
  }

  override onClose(): void {
    for (const f of [this.denAmount, this.sellingPrice, this.amountPaid]) f.dispose();
    super.onClose();
  }

  // Figures --------------------------------------------------------------------------------------

  protected get figures(): rules.OrderFigures {
    const screen = this.controller;
    return {
      den: screen.chosenDen,
      item: screen.sIte,
      typedAmount: this.priceT,
      loanAmount: this.getAmtLoan(),
      denAmountText: this.denAmount.text,
    };
  }

  get pin(): number {
    const cached =
      (Get.isRegistered(CheckPinController) ? Get.find(CheckPinController).cachedPin : null) ?? '';
    const pin = parseWhole(cached);
    if (pin === null) throw new Error(noPinText);
    return pin;
  }

  getAmt(): number {
    return rules.amountOf(this.figures);
  }

  getAmtLoan(): number {
    if (!this.withLoan) return 0;
    const query = this.controller.opeSer?.allowedQuery?.find((q) => q.k === loanQueryCode);
    return query?.loanAmt ?? 0;
  }

  get isEditableDen(): boolean {
    return this.controller.sIte?.isEditableAmt === true;
  }

  getEditDenAmt(): number | null {
    return rules.editDenAmount(this.figures);
  }

  calcGrossCost(): number {
    return rules.grossCostOf(this.figures);
  }

  calcIteFee(): number {
    return rules.iteFeeOf(this.controller.sIte, this.calcGrossCost());
  }

  calcNetCost(): number {
    return rules.netCostOf(this.figures);
  }

  unitCost(): string | null {
    return rules.unitCostText(this.controller.sIte);
  }

  getFeeName(): string {
    return rules.feeName(this.controller.sIte);
  }

  totalLoable(): string {
    return rules.totalLabel(this.withLoan);
  }

  calcRemaining(): number {
    const paid = parseDecimal(this.amountPaid.text);
    const selling = parseDecimal(this.sellingPrice.text);
    return paid === null || selling === null ? 0 : paid - selling;
  }

  getTotal(): string {
    return rules.money(rules.totalFigure(this.sellingPrice.text, this.calcNetCost()));
  }

  /** The total in words: the same figure that `getTotal` shows, whole part only. */
  getTotalTxt(): string {
    return amountInWords(rules.totalFigure(this.sellingPrice.text, this.calcNetCost()));
  }

  getExtraFeeBySellingPrice(): string | null {
    return rules.extraFee(this.sellingPrice.text, this.calcNetCost());
  }

  /** The receipt's values, read from the selection and the sheet's fields as they are now. */
  async invoiceDataOrder(): Promise<Record<string, string>> {
    const selling = parseDecimal(this.sellingPrice.text);
    const values: Record<string, string | null | undefined> = {
      amt: rules.money(this.getAmt()),
      unitCost: this.unitCost(),
      feeAmt: rules.money(this.calcIteFee()),
      feeName: this.getFeeName(),
      feeDesc: this.controller.sIte?.feeDesc,
      total: this.getTotal(),
      totalName: this.totalLoable(),
      paidPrice: selling === null ? null : rules.money(selling),
      extraFee: this.getExtraFeeBySellingPrice(),
    };
    values.totalText = this.getTotalTxt();
    return Object.fromEntries(Object.entries(values).filter(([, v]) => v != null)) as Record<string, string>;
  }

  // Opening the sheet ----------------------------------------------------------------------------

  init(): void {
    this.localOrderInfo = {};
    this.lastPaymentAge = null;
    this.lastPaymentText = null;
    this.chosenPmAccount = null;
    this.sellingPrice.setText('');
    this.note.setText('');
    this.amountPaid.setText('');
    this.remaining = 0;
    this.alertsAgreed = false;
    this.noRecentPayment = true;
    this.amountBelowLimit = true;
    this.initDenAmt();
    this.noPackageDaysLeft = !this.isHasRemainDaysOnOffer();
    this.chickSubIsLoan();
    this.addLoanAmtToEditbilePrice();
    this.priceThan();
    void this.getlocalOrderInfo();
    this.checkSellingPriceGeterThanTotal();
  }

  initDenAmt(): void {
    const text = realText(this.priceT);
    this.denAmount.setText(text);
    this.baseDenAmt = text;
  }

  addLoanAmtToEditbilePrice(): void {
    const edited = this.getEditDenAmt();
    if (edited === null) return;
    if (this.withLoan) {
      // The loan is added to the amount the agent opened the sheet with, never twice.
      const base = parseDecimal(this.baseDenAmt) ?? edited;
      this.denAmount.setText(realText(base + this.getAmtLoan()));
    } else {
      this.denAmount.setText(this.baseDenAmt);
    }
  }

  setWithLoan(on: boolean): void {
    this.withLoan = on;
    this.addLoanAmtToEditbilePrice();
  }

  /** The den amount field's validation result. */
  setAmountValid(valid: boolean): void {
    this.amountValid = valid;
  }

  setPayBySms(on: boolean): void {
    this.payBySms = on;
  }

  setSheetBody(body: SheetBody): void {
    this.sheetBody = body;
  }

  /** The den amount field's text as the agent types it (also the loan-free amount). */
  typeDenAmount(text: string): void {
    this.denAmount.setText(text);
    this.baseDenAmt = text;
  }

  chickSubIsLoan(): void {
    let loan = false;
    try {
      loan = String(this.controller.query.keyData('loanStatus')?.v ?? '') === '1';
    } catch {
      loan = false;
    }
    this.withLoan = loan;
  }

  priceThan(): void {
    this.amountBelowLimit = this.getAmt() < rules.amountLimit;
  }

  checkSellingPriceGeterThanTotal(): void {
    this.sellingBelowTotal = rules.sellingBelowTotal(this.sellingPrice.text, this.calcNetCost());
  }

  protected heldOffers(): Offer[] | null {
    try {
      const row = this.controller.query.keyData('offers');
      return Array.isArray(row?.v) ? Offer.fromList(row.v) : null;
    } catch {
      return null;
    }
  }

  getRemainDaysOnOffer(): number | null {
    return rules.remainDaysOnOffer(this.heldOffers(), this.controller.sOfferDen, this.now());
  }

  isHasRemainDaysOnOffer(): boolean {
    const days = this.getRemainDaysOnOffer();
    return days !== null && days >= 0;
  }

  /**
   * The number's last payment that may have charged it: its row of the last-payment table, or a
   * newer entry of the local order log (sent and not refused: pending, or answered success). An
   * order whose answer never came is in the log only, and warns exactly as a success does.
   */
  async getlocalOrderInfo(): Promise<void> {
    const rec = this.rec;
    action(() => {
      this.checkingRecentPayment = true;
    })();
    try {
      const [row, logged] = await Promise.all([this.lastPaymentRow(rec), this.lastLoggedPayment(rec)]);
      const info = newestPayment(row, logged);
      if (!info) return;
      const time = rules.parseLocalDateTime(info.date_Time);
      const now = this.now();
      action(() => {
        this.localOrderInfo = { ...info };
        if (time === null) return;
        this.lastPaymentAge = now.getTime() - time.getTime();
        this.lastPaymentText = rules.getTime(time, now, info.stuts, info.amt);
        if (rules.isRecentPayment(time, now)) this.noRecentPayment = false;
      })();
    } finally {
      action(() => {
        this.checkingRecentPayment = false;
      })();
    }
  }

  /** The number's row of the last-payment table; a failed read allows paying. */
  protected async lastPaymentRow(rec: string): Promise<LastPayment | null> {
    try {
      return await this.lastPayments.lastPaymentOf(rec);
    } catch (error) {
      console.warn('last payment: read failed', errorText(error));
      return null;
    }
  }

  /** The number's newest log entry that may have been charged. */
  protected async lastLoggedPayment(rec: string): Promise<LastPayment | null> {
    try {
      const log = this.localLog;
      await log.loaded;
      let newest: LastPayment | null = null;
      for (const order of log.localOrders) {
        if (order.rec !== rec || !(order.status === Status.pending || order.status === Status.success))
          continue;
        const entry = {
          rec: order.rec,
          amt: realText(order.amt ?? 0),
          stuts: order.status.label,
          date_Time: order.prcDate ?? order.crtDate ?? '',
        };
        newest = newestPayment(newest, entry);
      }
      return newest;
    } catch (error) {
      console.warn('last payment: log read failed', errorText(error));
      return null;
    }
  }

  // The gate --------------------------------------------------------------------------------------

  protected get warnings(): rules.Warnings {
    return {
      noPackageDaysLeft: this.noPackageDaysLeft,
      sellingBelowTotal: this.sellingBelowTotal,
      noRecentPayment: this.noRecentPayment,
      amountBelowLimit: this.amountBelowLimit,
    };
  }

  get getAgreeAlerts(): boolean {
    return this.alertsAgreed || rules.noWarning(this.warnings);
  }

  get showAltersAgreeSwitch(): boolean {
    return !rules.noWarning(this.warnings);
  }

  setAgreeAlerts(): void {
    this.alertsAgreed = !this.getAgreeAlerts;
  }

  get agree(): boolean {
    return (
      !this.checkingRecentPayment &&
      this.getPmAccounts !== null &&
      this.amountValid &&
      this.getAgreeAlerts &&
      this.orderLack === null
    );
  }

  /** What the order lacks to be sent (its receiver, its amount), or null. */
  get orderLack(): string | null {
    return rules.orderLack(this.rec, this.getAmt());
  }

  get getPmAccounts(): PmAccounts | null {
    if (this.chosenPmAccount) return this.chosenPmAccount;
    return defaultAccount(Get.isRegistered(ProfileController) ? Get.find(ProfileController) : null);
  }

  set sPmAccount(account: PmAccounts | null) {
    action(() => {
      this.chosenPmAccount = account;
    })();
  }

  get sPmAccount(): PmAccounts | null {
    return this.chosenPmAccount;
  }

  /** The inputs of the pop-up's keyboard, in its order (all of order 0). */
  readonly keypadInputs: SmartTextEditing[] = [this.denAmount, this.sellingPrice, this.amountPaid].map(
    (f) => ({ controller: f.controller, focusNode: f.focusNode, order: 0 }),
  );

  /** Opens the selling-price pop-up with `field` focused. */
  showkeyboardConfirm(field: KeypadField): void {
    action(() => {
      this.keypadOpen = true;
    })();
    field.setFocused(true);
  }

  closeKeypad(): void {
    action(() => {
      this.keypadOpen = false;
    })();
    for (const f of [this.denAmount, this.sellingPrice, this.amountPaid]) f.setFocused(false);
  }

  /** The pop-up's submit key: the selling-price check, then the panel closes. */
  submitKeypad(): void {
    this.checkSellingPriceGeterThanTotal();
    this.closeKeypad();
  }

  /** A new client reference for this confirmation. */
  createAgRef(): void {
    this.agRef = Number.parseInt(HelpersMethods.createRefId(), 10);
    console.log(`agRef: ${this.agRef}`);
  }

  // The order -------------------------------------------------------------------------------------

  /** A new order of the screen's present selection; the flavours add their own fields. */
  get orderInfo(): EServiceOrder {
    const screen = this.controller;
    const ese = screen.sEse;
    return new EServiceOrder({
      ser: ese?.ope?.opeCode as number,
      itm: screen.sIte?.code ?? null,
      den: screen.chosenDen?.id ?? null,
      amt: this.getAmt(),
      amCcy: ese?.curCode ?? null,
      rec: this.rec,
      recExtra: {},
      sac: sacOf(screen),
      cost: this.calcNetCost(),
      rem: this.note.text,
      prcDate: localDateTimeText(),
      tco: ese?.tcoCode ?? null,
      agRef: this.agRef,
      pin: this.pin,
      priceAmt: parseDecimal(this.sellingPrice.text),
      isFromServer: true,
      pac: this.getPmAccounts?.id ?? null,
    });
  }

  // Paid prices -----------------------------------------------------------------------------------

  async savePaidPrice(order: EServiceOrder): Promise<void> {
    const selling = parseDecimal(this.sellingPrice.text);
    if (this.sellingPrice.text === '' || selling === null) return;
    const screen = this.controller;
    try {
      await this.paidPrices.savePaidPriceToLocal(
        new PaidPriceHistory({
          opSer: String(screen.opeSer?.code ?? ''),
          iteCode: screen.sIte?.code ?? null,
          isOpen: screen.sIte?.isOpen ?? null,
          denCode: screen.chosenDen?.id ?? null,
          priceAmt: selling,
          price: order.cost,
        }),
      );
    } catch {
      // A price that cannot be remembered is only not offered next time.
    }
  }

  async getPaidPrice(): Promise<void> {
    const screen = this.controller;
    try {
      const found = await this.paidPrices.getPaidPrice(
        this.calcNetCost(),
        screen.chosenDen?.id ?? null,
        screen.sIte?.code ?? 0,
        String(screen.opeSer?.code ?? ''),
      );
      if (found?.priceAmt != null && this.sellingPrice.text === '') {
        this.sellingPrice.setText(realText(found.priceAmt));
      }
    } catch {
      // Nothing remembered.
    }
  }

  // Sending (payment_sending.ts) -------------------------------------------------------------------

  /** The local order log the sending writes to. */
  protected get localLog(): LocalProcessControeller {
    return this.sending.localLog;
  }

  pay(): void {
    this.sending.pay();
  }

  /** The offline payment by SMS. */
  payOfLine(): Promise<void> {
    return this.sending.payOfLine();
  }

  /** Puts an order into the local order log (without its PIN); never fails. */
  localLogEntry(order: EServiceOrder, notes: string, ser: number, status: Status): Promise<void> {
    return this.sending.localLogEntry(order, notes, ser, status);
  }

  payOnline(): Promise<void> {
    return this.sending.payOnline();
  }

  refBal(answer: PaymentResponse): void {
    this.sending.refBal(answer);
  }

  isExist(value: string): boolean {
    return this.sending.isExist(value);
  }

  /** Replaces the number's row of the last-payment table; true once it is saved. */
  addOrderToSql(order: EServiceOrder, answer: PaymentResponse): Promise<boolean> {
    return this.sending.addOrderToSql(order, answer);
  }

  /** After a "ca" 1008 answer: reload the catalogue, reselect, reopen the confirmation. */
  chcekPriceUpdated(answer: PaymentResponse | null): Promise<void> {
    return this.sending.chcekPriceUpdated(answer);
  }
}

declare module '../payment_controller/payment_partners' {
  interface PaymentPartners {
    confirm: ConfirmController;
  }
}
