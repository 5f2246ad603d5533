/**
 * The repeat partner of the template-2 screen. Its number usually starts a subscriber query,
 * so the confirmation waits for queries: every change of the query's busy flag asks to open
 * it, and it opens one second after the last ask when no query is running then.
 */
import { reaction } from 'mobx';
import { Get, type Type } from '../../../../platform/registry';
import type { PaymentController } from '../payment_controller/payment_controller';
import {
  Tempalte2QueryController,
  Template2PaymentController,
} from '../template2_payment/template2_payment_controller';
import { PaymentAutoFillController } from './payment_auto_fill_controller';

export class Template2AutoFillPaymentController extends PaymentAutoFillController {
  protected override screenType: Type<PaymentController> = Template2PaymentController;
  /** The pending open of the confirmation: each ask starts the wait again. */
  #opening: { cancel(): void } | undefined;
  #watching = false;
  #released = false;

  override get controller(): Template2PaymentController {
    return super.controller as Template2PaymentController;
  }

  private get templateQuery(): Tempalte2QueryController {
    return Get.find(Tempalte2QueryController);
  }

  override onInit(): void {
    super.onInit();
    this.own(() => {
      this.#released = true;
    });
    this.watchQuery();
    // The binding may register the query partner after this one.
    queueMicrotask(() => this.watchQuery());
  }

  private watchQuery(): void {
    if (this.#released || this.#watching || !Get.isRegistered(Tempalte2QueryController)) return;
    this.#watching = true;
    const query = this.templateQuery;
    this.own(
      reaction(
        () => query.isBusy,
        () => this.openConfirm(),
      ),
    );
  }

  override async autoFillByOrder(): Promise<void> {
    await this.fillRec();
    await this.selectEse();
    void this.selectIte();
    this.openConfirm();
  }

  override async fillRec(): Promise<void> {
    this.controller.phoneNum.setText(this.order?.rec ?? '');
  }

  override async fillAmt(): Promise<void> {
    this.controller.price.setText(this.amountText);
  }

  override openConfirm(): void {
    if (!this.order || this.missing !== null) return;
    const screen = this.controller;
    const query = this.templateQuery;
    const offered = query.currentOfferDen;
    if (offered && !screen.sOfferDen && !screen.sDen) screen.sDen = offered;
    // The start of the repeat and both edges of a query each ask: the last ask wins, so the
    // confirmation opens once, a second after the query ended, and not once per ask.
    this.#opening?.cancel();
    this.#opening = this.later(this.openConfirmDelayMs, () => {
      if (query.isBusy) return;
      void this.keepOrderSelection().then(() => {
        if (!this.isReleased && this.missing === null) screen.onConfirm();
      });
    });
  }
}
