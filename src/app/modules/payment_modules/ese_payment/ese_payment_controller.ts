/**
 * `EsePaymentController`: the e-service flavour, whose form the server
 * defines per service (its `EseField` list).
 *
 * - The form (`formKey`) holds the values by input name; the route's "arg"
 *   gives the initial values only under names of the service's text inputs,
 *   with text or number values.
 * - A preselection from "arg" (service, item, den) survives the start: the
 *   first service and its first item are chosen only when none was applied.
 * - The first offered service's fields show sorted by `ord` (none counts as
 *   100, ties keep the server's order); the others in the server's order.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { Get } from '../../../../platform/registry';
import { Fty } from '../../../data/enum/fty';
import type { Den } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField } from '../../../data/models/ese/ese_field';
import { parseDecimal } from '../../../data/models/json/text_form';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { ConfirmController } from '../confirm/confirm_controller';
import { orderLack } from '../confirm/confirm_rules';
import { eseOrder } from '../confirm/order_flavours';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { checkInputsText } from '../keypad_payment/keypad_payment_controller';
import { type DenSearch, PaymentController } from '../payment_controller/payment_controller';
import { SubQueryController } from '../sub_query/sub_query_controller';
import {
  getValidtor,
  getWidget,
  initialValues,
  inputName,
  isShow,
  sortFields,
  validateAmountByField,
} from './ese_field_rules';

export const requiredOptionText = 're';
export const requiredCardText = 'يجب تحديد الهوية';

export class EsePaymentController extends PaymentController {
  /** The form of the screen: the inputs register in it by name. */
  formKey = new FormState();
  /** Counts the resets: the inputs are built again, so none keeps a text the form no longer holds. */
  formVersion = 0;

  constructor() {
    super();
    makeObservable(this, {
      formKey: observableRef,
      formVersion: observable,
      setValue: action,
      resetForm: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.startScreen();
    this.checkArgs();
    this.initSEse();
  }

  override get query(): EseSubQueryController {
    if (!Get.isRegistered(EseSubQueryController)) Get.put(new EseSubQueryController());
    return Get.find(EseSubQueryController);
  }

  override get confirm(): EseConfirmController {
    return Get.find(EseConfirmController);
  }

  override denSearch(): DenSearch | null {
    return Get.isRegistered(SerachDenConteroller) ? Get.find(SerachDenConteroller) : null;
  }

  initSEse(): void {
    this.initEses();
    const first = this.eses[0];
    if (!first) return;
    action(() => {
      const initial = initialValues(this.arguments?.arg, first.fields ?? [], (f) => this.getKeyField(f));
      this.formKey = new FormState(initial);
    })();
    if (this.sEse === null) this.sEse = first;
  }

  /** The selected service's fields in the order the form shows them. */
  get fields(): EseField[] {
    const ese = this.sEse;
    const list = ese?.fields ?? [];
    return ese !== null && this.eses[0]?.equals(ese) ? sortFields(list) : [...list];
  }

  nameOf(field: EseField): string {
    return inputName(field, this.getKeyField(field));
  }

  /** The live values of the form. */
  get values(): Record<string, unknown> {
    return this.formKey.instantValue;
  }

  value(name: string): unknown {
    return this.formKey.getValue(name);
  }

  /** Writes a value as a change of its input (an input that is drawn sees it). */
  setValue(name: string, value: unknown): void {
    this.formKey.patchValue({ [name]: value });
  }

  resetForm(): void {
    this.formKey.reset();
    this.formVersion += 1;
  }

  // Selection -----------------------------------------------------------------------------------

  override get sEse(): Ese | null {
    return super.sEse;
  }

  override set sEse(ese: Ese | null) {
    action(() => {
      super.sEse = ese;
      this.sIte = this.extractItesByGroup()[0] ?? null;
    })();
  }

  override get sDen(): Den | null {
    return super.sDen;
  }

  override set sDen(den: Den | null) {
    super.sDen = den;
  }

  // Rules of the form ---------------------------------------------------------------------------

  getValidtor(field: EseField, value: string | null | undefined): string | null {
    return getValidtor(field, value);
  }

  validateAmountByField(value: string | null | undefined, field: EseField): string | null {
    return validateAmountByField(value, field);
  }

  isShow(field: EseField): boolean {
    return isShow(field, {
      ite: this.sIte,
      den: this.sDen,
      offerDen: this.sOfferDen,
      value: (name) => this.formKey.getValue(name),
    });
  }

  /** The first message of the shown fields, or null when the form passes. */
  formMessage(): string | null {
    for (const field of this.fields) {
      if (!this.isShow(field)) continue;
      const value = this.formKey.getValue(this.nameOf(field));
      const widget = getWidget(field);
      if (widget === 'input') {
        const message = this.getValidtor(field, typeof value === 'string' ? value : null);
        if (message !== null) return message;
      } else if (widget === 'optionPopUp' || widget === 'optionSegmented') {
        const empty = value == null || value === '' || (Array.isArray(value) && value.length === 0);
        if (empty) return requiredOptionText;
      } else if (widget === 'identityCard' && field.req === true) {
        if (value == null || (Array.isArray(value) && value.length === 0)) return requiredCardText;
      }
    }
    return null;
  }

  // Reset and confirmation ----------------------------------------------------------------------

  override newPayment(): void {
    this.resetForm();
    super.newPayment({ clearEse: false });
  }

  override initUiState(): void {
    this.resetForm();
    this.sIte = this.extractItesByGroup()[0] ?? null;
    this.sDen = null;
  }

  override formValidtion(): void {
    // Every drawn input shows its own message; the first one says what to fix.
    const valid = this.formKey.saveAndValidate();
    const message = this.formMessage() ?? (valid ? null : this.drawnError()) ?? this.orderLack();
    if (message !== null) throw new Error(checkInputsText + message);
  }

  /**
   * A service may define no receiver or amount input (or hide them): the order still needs
   * both. An amount the confirmation's own field takes (an editable item) comes later.
   */
  private orderLack(): string | null {
    const confirm = this.confirm;
    return orderLack(confirm.rec, confirm.getAmt(), { amountLater: this.sIte?.isEditableAmt === true });
  }

  /** The message of the first shown input that the form's own check refused (the phone with its country). */
  private drawnError(): string {
    for (const field of this.fields) {
      const error = this.isShow(field) ? this.formKey.field(this.nameOf(field))?.validatedError : undefined;
      if (error !== undefined) return error;
    }
    return '';
  }

  override onConfirm(): void {
    if (!this.isValidInput()) return;
    this.confirm.createAgRef();
    this.openConfirmSheet();
    super.onConfirm({ isShow: false });
  }
}

export class EseConfirmController extends ConfirmController {
  protected override screenType = EsePaymentController;

  private get screen(): EsePaymentController {
    return Get.find(EsePaymentController);
  }

  private fieldValue(fty: Fty): unknown {
    const field = this.screen.getFieldByFty(fty);
    return field ? this.screen.value(this.screen.nameOf(field)) : undefined;
  }

  override get rec(): string {
    const value = this.fieldValue(Fty.rid);
    return typeof value === 'string' ? value : '';
  }

  override set rec(_value: string) {}

  override get priceT(): number {
    const value = this.fieldValue(Fty.amt);
    return typeof value === 'string' ? (parseDecimal(value) ?? 0) : 0;
  }

  override get orderInfo(): EServiceOrder {
    const screen = this.screen;
    const entries = screen.fields
      .filter((f) => screen.isShow(f) && getWidget(f) !== null)
      .map((f): [string, unknown] => [screen.getKeyField(f), screen.value(screen.nameOf(f))]);
    return eseOrder(super.orderInfo, entries);
  }
}

export class EseSubQueryController extends SubQueryController {
  protected override screenType = EsePaymentController;
}
