/**
 * The funding request and its approval as functions of plain values: the
 * records sent and what a request's card and approval sheet read. The
 * controller wires them to the forms, the PIN gate and the providers.
 */

import { amountKind, maxExact, numberError, numberValue } from '../../core/utils/helper/number_input';
import { PaymentMethod } from '../../data/enum/payment_method';
import type { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { Extra } from '../../data/models/fund/extra';
import { FeedRequsetTran } from '../../data/models/fund/feed_requset_tran';
import { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { Env } from '../../env/env';

/** Every order built on the phone is of this type. */
export const transferTco = 7500;

export const noPinText = 'لم يتم التحقق من رمز العمليات، يرجى ادخاله من جديد';

/** The PIN the gate accepted last, as the integer the server reads; none held is a failure. */
export function pinOf(accepted: string): number {
  if (!/^\d+$/.test(accepted)) throw noPinText;
  return Number(accepted);
}

const requestAmount = amountKind('ادخل المبلغ من فضلك');

/** The amount typed, by the rule of amount fields; one the field cannot mean fails with its message. */
export function amountOf(text: string): number {
  const amount = numberValue(text, requestAmount);
  if (amount === null) throw numberError(text, requestAmount) ?? requestAmount.notNumber;
  return amount;
}

export const badRequestAmountText = 'مبلغ الطلب غير صحيح';

const textOr = (value: unknown, fallback: string | null): string | null =>
  typeof value === 'string' && value !== '' ? value : fallback;

export interface FeedRequestInput {
  /** The confirmation sheet's values: "pay" (the chip), "pid", "casa". */
  sheet: Record<string, unknown>;
  /** The request form's values: "desc", "referenceId". */
  form: Record<string, unknown>;
  price: string;
  pin: number;
  agRef: number;
  account: PmAccounts | null;
  iden: string | null | undefined;
  receiptUrl: string | null;
}

/** The agent's request to its parent. The chip's position plus one is the method's code. */
export function feedRequest(input: FeedRequestInput): FeedRequsetTran {
  const chip = Number.parseInt(String(input.sheet.pay ?? '0'), 10);
  return new FeedRequsetTran({
    id: null,
    recName: null,
    ref: textOr(input.form.referenceId, null),
    pin: input.pin,
    tco: transferTco,
    pac: null,
    amt: amountOf(input.price),
    amCcy: input.account?.ccy ?? '',
    rec: input.iden ?? '',
    recPac: input.account?.id ?? '',
    rem: typeof input.form.desc === 'string' ? input.form.desc : '',
    agRef: input.agRef,
    extra: new Extra({
      pty: String((Number.isNaN(chip) ? 0 : chip) + 1),
      pid: textOr(input.sheet.pid, ''),
      pst: '',
      casa: textOr(input.sheet.casa, ''),
    }),
    crt: 'crt',
    stat: 'stat',
    user: 'user',
    pre: null,
    url: input.receiptUrl,
  });
}

export interface ApprovalInput {
  request: FeedRequsetTran;
  desc: unknown;
  pin: number;
  agRef: number;
  account: PmAccounts | null;
}

/** The transfer that answers a customer's request and names it in "pre". */
export function approvalOrder({ request, desc, pin, agRef, account }: ApprovalInput): FundTransferOrder {
  // The amount is the request's: one no transfer can carry is refused before anything is sent.
  const amt = request.amt;
  if (typeof amt !== 'number' || !Number.isFinite(amt) || amt <= 0 || amt > maxExact)
    throw badRequestAmountText;
  const extra = request.extra;
  return new FundTransferOrder({
    id: null,
    recName: request.recName ?? '',
    ref: request.ref,
    pin,
    tco: transferTco,
    pac: account?.id ?? '',
    amt: request.amt,
    amCcy: request.amCcy,
    rec: request.rec,
    recPac: request.recPac,
    rem: typeof desc === 'string' ? desc : '',
    agRef,
    extra: new Extra({
      pty: extra?.pty ?? '',
      pid: extra?.pid ?? '',
      pst: extra?.pst ?? '',
      casa: extra?.casa ?? '',
    }),
    crt: 'crt',
    stat: 'stat',
    user: 'user',
    pre: request.id,
    cdt: null,
  });
}

/**
 * What makes two funding requests the same one: every key the agent chose and the receipt photo
 * (`photo`, its digest, when one goes with this send), never the reference, the PIN or the
 * address an upload happened to give.
 */
export function fundingContent(request: FeedRequsetTran, photo: string | null): unknown {
  const { agRef: _ref, pin: _pin, url, ...content } = request.toJson();
  return { ...content, receipt: photo ?? url };
}

/** What makes two approvals the same one: the request, the paying account and the statement. */
export function approvalContent(order: FundTransferOrder): unknown {
  const { agRef: _ref, pin: _pin, ...content } = order.toJson();
  return content;
}

/** A 53-bit digest of a photo's bytes (cyrb53): the same photo is known again, nothing of it kept. */
export function photoKey(bytes: Uint8Array): string {
  let h1 = 0xdeadbeef ^ bytes.length;
  let h2 = 0x41c6ce57 ^ bytes.length;
  for (let i = 0; i < bytes.length; i++) {
    h1 = Math.imul(h1 ^ bytes[i], 2654435761);
    h2 = Math.imul(h2 ^ bytes[i], 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${bytes.length}-${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/** Only a request whose method code is the text "3" carries a receipt and transfer details. */
export function isMoneyTransfer(request: FeedRequsetTran): boolean {
  return request.extra?.pty === '3';
}

export function methodLabel(request: FeedRequsetTran): string {
  return PaymentMethod.fromCode(request.extra?.pty).label;
}

function pageAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/** Where the storage stand-in serves its objects (the simulator's storage routes). */
export function standInObjects(base = Env.apiBaseUrl, page = pageAddress()): string | null {
  try {
    return new URL(`${base.replace(/\/+$/, '')}/storage/o/`, page).href;
  } catch {
    return null;
  }
}

/**
 * A receipt address fit to draw: an https address, or an object of the
 * storage stand-in. Anything else (another scheme, a page of the app's own
 * origin, an unreadable text) gives null, so the card shows no picture.
 */
export function receiptAddress(
  url: string | null | undefined,
  standIn = standInObjects(),
  page = pageAddress(),
): string | null {
  if (!url) return null;
  let address: URL;
  try {
    address = new URL(url, page);
  } catch {
    return null;
  }
  if (address.username || address.password) return null;
  if (address.protocol === 'https:') return address.href;
  if (standIn && address.href.startsWith(standIn) && /^https?:$/.test(address.protocol)) return address.href;
  return null;
}
