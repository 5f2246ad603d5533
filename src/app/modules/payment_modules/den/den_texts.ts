/**
 * The amount and currency texts of the den shapes: each shape has its own
 * rule, and they differ on purpose (the gift and old cards always say
 * "YER", a den with a selling price shows the item's currency).
 */
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import type { Den } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { Ite } from '../../../data/models/ese/ite';
import { realText } from '../../../data/models/json/text_form';

export const defaultCcy = 'YER';
export const defaultCurName = 'ريال';

export interface PriceText {
  amount: string;
  currency: string;
}

const denCcy = (den: Den): string => den.priceCcy || defaultCcy;

/** The card: the selling price in the item's currency when there is one, else the amount in the den's. */
export function cardPrice(den: Den, item: Ite | null): PriceText {
  if (den.pPrice != null)
    return { amount: DoubleExtension.formatMonye(den.pPrice), currency: item?.ccy ?? '' };
  return { amount: DoubleExtension.formatMonye(den.amt), currency: denCcy(den) };
}

/** The chip: the amount in the den's currency. */
export function chipPrice(den: Den): PriceText {
  return { amount: DoubleExtension.formatMonye(den.amt), currency: denCcy(den) };
}

/** The gift card: the plain amount (1500.0), always in "YER". */
export function giftPrice(den: Den): PriceText {
  return { amount: realText(den.amt), currency: defaultCcy };
}

/** The old card: the amount rounded down, plain (1500.0), always in "YER". */
export function oldCardPrice(den: Den): PriceText {
  return { amount: realText(Math.floor(den.amt)), currency: defaultCcy };
}

/** The current offer: the plain amount in the service's currency code, "ريال" without one. */
export function currentOfferPrice(den: Den, ese: Ese | null): PriceText {
  return { amount: realText(den.amt), currency: ese?.curCode || defaultCurName };
}
