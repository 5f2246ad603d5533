/** The repeat partner of the mobile top-up: number and amount fields, then its confirmation. */
import type { Type } from '../../../../platform/registry';
import { MobilePaymentController } from '../mobile_payment/mobile_payment_controller';
import type { PaymentController } from '../payment_controller/payment_controller';
import { PaymentAutoFillController } from './payment_auto_fill_controller';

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
    this.controller.onConfirm();
  }
}
