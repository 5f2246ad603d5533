/**
 * `PaymentAutoFillController`: repeats a stored order. The operations list opens the order's
 * payment route with "arg" = {"order": its JSON text}; the screen's repeat partner reads it once,
 * selects the same service, item and den, fills the receiver and the amount, and opens the
 * confirmation. An unreadable order stops the repeat; the screen stays as it was opened.
 */
import { Get, type Type } from '../../../../platform/registry';
import { realText } from '../../../data/models/json/text_form';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaymentController } from '../payment_controller/payment_controller';
import { itemsOf } from '../payment_controller/payment_rules';

/** The stored order of route arguments {"arg": {"order": JSON text}}, or null. */
export function orderOfArgs(args: Record<string, unknown> | null | undefined): EServiceOrder | null {
  const arg = args?.arg;
  if (arg == null || typeof arg !== 'object') return null;
  const text = (arg as Record<string, unknown>).order;
  if (text == null) return null;
  return EServiceOrder.fromJson(JSON.parse(String(text)));
}

export class PaymentAutoFillController extends PaymentController {
  /** The screen controller's type: the plain `PaymentController` for the plain class. */
  protected screenType: Type<PaymentController> = PaymentController;
  order: EServiceOrder | null = null;
  /** Wait before the confirmation opens; the flavours keep one second. */
  protected openConfirmDelayMs = 1000;

  get controller(): PaymentController {
    return Get.find(this.screenType);
  }

  /** Takes the order from the route once and starts the repeat. */
  async checkArgsFill(args: Record<string, unknown>, caller: PaymentController): Promise<void> {
    if (this.order) return;
    let order: EServiceOrder | null;
    try {
      order = orderOfArgs(args);
    } catch (error) {
      console.warn('repeat: the stored order does not read', caller.constructor.name, String(error));
      return;
    }
    if (!order) return;
    this.order = order;
    await this.autoFillByOrder();
  }

  async autoFillByOrder(): Promise<void> {
    await this.fillRec();
    await this.selectEse();
    await this.selectIte();
    await this.later(this.openConfirmDelayMs, () => this.openConfirm());
  }

  async selectEse(): Promise<void> {
    const screen = this.controller;
    const ese = screen.eses.find((e) => e.ope?.opeSer?.[0]?.code === this.order?.ser);
    if (ese) screen.sEse = ese;
  }

  async selectIte(): Promise<void> {
    const screen = this.controller;
    const item = itemsOf(screen.sEse).find((i) => i.code === this.order?.itm);
    if (item) screen.sIte = item;
    if (item?.isOpen === true) await this.fillAmt();
    else await this.fillDen();
  }

  async fillDen(): Promise<void> {
    const screen = this.controller;
    const den = screen.sIte?.den?.find((d) => String(d.code) === this.order?.den);
    if (den && !screen.sOfferDen && !screen.sDen) screen.sDen = den;
  }

  /** The amount that was paid ("amt"), as decimal text: the flavours write it into their field. */
  get amountText(): string {
    return this.order?.amt == null ? '' : realText(this.order.amt);
  }

  async fillRec(): Promise<void> {}
  async fillAmt(): Promise<void> {}
  async fillExtraData(): Promise<void> {}
  openConfirm(): void {}
}

declare module '../payment_controller/payment_partners' {
  interface PaymentPartners {
    autoFill: PaymentAutoFillController;
  }
}
