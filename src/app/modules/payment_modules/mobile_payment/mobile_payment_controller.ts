/**
 * `MobilePaymentController`: the mobile top-up flavour of the payment
 * controller. It owns the number and amount, chooses the operator's service
 * from the number's prefix (the current style first, else the last match),
 * switches between the payment and offers styles (wholesale mode keeps its
 * own), keeps the net price of an open amount, and opens the confirmation.
 *
 * - Listeners run inside the change that triggers them; the query, the
 *   recent-number insert and the contact look-up then go on asynchronously.
 * - Server patterns (prefixes, the number field's check) are compiled
 *   guarded: an unusable one matches nothing and never throws here.
 * - The number and amount are keypad fields: the keypad edits their text and
 *   moves their focus; the number field's check (after every change) moves
 *   the focus on once a new number passes.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Get } from '../../../../platform/registry';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fty } from '../../../data/enum/fty';
import type { Den } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { Ite } from '../../../data/models/ese/ite';
import { parseDecimal, realText } from '../../../data/models/json/text_form';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { ConfirmController } from '../confirm/confirm_controller';
import { mobileOrder } from '../confirm/order_flavours';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { type DenSearch, PaymentController, partnerTypes } from '../payment_controller/payment_controller';
import { itemsOf } from '../payment_controller/payment_rules';
import { amountLeavesDen, ishasActivation, mobileNumberSteps, netPriceOf } from '../rules/number_rules';
import {
  eseOfStyle,
  mobileEseByPrefix,
  styleOfIndex,
  styPayment,
  styWholesale,
  toggledStyle,
} from '../rules/prefix_rules';
import { matchesServerPattern } from '../rules/server_pattern';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';
import { KeypadField } from '../widgets/keypad_field';

const validate = new ValidateHelper();

export const checkInputsText = 'تاكد من المدخلات :  ';

/** The number field's message for a number, or null when it passes. */
export function phoneFieldCheck(field: EseField | null, number: string): string | null {
  if (field?.pat != null) {
    if (matchesServerPattern(number, field.pat)) return null;
    return field.vms == null || field.vms === 'null' ? 'يرجى ادخال قيمة صحيحة' : field.vms;
  }
  return validate.phone(number) ?? null;
}

