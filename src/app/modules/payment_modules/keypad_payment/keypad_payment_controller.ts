/**
 * `KeypadPaymentController`: what the mobile top-up and template-2 screens
 * share: a number and an amount typed on the in-screen keypad, the number's
 * listener (recent numbers, contact name, automatic query), the number
 * field's check and the confirmation. Each flavour says how its number is
 * checked, when it is queried and which partners it has (`KeypadFlavour`).
 *
 * - The partners are found by type at each use, never kept.
 * - The number field's check runs after every change; a new passing number
 *   takes an open item's focus to the amount.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Get, type Type } from '../../../../platform/registry';
import type { Den } from '../../../data/models/ese/den';
import type { EseField } from '../../../data/models/ese/ese_field';
import { parseDecimal, realText } from '../../../data/models/json/text_form';
import { ConfirmController } from '../confirm/confirm_controller';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { type DenSearch, PaymentController } from '../payment_controller/payment_controller';
import type { NumberSteps } from '../rules/number_rules';
import type { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';
import { KeypadField } from '../widgets/keypad_field';

export const checkInputsText = 'تاكد من المدخلات :  ';

/** What sets one keypad screen apart from the other. */
export interface KeypadFlavour<Q extends SubQueryController, C extends ConfirmController> {
  /** The number field's focus label. */
  numberLabel: string;
  query: Type<Q>;
  confirm: Type<C>;
  /** The number field's message for a number, or null when it passes. */
  numberCheck(field: EseField | null, number: string): string | null;
  /** What a change of the number starts. */
  numberSteps(text: string, mal: number | null, lastValue: string): NumberSteps;
}

export abstract class KeypadPaymentController<
  Q extends SubQueryController = SubQueryController,
  C extends ConfirmController = ConfirmController,
> extends PaymentController {
  readonly phoneNum: KeypadField;
  readonly price = new KeypadField('المبلغ');
  /** The number field's message under it; empty while the number passes. */
  numberError = '';
  phoneField: EseField | null = null;
  readonly #flavour: KeypadFlavour<Q, C>;

  constructor(flavour: KeypadFlavour<Q, C>) {
    super();
    this.#flavour = flavour;
    this.phoneNum = new KeypadField(flavour.numberLabel);
    makeObservable(this, {
      numberError: observable,
      phoneField: observableRef,
      checkNumberField: action,
      tapNumberField: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.startScreen();
    this.stopOnClose(
      reaction(
        () => this.phoneNum.text,
        (text) => this.numberListener(text),
      ),
    );
  }

  /** Keeps a reaction of the screen until it closes. */
  protected stopOnClose(...stops: (() => void)[]): void {
    for (const stop of stops) this.own(stop);
  }

  override onClose(): void {
    this.phoneNum.dispose();
    this.price.dispose();
    super.onClose();
  }

  // Partners ------------------------------------------------------------------------------------

  override get query(): Q {
    return Get.find(this.#flavour.query);
  }

  override get confirm(): C {
    return Get.find(this.#flavour.confirm);
  }

  private get history(): HistoryNumberController | null {
    return Get.isRegistered(HistoryNumberController) ? Get.find(HistoryNumberController) : null;
  }

  override denSearch(): DenSearch | null {
    return Get.isRegistered(SerachDenConteroller) ? Get.find(SerachDenConteroller) : null;
  }

  // Number --------------------------------------------------------------------------------------

  /** The flavour's choice of service for the number typed. */
  abstract choseEseByPerfix(): void;

  /** The keypad's switch key. */
  abstract nextEse(): void;

  /** Whether the number typed is one the dens can be shown for. */
  abstract get isPhoneValid(): boolean;

  numberListener(text: string): void {
    this.choseEseByPerfix();
    this.history?.serchNumberphone(text);
    const steps = this.#flavour.numberSteps(text, this.phoneField?.mal ?? null, this.lastValue);
    if (steps.query) this.query.autoQuery();
    if (steps.addRecent) void this.history?.add(text);
    if (steps.lookup) void this.lookUpName(text);
    this.checkNumberField(text);
  }

  /** The number field's message for a number, or null when it passes. */
  protected numberMessage(text: string): string | null {
    return this.#flavour.numberCheck(this.phoneField, text);
  }

  /**
   * The number field's check: a failing number is remembered with its message; a new
   * passing one moves the focus on (`onNumberPassed`).
   */
  checkNumberField(text: string): void {
    const message = this.numberMessage(text);
    if (message !== null) {
      this.lastValue = text;
      this.numberError = message;
      return;
    }
    this.numberError = '';
    if (this.lastValue === text) return;
    this.lastValue = text;
    this.onNumberPassed();
  }

  /** A new number passed its check: an open item's amount takes the focus. */
  protected onNumberPassed(): void {
    if (this.sIte?.isOpen === true) this.focusAmount();
  }

  protected focusAmount(): void {
    this.phoneNum.setFocused(false);
    this.price.setFocused(true);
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
    if (Get.isRegistered(this.#flavour.confirm)) {
      action(() => {
        this.confirm.nameRec = history.nameRec;
      })();
    }
  }

  // Selection -----------------------------------------------------------------------------------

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

  // Reset and confirmation ----------------------------------------------------------------------

  override initUiState(): void {
    this.price.setText('');
    this.phoneNum.setText('');
    super.initUiState();
  }

  /** Empties both fields for the next payment; an answered query turns the card back. */
  override newPayment({ clearEse = true } = {}): void {
    this.phoneNum.setText('');
    this.price.setText('');
    this.lastValue = '';
    this.phoneNum.setFocused(true);
    const answered = Get.isRegistered(this.#flavour.query) && this.query.rows !== null;
    super.newPayment({ clearEse });
    if (answered && Get.isRegistered(FCardController)) void Get.find(FCardController).flip();
  }

  override formValidtion(): void {
    const numberMessage = this.numberMessage(this.phoneNum.text);
    const amountMessage = this.sIte?.isOpen === true ? this.validateAmount(this.price.text) : null;
    if (numberMessage !== null || amountMessage !== null) {
      throw new Error(checkInputsText + (amountMessage ?? this.amountError));
    }
  }

  override onConfirm(): void {
    if (!this.isValidInput()) return;
    this.openConfirmSheet();
    super.onConfirm({ isShow: false });
  }
}

/** The confirmation of a keypad screen: the number and the amount typed on it. */
export abstract class KeypadConfirmController<S extends KeypadPaymentController> extends ConfirmController {
  protected abstract override screenType: Type<S>;

  protected get screen(): S {
    return Get.find(this.screenType);
  }

  override get rec(): string {
    return this.screen.phoneNum.text;
  }

  override set rec(_value: string) {}

  override get priceT(): number {
    return parseDecimal(this.screen.price.text) ?? 0;
  }
}
