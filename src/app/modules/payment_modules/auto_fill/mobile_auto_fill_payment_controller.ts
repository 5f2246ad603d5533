/** The repeat partner of the mobile top-up: number and amount fields, then its confirmation. */
import { when } from 'mobx';
import { Get, type Type } from '../../../../platform/registry';
import { MobilePaymentController, MobileQueryController } from '../mobile_payment/mobile_payment_controller';
import type { PaymentController } from '../payment_controller/payment_controller';
import { PaymentAutoFillController } from './payment_auto_fill_controller';

/** How long the confirmation waits for a query still under way before it opens all the same. */
const queryWaitMs = 15_000;

export class MobileAutoFillPaymentController extends PaymentAutoFillController {
  protected override screenType: Type<PaymentController> = MobilePaymentController;

  override get controller(): MobilePaymentController {
    return super.controller as MobilePaymentController;
  }

  override async fillRec(): Promise<void> {
    this.controller.phoneNum.setText(this.order?.rec ?? '');
  }

  override async fillAmt(): Promise<void> {
    this.controller.price.setText(this.amountText);
  }

  override openConfirm(): void {
    void this.confirmOnceSettled();
  }

  /** The number's query answers in its own time: the order's choice is checked after it. */
  private async confirmOnceSettled(): Promise<void> {
    const query = Get.isRegistered(MobileQueryController) ? Get.find(MobileQueryController) : null;
    if (query?.isBusy) await when(() => !query.isBusy, { timeout: queryWaitMs }).catch(() => undefined);
    if (this.isReleased) return;
    await this.keepOrderSelection();
    if (this.missing === null) this.controller.onConfirm();
  }
}