export class MobilePaymentController extends PaymentController {
  readonly phoneNum = new KeypadField('رقم الجوال');
  readonly price = new KeypadField('المبلغ');
  /** The number field's message under it; empty while the number passes. */
  numberError = '';
  sSty = styPayment;
  netPrice = 0;
  wholesale = false;
  phoneField: EseField | null = null;
  readonly #stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      sSty: observable,
      netPrice: observable,
      wholesale: observable,
      numberError: observable,
      phoneField: observableRef,
      checkNumberField: action,
      tapNumberField: action,
      getNetPrice: action,
      selectOpser: action,
      nextEse: action,
      checkIsWholesale: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.checkIsWholesale();
    this.#stops.push(
      reaction(
        () => this.phoneNum.text,
        (text) => this.numberListener(text),
      ),
    );
    this.checkArgs();
    this.#stops.push(
      reaction(
        () => this.price.text,
        (text) => this.amountListener(text),
      ),
      reaction(
        () => this.price.focused,
        () => this.getNetPrice(),
      ),
    );
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.phoneNum.dispose();
    this.price.dispose();
    super.onClose();
  }

  checkIsWholesale(): void {
    this.wholesale = this.routeArguments?.wholesale === true;
    if (this.wholesale) this.sSty = styWholesale;
  }

  // Partners ------------------------------------------------------------------------------------

  override get query(): MobileQueryController {
    return Get.find(MobileQueryController);
  }

  override get confirm(): MobileConfirmController {
    return Get.find(MobileConfirmController);
  }

  private get history(): HistoryNumberController | null {
    return Get.isRegistered(HistoryNumberController) ? Get.find(HistoryNumberController) : null;
  }

  override denSearch(): DenSearch | null {
    return Get.isRegistered(SerachDenConteroller) ? Get.find(SerachDenConteroller) : null;
  }

  // Listeners -----------------------------------------------------------------------------------

  numberListener(text: string): void {
    this.choseEseByPerfix();
    this.history?.serchNumberphone(text);
    const steps = mobileNumberSteps(text, this.phoneField?.mal ?? null, this.lastValue);
    if (steps.query) this.query.autoQuery();
    if (steps.addRecent) void this.history?.add(text);
    if (steps.lookup) void this.lookUpName(text);
    this.checkNumberField(text);
  }

  /**
   * The number field's check: a failing number is remembered with its message; a new
   * passing one takes the focus off the number, to the amount of an open item (else the
   * keypad hides and the dens show).
   */
  checkNumberField(text: string): void {
    const message = phoneFieldCheck(this.phoneField, text);
    if (message !== null) {
      this.lastValue = text;
      this.numberError = message;
      return;
    }
    this.numberError = '';
    if (this.lastValue === text) return;
    this.lastValue = text;
    this.phoneNum.setFocused(false);
    if (this.sIte?.isOpen === true) this.price.setFocused(true);
  }

  /** A tap on the number field: editing the number keeps the focus there. */
  tapNumberField(): void {
    this.lastValue = this.phoneNum.text;
    this.phoneNum.setFocused(true);
  }

  private async lookUpName(text: string): Promise<void> {
    const history = this.history;
    if (!history) return;
    await history.getnNameByPhone(text);
    if (Get.isRegistered(MobileConfirmController)) {
      action(() => {
        this.confirm.nameRec = history.nameRec;
      })();
    }
  }

  amountListener(text: string): void {
    if (amountLeavesDen(this.chosenDen, text)) this.sDen = null;
    this.getNetPrice();
  }

  // Service and style ---------------------------------------------------------------------------

  choseEseByPerfix(): void {
    const number = this.phoneNum.text;
    if (this.lastValue === number) return;
    const found = mobileEseByPrefix(this.eses, number, this.sSty);
    if (found === null) {
      this.sEse = null;
    } else if (!this.sEse?.equals(found)) {
      this.sEse = found;
    }
  }

  selectOpser(index: number): void {
    this.sSty = styleOfIndex(index);
    if (index !== 0) this.phoneNum.setFocused(false);
    const found = eseOfStyle(this.eses, this.sSty, this.sEse);
    if (!found) return;
    this.sEse = found;
    this.sIte = itemsOf(found)[0] ?? null;
    this.query.autoQuery();
  }

  /** The keypad's switch key: the other style, then the keypad keeps the keys (neither field). */
  nextEse(): void {
    const next = toggledStyle(this.sSty);
    this.selectOpser(next === styPayment ? 0 : 1);
    this.phoneNum.setFocused(false);
    this.price.setFocused(false);
  }

  override get sEse(): Ese | null {
    return super.sEse;
  }

  override set sEse(ese: Ese | null) {
    action(() => {
      this.lastValue = '';
      super.sEse = ese;
      if (ese && ese.styCode !== this.sSty) this.sSty = ese.styCode;
      this.sIte = this.extractItesByGroup()[0] ?? null;
      this.getNetPrice();
      this.phoneField = ese?.fields?.find((f) => f.fty === Fty.rid) ?? null;
    })();
  }

  override get sIte(): Ite | null {
    return super.sIte;
  }

  override set sIte(item: Ite | null) {
    super.sIte = item;
    this.getNetPrice();
  }

  override get sDen(): Den | null {
    return super.sDen;
  }

  /** A second tap on the chosen den lets it go and empties the amount; a den writes its amount. */
  override set sDen(den: Den | null) {
    let next = den;
    if (next !== null && next === this.chosenDen) {
      this.price.setText('');
      next = null;
    }
    super.sDen = next;
    if (next !== null) this.price.setText(realText(next.amt));
  }

  getNetPrice(): void {
    if (this.sIte?.isOpen !== true) return;
    this.netPrice = netPriceOf(this.price.text, this.sIte);
  }

  // Rules of the screen -------------------------------------------------------------------------

  override get ishasActivation(): boolean {
    return ishasActivation(this.phoneNum.text, this.sIte);
  }

  get isPhoneValid(): boolean {
    return validate.phone(this.phoneNum.text) === undefined;
  }

  get isShowKeyboard(): boolean {
    return this.sEse === null || this.phoneNum.focused || this.sIte?.isOpen === true;
  }

  // Reset and confirmation ----------------------------------------------------------------------

  override clear(): void {
    super.clear();
    this.price.setText('');
  }

  override initUiState(): void {
    this.price.setText('');
    this.phoneNum.setText('');
    super.initUiState();
  }

  override newPayment({ clearEse = true } = {}): void {
    this.phoneNum.setText('');
    this.price.setText('');
    this.phoneNum.setFocused(true);
    this.lastValue = '';
    const answered = Get.isRegistered(MobileQueryController) && this.query.rows !== null;
    super.newPayment({ clearEse });
    if (answered && Get.isRegistered(FCardController)) void Get.find(FCardController).flip();
  }

  override formValidtion(): void {
    const numberMessage = phoneFieldCheck(this.phoneField, this.phoneNum.text);
    const amountMessage = this.sIte?.isOpen === true ? this.validateAmount(this.price.text) : null;
    if (numberMessage !== null || amountMessage !== null) {
      throw new Error(checkInputsText + (amountMessage ?? this.amountError));
    }
  }

  override onConfirm(): void {
    if (!this.isValidInput()) return;
    partnerTypes.confirmSheet?.(this);
    super.onConfirm({ isShow: false });
  }
}

/** The confirmation of the mobile top-up: the number and amount typed, the style of the order. */
export class MobileConfirmController extends ConfirmController {
  protected override screenType = MobilePaymentController;

  private get screen(): MobilePaymentController {
    return Get.find(MobilePaymentController);
  }

  override get rec(): string {
    return this.screen.phoneNum.text;
  }

  override set rec(_value: string) {}

  override get priceT(): number {
    return parseDecimal(this.screen.price.text) ?? 0;
  }

  override get orderInfo(): EServiceOrder {
    const screen = this.screen;
    return mobileOrder(super.orderInfo, screen.sSty, screen.sEse?.tcoCode ?? null);
  }
}

/** The subscriber query of the mobile top-up. */
export class MobileQueryController extends SubQueryController {
  protected override screenType = MobilePaymentController;

  private get screen(): MobilePaymentController {
    return Get.find(MobilePaymentController);
  }

  /** Only a number that passes the number field's check is queried. */
  override get isEnableQuery(): boolean {
    const screen = this.screen;
    return this.isHasQuery && phoneFieldCheck(screen.phoneField, screen.phoneNum.text) === null;
  }

  /** The answer strip stands in for the item and filter pickers: an automatic answer chose them. */
  get hasAutoSIteAndSFilt(): boolean {
    return (
      this.screen.mainFilter !== '' && (this.isExistKey('mt') || this.isExistKey('sIte')) && this.isAutoQuery
    );
  }

  /** The answer turns the card to its back, on the payment style only. */
  override flip(): void {
    if (this.screen.sSty === styPayment && Get.isRegistered(FCardController)) {
      void Get.find(FCardController).flip();
    }
  }
}
