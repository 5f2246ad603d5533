/**
 * Choosing the service from the number typed, and moving between services.
 * Pure functions of the offered list and the selection; the screens'
 * controllers apply what they answer through their setters.
 */
import type { Ese } from '../../../data/models/ese/ese';
import { startsWithPrefix } from './server_pattern';

export const styPayment = 9002;
export const styOffers = 9003;
export const styWholesale = 9005;

const prefixOf = (ese: Ese): string => ese.ope?.perfix ?? '';
/** No operator, no prefix and an empty prefix are one and the same: every number. */
const absentAsNull = (prefix: string | null | undefined): string | null => prefix || null;

/**
 * Mobile top-up: the first matching service of the current style, else the
 * last matching one; null when none matches.
 */
export function mobileEseByPrefix(offered: readonly Ese[], number: string, sSty: number): Ese | null {
  let found: Ese | null = null;
  for (const ese of offered) {
    if (!startsWithPrefix(number, prefixOf(ese))) continue;
    if (ese.styCode === sSty) return ese;
    found = ese;
  }
  return found;
}

export type PrefixChoice = { kind: 'keep' } | { kind: 'select'; ese: Ese } | { kind: 'clear' };

/**
 * Template 2: the first matching service. When another offered service has
 * the same prefix the number cannot tell them apart: a service the agent
 * picked by hand stays, an automatic choice is cleared.
 */
export function template2EseByPrefix(
  offered: readonly Ese[],
  number: string,
  selected: Ese | null,
  manualEse: Ese | null,
): PrefixChoice {
  const match = offered.find((ese) => startsWithPrefix(number, ese.ope?.perfix));
  if (!match) return { kind: 'keep' };
  const prefix = absentAsNull(match.ope?.perfix);
  const sharing = offered.filter((ese) => absentAsNull(ese.ope?.perfix) === prefix).length;
  if (sharing < 2) return { kind: 'select', ese: match };
  const byHand = selected !== null && manualEse !== null && selected.equals(manualEse);
  return byHand ? { kind: 'keep' } : { kind: 'clear' };
}

/** The offered service after the selected one, the first after the last; null when the selected one is not offered. */
export function nextEse(offered: readonly Ese[], selected: Ese | null): Ese | null {
  if (!selected) return null;
  const index = offered.findIndex((ese) => ese.equals(selected));
  if (index < 0) return null;
  return offered[(index + 1) % offered.length];
}

/** The style segment's index: 0 for payment, 1 for offers. */
export function styleOfIndex(index: number): number {
  return index === 0 ? styPayment : styOffers;
}

/** The keypad's switch key: payment and offers in turn; any other style goes to payment. */
export function toggledStyle(sSty: number): number {
  return sSty === styPayment ? styOffers : styPayment;
}

/**
 * The service of the style for the selected service's operator (the same
 * prefix); null when there is none, or the selected service has no prefix.
 */
export function eseOfStyle(offered: readonly Ese[], sSty: number, selected: Ese | null): Ese | null {
  const prefix = selected?.ope?.perfix;
  if (prefix == null) return null;
  return offered.find((ese) => ese.styCode === sSty && ese.ope?.perfix === prefix) ?? null;
}
