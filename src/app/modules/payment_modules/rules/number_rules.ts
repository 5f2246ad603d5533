/**
 * Rules of the number and amount fields of the mobile and template-2
 * screens: when a typed number triggers its query, recent-number insert and
 * contact look-up; the activation rule; the amount input's length; the net
 * price of an open amount.
 */

import type { Den } from '../../../data/models/ese/den';
import type { Ite } from '../../../data/models/ese/ite';
import { parseDecimal, realText } from '../../../data/models/json/text_form';
import { matchesServerPattern } from './server_pattern';

export interface NumberSteps {
  query: boolean;
  addRecent: boolean;
  lookup: boolean;
}

const none: NumberSteps = { query: false, addRecent: false, lookup: false };

/**
 * Mobile top-up, after each change of the number: at the field's full length
 * (once per new number), or on every change when the length is 10; the
 * number goes to the recent numbers at full length and one short of it.
 */
export function mobileNumberSteps(text: string, mal: number | null, lastValue: string): NumberSteps {
  const complete = mal !== null && text.length === mal && lastValue !== text;
  if (!complete && mal !== 10) return none;
  const addRecent = mal !== null && (mal === text.length || mal === text.length + 1);
  return { query: true, addRecent, lookup: true };
}

/** Template 2: all three once per new number of the field's full length. */
export function template2NumberSteps(text: string, mal: number | null, lastValue: string): NumberSteps {
  const complete = mal !== null && text.length === mal && text !== lastValue;
  return complete ? { query: true, addRecent: true, lookup: true } : none;
}

/** A Yemen Mobile-style number ("97", "77" or "78") on an item with dens: a den tap opens the offer actions. */
export function ishasActivation(number: string, item: Ite | null): boolean {
  if (!item) return false;
  return matchesServerPattern(number, '^(97|77|78)') && item.isOpen !== true;
}

/**
 * The amount input's maximum length: the characters of the item's maximum
 * written as a real (50000.0 is 7); none without an item, or when the item
 * has no maximum (absent or 0 is no limit, not the 3 characters of "0.0").
 */
export function amountMaxLength(item: Ite | null): number | null {
  const max = item?.maxAmt;
  if (max == null || max === 0 || !Number.isFinite(max)) return null;
  return realText(max).length;
}

/** The net value of a typed amount of an open item; the amount itself when the item has no usable `vat`. */
export function netPriceOf(amountText: string, item: Ite | null): number {
  const amount = parseDecimal(amountText);
  const value = amount !== null && Number.isFinite(amount) ? amount : 0;
  const vat = item?.vat;
  if (vat == null || vat === 0 || !Number.isFinite(vat)) return value;
  return value / vat;
}

/** Whether the typed amount no longer is the chosen den's (the den is then let go). */
export function amountLeavesDen(chosen: Den | null, amountText: string): boolean {
  return (chosen?.amt ?? null) !== parseDecimal(amountText);
}
