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
import { action, makeObservable, reaction } from 'mobx';
import { Get } from '../../../../platform/registry';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fty } from '../../../data/enum/fty';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { template2Order } from '../confirm/order_flavours';
import {
  KeypadConfirmController,
  KeypadPaymentController,
} from '../keypad_payment/keypad_payment_controller';
import { template2NumberSteps } from '../rules/number_rules';
import { nextEse, template2EseByPrefix } from '../rules/prefix_rules';
import { matchesServerPattern } from '../rules/server_pattern';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';

const validate = new ValidateHelper();

/** The number field's message, or null: the field's pattern, else only required. */
export function template2NumberCheck(field: EseField | null, number: string): string | null {
  if (field?.pat == null) return validate.required(number) ?? null;
  if (matchesServerPattern(number, field.pat)) return null;
  return field.vms == null || field.vms === 'null' ? 'يرجى ادخال قيمة صحيحة' : field.vms;
}

export const nextNodeMs = 1000;

export class Template2PaymentController extends KeypadPaymentController<
  Tempalte2QueryController,
  Tempalte2ConfirmController
> {
  constructor() {
    super({
      numberLabel: 'رقم الهاتف',
      query: Tempalte2QueryController,
      confirm: Tempalte2ConfirmController,
      numberCheck: template2NumberCheck,
      numberSteps: template2NumberSteps,
    });
    makeObservable(this, {
      selectByHand: action,
      nextEse: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopOnClose(
      reaction(
        () => this.phoneNum.focused,
        () => this.focusListener(),
      ),
    );
    this.initSEse();
  }

  initSEse(): void {
    this.sEse = this.eses[0] ?? null;
  }

  // Listeners -----------------------------------------------------------------------------------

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

  /**
   * A second after an answer the keypad's focus goes back to the field the agent was last in:
   * the amount after a complete number (only an open item has it), but the number when the
   * agent walked back to it meanwhile. Taken from him, his next digits went unseen to the
   * other field.
   */
  override netxNode(): void {
    void this.later(nextNodeMs, () => {
      if (this.sIte?.isOpen !== true) return;
      const keypad = Get.isRegistered(SmartKeyboardController, 'pay')
        ? Get.find(SmartKeyboardController, 'pay')
        : null;
      if (keypad?.currentFocus === this.phoneNum.focusNode) this.phoneNum.setFocused(true);
      else this.focusAmount();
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

  get isPhoneValid(): boolean {
    return this.numberMessage(this.phoneNum.text) === null;
  }

  get isShowKeyboard(): boolean {
    return this.phoneNum.focused || this.sIte?.isOpen === true;
  }

  // Reset and confirmation ----------------------------------------------------------------------

  /** The service stays for the next payment; the offered list is read again. */
  override newPayment(): void {
    super.newPayment({ clearEse: false });
    this.initEses();
  }
}

export class Tempalte2ConfirmController extends KeypadConfirmController<Template2PaymentController> {
  protected override screenType = Template2PaymentController;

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
