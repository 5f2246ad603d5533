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
import { action, makeObservable, observable, reaction } from 'mobx';
import { Get } from '../../../../platform/registry';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fty } from '../../../data/enum/fty';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { Ite } from '../../../data/models/ese/ite';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { mobileOrder } from '../confirm/order_flavours';
import {
  checkInputsText,
  KeypadConfirmController,
  KeypadPaymentController,
} from '../keypad_payment/keypad_payment_controller';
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

const validate = new ValidateHelper();

export { checkInputsText };

/** The number field's message for a number, or null when it passes. */
export function phoneFieldCheck(field: EseField | null, number: string): string | null {
  if (field?.pat != null) {
    if (matchesServerPattern(number, field.pat)) return null;
    return field.vms == null || field.vms === 'null' ? 'يرجى ادخال قيمة صحيحة' : field.vms;
  }
  return validate.phone(number) ?? null;
}

export class MobilePaymentController extends KeypadPaymentController<
  MobileQueryController,
  MobileConfirmController
> {
  sSty = styPayment;
  netPrice = 0;
  wholesale = false;

  constructor() {
    super({
      numberLabel: 'رقم الجوال',
      query: MobileQueryController,
      confirm: MobileConfirmController,
      numberCheck: phoneFieldCheck,
      numberSteps: mobileNumberSteps,
    });
    makeObservable(this, {
      sSty: observable,
      netPrice: observable,
      wholesale: observable,
      getNetPrice: action,
      selectOpser: action,
      nextEse: action,
      checkIsWholesale: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.checkIsWholesale();
    this.checkArgs();
    this.stopOnClose(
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

  checkIsWholesale(): void {
    this.wholesale = this.arguments?.wholesale === true;
    if (this.wholesale) this.sSty = styWholesale;
  }

  // Listeners -----------------------------------------------------------------------------------

  /** A new passing number also lets the keypad go without an open amount: the dens show. */
  protected override onNumberPassed(): void {
    this.phoneNum.setFocused(false);
    super.onNumberPassed();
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
}

/** The confirmation of the mobile top-up: the number and amount typed, the style of the order. */
export class MobileConfirmController extends KeypadConfirmController<MobilePaymentController> {
  protected override screenType = MobilePaymentController;

  /** With a den chosen, its cost (the editable den's starting amount); else the amount typed. */
  override get priceT(): number {
    const den = this.screen.chosenDen;
    return den ? den.cost : super.priceT;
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
