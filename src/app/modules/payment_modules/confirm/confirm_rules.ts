/**
 * The confirmation's figures and gates as pure functions: the amount, costs, fee and total of
 * an order, the warnings that need the agent's agreement, the age phrase of the number's last
 * payment and the receipt values. The controller feeds them its observable state.
 */
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import type { Den } from '../../../data/models/ese/den';
import type { Ite } from '../../../data/models/ese/ite';
import { parseDecimal, realText } from '../../../data/models/json/text_form';
import type { Offer } from '../../../data/models/subscriber/query_subscriber';

export const money = (n: number | null | undefined) => DoubleExtension.formatMonye(n);

/** What the figures are computed from. */
export interface OrderFigures {
  /** The chosen den: the offer's when chosen, else the selected one. */
  den: Den | null;
  item: Ite | null;
  /** The amount typed on the screen (`priceT`). */
  typedAmount: number;
  /** The loan amount, 0 while the loan switch is off. */
  loanAmount: number;
  /** The den amount field's text. */
  denAmountText: string;
}

/** The edited den amount: the field's number for an item whose amount may be edited. */
export function editDenAmount(f: OrderFigures): number | null {
  return f.item?.isEditableAmt === true ? parseDecimal(f.denAmountText) : null;
}

export function amountOf(f: OrderFigures): number {
  const edited = editDenAmount(f);
  if (edited !== null) return edited;
  const base = f.den ? f.den.amt : f.typedAmount;
  return base + f.loanAmount;
}

export function grossCostOf(f: OrderFigures): number {
  const factor = f.item?.cost ?? 1;
  const edited = editDenAmount(f);
  if (edited !== null) return edited * factor;
  const base = f.den ? f.den.cost : f.typedAmount;
  return (base + f.loanAmount) * factor;
}

export function iteFeeOf(item: Ite | null, grossCost: number): number {
  if (!item || item.feeType == null) return 0;
  if (item.feeType === 'R') return (grossCost * (item.feeAmt ?? 0)) / 100;
  return item.feeAmt ?? 0;
}

export function netCostOf(f: OrderFigures): number {
  const gross = grossCostOf(f);
  return gross + iteFeeOf(f.item, gross);
}

export function feeName(item: Ite | null): string {
  return item?.feeType === 'R' ? `رسوم اضافية  (${realText(item.feeAmt ?? 0)} % ) ` : 'رسوم اضافية ';
}

export function totalLabel(withLoan: boolean): string {
  return withLoan ? ' الاجمالي مع السلفة  ' : ' الاجمالي';
}

export function unitCostText(item: Ite | null): string | null {
  return item?.isOpen === true ? money(item.cost ?? 1) : null;
}

/** The selling price is below the net cost; an empty one never is, an unreadable one counts 0. */
export function sellingBelowTotal(sellingText: string, netCost: number): boolean {
  if (sellingText === '') return false;
  return netCost > (parseDecimal(sellingText) ?? 0);
}

/** The figure the total shows: the selling price when it is above the net cost, else the net cost. */
export function totalFigure(sellingText: string, netCost: number): number {
  const selling = parseDecimal(sellingText);
  return selling !== null && selling > netCost ? selling : netCost;
}

export function extraFee(sellingText: string, netCost: number): string | null {
  const selling = parseDecimal(sellingText);
  return selling !== null && selling > netCost ? money(selling - netCost) : null;
}

export const noReceiverText = 'يرجى ادخال رقم المشترك';
export const noAmountText = 'يرجى ادخال المبلغ';

/**
 * What an order lacks to be sent: a receiver and an amount above 0 (the server refuses either
 * missing, and the refusal would be logged as an order). Null when it has both. `amountLater`:
 * the amount is still to be typed on the confirmation (an item whose amount may be edited).
 */
export function orderLack(rec: string, amount: number, { amountLater = false } = {}): string | null {
  if (rec.trim() === '') return noReceiverText;
  if (!amountLater && !(amount > 0)) return noAmountText;
  return null;
}

/** The warnings' flags, each true while there is nothing to warn about (`sellingBelowTotal` aside). */
export interface Warnings {
  noPackageDaysLeft: boolean;
  sellingBelowTotal: boolean;
  noRecentPayment: boolean;
  amountBelowLimit: boolean;
}

export function noWarning(w: Warnings): boolean {
  return w.noPackageDaysLeft && !w.sellingBelowTotal && w.noRecentPayment && w.amountBelowLimit;
}

export const amountLimit = 5000;

/** Whole days from today's midnight to the held package's expiry ("yyyyMMdd..."), or null. */
export function remainDaysOnOffer(
  offers: readonly Offer[] | null,
  offerDen: Den | null,
  now: Date,
): number | null {
  if (!offers) return null;
  const offer = offers.find((o) => (offerDen ? o.denId === offerDen.id : o.denId == null));
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(offer?.exDate ?? '');
  if (!m) return null;
  const expiry = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (expiry.getMonth() !== Number(m[2]) - 1) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((expiry.getTime() - today.getTime()) / 86_400_000);
}

/** A stored local date-time text ("2024-03-05 14:07:09.123456") as a local date, or null. */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return null;
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6]),
    ms,
  );
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The phrase of a last payment's age; null for a time in the future. */
export function getTime(time: Date, now: Date, status: string, amount: string): string | null {
  const ms = now.getTime() - time.getTime();
  if (ms < 0) return null;
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  if (minutes < 1) return `منذ ${seconds} ثانية  | الحالة: ${status} |  المبلغ: ${amount}  `;
  if (minutes < 60) return `منذ ${minutes}  من الدقائق | الحالة: ${status} | المبلغ: ${amount}  `;
  if (minutes < 1440) {
    return `منذ ${Math.floor(minutes / 60)} من الساعات | الحالة: ${status}  | المبلغ: ${amount}  `;
  }
  return `منذ ${Math.floor(minutes / 1440)} من الايام | الحالة: ${status} | المبلغ:${amount}  `;
}

/** A last payment under 5 whole minutes ago warns. */
export function isRecentPayment(time: Date, now: Date): boolean {
  return Math.floor((now.getTime() - time.getTime()) / 60_000) < 5;
}
