/**
 * The repeat partner of the e-service screen: it writes the receiver, the stored form values
 * and, for an open item, the amount paid into the form; the agent confirms on the screen.
 */

import type { Type } from '../../../../platform/registry';
import { Fty } from '../../../data/enum/fty';
import type { Ese } from '../../../data/models/ese/ese';
import { EsePaymentController } from '../ese_payment/ese_payment_controller';
import type { PaymentController } from '../payment_controller/payment_controller';
import { getKeyField } from '../payment_controller/payment_rules';
import { PaymentAutoFillController } from './payment_auto_fill_controller';

/** The JSON key of the service's first field of kind `fty`; null without service, fields or match. */
export function getKeyByTypeFty(ese: Ese | null, fty: Fty): string | null {
  const field = ese?.fields?.find((f) => f.fty === fty);
  return field ? getKeyField(field) : null;
}

export class EseAutoFillPaymentController extends PaymentAutoFillController {
  protected override screenType: Type<PaymentController> = EsePaymentController;

  override get controller(): EsePaymentController {
    return super.controller as EsePaymentController;
  }

  /** The form's name of the service's field of that kind, or the fallback without one. */
  private nameByFty(fty: Fty, fallback: string): string {
    const screen = this.controller;
    const field = screen.getFieldByFty(fty);
    return field ? screen.nameOf(field) : fallback;
  }

  override async fillRec(): Promise<void> {
    if (!this.controller.formKey.currentState) return;
    this.controller.setValue(this.nameByFty(Fty.rid, 'rec'), this.order?.rec ?? '');
    await this.fillExtraData();
  }

  /** The amount that was paid, not the selling price: the form's amount is what the order pays. */
  override async fillAmt(): Promise<void> {
    if (!this.controller.formKey.currentState) return;
    this.controller.setValue(this.nameByFty(Fty.amt, 'amt'), this.amountText);
  }

  override async fillExtraData(): Promise<void> {
    const screen = this.controller;
    if (!screen.formKey.currentState) return;
    for (const [key, value] of Object.entries(this.order?.recExtra ?? {})) {
      if (key !== '' && value != null) screen.setValue(key, value);
    }
  }
}
