/**
 * The selection rules of a payment screen as pure functions over catalogue records, so the
 * controller stays a thin holder of observable state and the rules can be tested by tables.
 */
import { Fdt } from '../../../data/enum/fdt';
import { Fty } from '../../../data/enum/fty';
import type { Den } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { EseField, FilterItem } from '../../../data/models/ese/ese_field';
import type { Ite } from '../../../data/models/ese/ite';
import type { OpeSer } from '../../../data/models/ese/ope_ser';
import { parseDecimal, realText } from '../../../data/models/json/text_form';
import type { Offer } from '../../../data/models/subscriber/query_subscriber';

/** The service's operator-service: the first of its operator's list. */
export function opeSerOf(ese: Ese | null | undefined): OpeSer | null {
  return ese?.ope?.opeSer?.[0] ?? null;
}

/** The service's items. */
export function itemsOf(ese: Ese | null | undefined): Ite[] {
  return opeSerOf(ese)?.ite ?? [];
}

/** Items to show as chips: every item without a group, and the first item of each group. */
export function extractItesByGroup(items: readonly Ite[]): Ite[] {
  const groups = new Set<number>();
  const taken: Ite[] = [];
  for (const item of items) {
    if (item.gpId == null) {
      taken.push(item);
    } else if (!groups.has(item.gpId)) {
      groups.add(item.gpId);
      taken.push(item);
    }
  }
  return taken;
}

/** The members of the selected item's group; with no item, the items without a group. */
export function itesGp(items: readonly Ite[], selected: Ite | null): Ite[] {
  const gp = selected?.gpId ?? null;
  return items.filter((i) => (i.gpId ?? null) === gp);
}

/** The main filter options of a service for the selected item's plan type. */
export function extMainFiters(ese: Ese | null, selected: Ite | null): FilterItem[] {
  const field = ese?.fields?.find((f) => f.fty === Fty.fil);
  if (!field) return [];
  const mt = selected?.mt ?? 0;
  return field.sub.filter((option) => {
    if (option.sub == null) return option.mt === mt || option.mt === 0 || (option.code ?? '') === '';
    return option.sub.length === 0;
  });
}

/** A den's amount as the search compares it: a decimal with its fraction (1000 is "1000.0"). */
function amountText(den: Den): string {
  return realText(den.amt);
}

/**
 * The dens to show: the item's dens under the main (and sub) filter, without the subscriber's
 * current packages, narrowed by the search text. None when a main filter is set without an item.
 */
export function filterDens(
  item: Ite | null,
  mainFilter: string,
  subFilter: string,
  offers: readonly Offer[] | null,
  searchText: string,
): Den[] | null {
  let dens: Den[];
  if (mainFilter === '') {
    dens = item?.den ?? [];
  } else {
    if (!item) return null;
    dens = (item.den ?? []).filter((d) => d.denF?.includes(mainFilter) === true);
    if (subFilter !== '') dens = dens.filter((d) => d.denF?.includes(subFilter) === true);
  }
  if (offers) {
    const held = new Set(offers.map((o) => o.denId));
    dens = dens.filter((d) => !held.has(d.id));
  }
  if (searchText === '') return dens;
  return dens.filter((d) => d.name.includes(searchText) || amountText(d).includes(searchText));
}

const keysByFty = new Map<Fty, string>([
  [Fty.ite, 'ite'],
  [Fty.rid, 'rid'],
  [Fty.rei, 'rei'],
  [Fty.den, 'den'],
  [Fty.amt, 'amt'],
  [Fty.rty, 'rty'],
  [Fty.fil, 'fil'],
  [Fty.sim, 'ssn'],
  [Fty.bNum, 'bNumber'],
  [Fty.ict, 'ict'],
  [Fty.other, 'other'],
  [Fty.cit, 'cit'],
  [Fty.dist, 'dist'],
  [Fty.dat, 'dat'],
  [Fty.doc, 'doc'],
]);

/** The JSON key a form field's value travels under. */
export function getKeyField(field: EseField): string {
  if (field.key != null && field.key !== '') return field.key;
  if (field.fdt === Fdt.mob) return 'mob';
  return keysByFty.get(field.fty) ?? 'nati';
}

export function getHint(field: EseField): string {
  if (field.fdt === Fdt.mob) return 'رقم الجوال';
  if (field.fty === Fty.amt) return 'ادخل  المبلغ';
  return field.hin ?? '';
}

export type KeyboardKind = 'number' | 'text';

export function getTextInputType(field: EseField): KeyboardKind {
  return field.fty === Fty.amt || field.fdt === Fdt.num || field.fdt === Fdt.mob ? 'number' : 'text';
}

/**
 * The amount field's message, or null when valid. Only an open item has bounds; a missing or
 * zero bound is no limit on that side.
 */
export function validateAmountText(text: string, item: Ite | null): string | null {
  if (text === '') return 'يرجى ادخال المبلغ';
  if (item?.isOpen !== true) return null;
  const amount = parseDecimal(text);
  if (amount === null) return 'يرجى ادخال قيمة صحيحة';
  const { maxAmt, minAmt } = item;
  if (maxAmt != null && maxAmt !== 0 && amount > maxAmt) return `المبلغ المدخل اكبر من ${realText(maxAmt)}`;
  if (minAmt != null && minAmt !== 0 && amount < minAmt) return `المبلغ المدخل اصغر من ${realText(minAmt)}`;
  return null;
}

/** The selection's first failure before the confirmation opens, or null. `amount` is the typed one. */
export function selectionFailure(
  ese: Ese | null,
  item: Ite | null,
  denChosen: boolean,
  amount: () => number,
): string | null {
  if (!ese) return 'يجب تحديد الخدمة';
  if (!item) return 'يجب تحديد الصنف';
  if ((item.den?.length ?? 0) > 0 && !denChosen && amount() === 0) {
    return item.isOpen ? 'يجب تحديد المبلغ' : 'يجب  تحديد الفئة';
  }
  return null;
}
