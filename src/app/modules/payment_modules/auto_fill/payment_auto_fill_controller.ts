/**
 * `PaymentAutoFillController`: repeats a stored order. The operations list opens the order's
 * payment route with "arg" = {"order": its JSON text}; the screen's repeat partner reads it once,
 * selects the same service, item and den, fills the receiver and the amount, and opens the
 * confirmation. An unreadable order stops the repeat; the screen stays as it was opened.
 *
 * What the order names and the screen no longer offers (its service, item or den) is told to
 * the agent, nothing is chosen in its place, and no confirmation opens by itself: a guess would
 * charge another amount than the order did.
 */
import { Get, type Type } from '../../../../platform/registry';
import { realText } from '../../../data/models/json/text_form';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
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

export const repeatNoServiceText = 'لاتوجد خدمة لهذه العملية';
export const repeatNoItemText = 'صنف هذه العملية لم يعد متاحا، اختر الصنف';
export const repeatNoDenText = 'فئة هذه العملية لم تعد متاحة، اختر الفئة';

export class PaymentAutoFillController extends PaymentController {
  /** The screen controller's type: the plain `PaymentController` for the plain class. */
  protected screenType: Type<PaymentController> = PaymentController;
  order: EServiceOrder | null = null;
  /** The first part of the order the screen no longer offers, as told to the agent; null while all are there. */
  missing: string | null = null;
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
    await this.later(this.openConfirmDelayMs, () => {
      if (this.missing === null) this.openConfirm();
    });
  }

  /** Tells the agent the first part of the order that is gone; the rest follow from it. */
  protected tellMissing(text: string): void {
    if (this.missing !== null) return;
    this.missing = text;
    showSnakBarErorr(text);
  }

  async selectEse(): Promise<void> {
    const screen = this.controller;
    const ese = screen.eses.find((e) => e.ope?.opeSer?.[0]?.code === this.order?.ser);
    if (ese) {
      screen.sEse = ese;
    } else {
      // The number's prefix may have chosen another service: not the order's.
      this.tellMissing(repeatNoServiceText);
      screen.sEse = null;
    }
  }

  async selectIte(): Promise<void> {
    const screen = this.controller;
    const wanted = this.order?.itm;
    const item = itemsOf(screen.sEse).find((i) => i.code === wanted);
    if (item) {
      screen.sIte = item;
    } else if (wanted != null) {
      // The screen preselects an item with its service: not the order's.
      this.tellMissing(repeatNoItemText);
      screen.sIte = null;
    }
    if (item?.isOpen === true) await this.fillAmt();
    else await this.fillDen();
  }

  async fillDen(): Promise<void> {
    const screen = this.controller;
    const wanted = this.order?.den;
    const den = screen.sIte?.den?.find((d) => String(d.code) === wanted);
    if (den) {
      if (!screen.sOfferDen && !screen.sDen) screen.sDen = den;
    } else if (screen.sIte && wanted != null && wanted !== '') {
      this.tellMissing(repeatNoDenText);
    }
  }

  /**
   * Puts the order's item and den back when the screen chose again after the repeat did: the
   * answer of the number's query chooses the item of the line, which lets the den go. A den
   * chosen since (the query's current offer) stays.
   */
  protected async keepOrderSelection(): Promise<void> {
    const order = this.order;
    if (!order || this.missing !== null) return;
    const screen = this.controller;
    if (order.itm != null && screen.sIte?.code !== order.itm) await this.selectIte();
    else if (screen.sIte?.isOpen !== true && !screen.chosenDen) await this.fillDen();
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
