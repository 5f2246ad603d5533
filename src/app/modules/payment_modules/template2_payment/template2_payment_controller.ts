/**
 * `Template2PaymentController`: a number and an amount for services chosen
 * by prefix. Two offered services with the same prefix cannot be told apart
 * by the number: an automatic choice is then cleared and a service picked by
 * hand in the selector stays. The next-service key wraps to the first.
 *
 * - The number field's check is the service's pattern (compiled guarded),
 *   or only "required" without one.
 * - The number and amount are keypad fields: the keypad edits their text and
 *   moves their focus; the number field's check (after every change) moves an
 *   open item's focus to the amount once a new number passes.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Get } from '../../../../platform/registry';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fty } from '../../../data/enum/fty';
import type { Den } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField } from '../../../data/models/ese/ese_field';
import { parseDecimal, realText } from '../../../data/models/json/text_form';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { ConfirmController } from '../confirm/confirm_controller';
import { template2Order } from '../confirm/order_flavours';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { checkInputsText } from '../mobile_payment/mobile_payment_controller';
import { type DenSearch, PaymentController, partnerTypes } from '../payment_controller/payment_controller';
import { template2NumberSteps } from '../rules/number_rules';
import { nextEse, template2EseByPrefix } from '../rules/prefix_rules';
import { matchesServerPattern } from '../rules/server_pattern';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';
import { KeypadField } from '../widgets/keypad_field';

const validate = new ValidateHelper();

/** The number field's message, or null: the field's pattern, else only required. */
export function template2NumberCheck(field: EseField | null, number: string): string | null {
  if (field?.pat == null) return validate.required(number) ?? null;
  if (matchesServerPattern(number, field.pat)) return null;
  return field.vms == null || field.vms === 'null' ? 'يرجى ادخال قيمة صحيحة' : field.vms;
}

export const nextNodeMs = 1000;

export class Template2PaymentController extends PaymentController {
  readonly phoneNum = new KeypadField('رقم الهاتف');
  readonly price = new KeypadField('المبلغ');
  /** The number field's message under it; empty while the number passes. */
  numberError = '';
  phoneField: EseField | null = null;
  readonly #stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      phoneField: observableRef,
      numberError: observable,
      selectByHand: action,
      nextEse: action,
      checkNumberField: action,
      tapNumberField: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.#stops.push(
      reaction(
        () => this.phoneNum.text,
        (text) => this.numberListener(text),
      ),
      reaction(
        () => this.phoneNum.focused,
        () => this.focusListener(),
      ),
    );
    this.initSEse();
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.phoneNum.dispose();
    this.price.dispose();
    super.onClose();
  }

  initSEse(): void {
    this.sEse = this.eses[0] ?? null;
  }

  override get query(): Tempalte2QueryController {
    return Get.find(Tempalte2QueryController);
  }

  override get confirm(): Tempalte2ConfirmController {
    return Get.find(Tempalte2ConfirmController);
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
    const steps = template2NumberSteps(text, this.phoneField?.mal ?? null, this.lastValue);
    if (steps.query) this.query.autoQuery();
    if (steps.addRecent) void this.history?.add(text);
    if (steps.lookup) void this.lookUpName(text);
    this.checkNumberField(text);
  }

  /** The number field's check: a new passing number takes an open item's focus to the amount. */
  checkNumberField(text: string): void {
    const message = template2NumberCheck(this.phoneField, text);
    if (message !== null) {
      this.lastValue = text;
      this.numberError = message;
      return;
    }
    this.numberError = '';
    if (this.lastValue === text) return;
    this.lastValue = text;
    if (this.sIte?.isOpen === true) {
      this.phoneNum.setFocused(false);
      this.price.setFocused(true);
    }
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
    if (Get.isRegistered(Tempalte2ConfirmController)) {
      action(() => {
        this.confirm.nameRec = history.nameRec;
      })();
    }
  }

  focusListener(): void {
    if (this.isPhoneValid) this.query.autoQuery();
  }

  choseEseByPerfix(): void {
    const number = this.phoneNum.text;
    if (number === this.lastValue) return;
    const choice = template2EseByPrefix(this.eses, number, this.sEse, this.manualEse);
    if (choice.kind === 'select') this.sEse = choice.ese;
    else if (choice.kind === 'clear') this.sEse = null;
  }

  /** The service selector: the first offered service of that code, remembered as picked by hand. */
  selectByHand(code: number): void {
    const ese = this.eses.find((e) => e.code === code) ?? null;
    this.sEse = ese;
    this.manualEse = ese;
    this.initDecoration();
  }

  nextEse(): void {
    const next = nextEse(this.eses, this.sEse);
    if (next) this.sEse = next;
  }

  /** A second after an answer, the amount takes the focus; only an open item has that field. */
  override netxNode(): void {
    void this.later(nextNodeMs, () => {
      if (this.sIte?.isOpen !== true) return;
      this.phoneNum.setFocused(false);
      this.price.setFocused(true);
    });
  }

  // Selection -----------------------------------------------------------------------------------

  override get sEse(): Ese | null {
    return super.sEse;
  }

  override set sEse(ese: Ese | null) {
    action(() => {
      super.sEse = ese;
      this.initDecoration();
      this.sIte = this.extractItesByGroup()[0] ?? null;
      this.phoneField = ese?.fields?.find((f) => f.fty === Fty.rid) ?? null;
    })();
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

  get isPhoneValid(): boolean {
    return template2NumberCheck(this.phoneField, this.phoneNum.text) === null;
  }

  get isShowKeyboard(): boolean {
    return this.phoneNum.focused || this.sIte?.isOpen === true;
  }

  // Reset and confirmation ----------------------------------------------------------------------

  override newPayment(): void {
    this.phoneNum.setText('');
    this.price.setText('');
    this.lastValue = '';
    this.phoneNum.setFocused(true);
    const answered = Get.isRegistered(Tempalte2QueryController) && this.query.rows !== null;
    super.newPayment({ clearEse: false });
    if (answered && Get.isRegistered(FCardController)) void Get.find(FCardController).flip();
    this.initEses();
  }

  override initUiState(): void {
    this.price.setText('');
    this.phoneNum.setText('');
    super.initUiState();
  }

  override formValidtion(): void {
    const numberMessage = template2NumberCheck(this.phoneField, this.phoneNum.text);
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

export class Tempalte2ConfirmController extends ConfirmController {
  protected override screenType = Template2PaymentController;

  private get screen(): Template2PaymentController {
    return Get.find(Template2PaymentController);
  }

  override get rec(): string {
    return this.screen.phoneNum.text;
  }

  override set rec(_value: string) {}

  override get priceT(): number {
    return parseDecimal(this.screen.price.text) ?? 0;
  }

  override get orderInfo(): EServiceOrder {
    return template2Order(super.orderInfo);
  }
}

export class Tempalte2QueryController extends SubQueryController {
  protected override screenType = Template2PaymentController;

  override get isEnableQuery(): boolean {
    return this.isHasQuery && Get.find(Template2PaymentController).isPhoneValid;
  }

  override flip(): void {
    if (Get.isRegistered(FCardController)) void Get.find(FCardController).flip();
  }
}
