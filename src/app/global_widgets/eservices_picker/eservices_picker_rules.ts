/**
 * The choices of the e-services picker, apart from its field and dialog: an
 * entry is a service, or with `groupByOpCode` one service standing for its
 * operator. Operator codes are compared as text.
 */
import type { Ese } from '../../data/models/ese/ese';

export interface PickerOptions {
  selectedIds?: readonly string[] | null;
  blockIds?: readonly string[] | null;
  hideIds?: readonly string[] | null;
  groupByOpCode?: boolean;
}

/** A service's operator code as text; services without an operator share one code. */
export function opCodeOf(ese: Ese): string {
  const code = ese.ope?.opeCode;
  return code === null || code === undefined ? '' : String(code);
}

/** The first service of each operator code, in the list's order. */
export function extractOpe(list: readonly Ese[]): Ese[] {
  const seen = new Set<string>();
  return list.filter((ese) => {
    const code = opCodeOf(ese);
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

/** The catalogue's services whose operator code is preselected, in catalogue order. */
export function getSelected(catalogue: readonly Ese[], options: PickerOptions): Ese[] {
  const ids = options.selectedIds;
  if (!ids) return [];
  return catalogue.filter((ese) => ids.includes(opCodeOf(ese)));
}

/** The field's first value. */
export function initialValue(catalogue: readonly Ese[], options: PickerOptions): Ese[] {
  const selected = getSelected(catalogue, options);
  return options.groupByOpCode ? extractOpe(selected) : selected;
}

export function isBlock(ese: Ese, options: PickerOptions): boolean {
  return options.blockIds?.includes(opCodeOf(ese)) ?? false;
}

/** The dialog's entries: by operator or by service, hidden operators left out. */
export function dialogEntries(catalogue: readonly Ese[], options: PickerOptions): Ese[] {
  const entries = options.groupByOpCode ? extractOpe(catalogue) : [...catalogue];
  return entries.filter((ese) => !(options.hideIds?.includes(opCodeOf(ese)) ?? false));
}

/** An entry's label: its operator's name when grouped, else the service's name. */
export function entryLabel(ese: Ese, options: PickerOptions): string {
  return options.groupByOpCode ? (ese.ope?.opeName ?? '') : ese.name;
}

/** A blocked entry never counts as chosen. */
export function isChosen(ese: Ese, choice: readonly Ese[], options: PickerOptions): boolean {
  return !isBlock(ese, options) && choice.some((c) => c.code === ese.code);
}

export function matchesSearch(ese: Ese, text: string, options: PickerOptions): boolean {
  return entryLabel(ese, options).toLowerCase().includes(text.toLowerCase());
}

/** The summary's title for the entries shown as chosen. */
export function summaryTitle(chosen: readonly Ese[] | null | undefined, grouped: boolean): string {
  if (!chosen || chosen.length === 0) return grouped ? 'فلتر بالمشغل' : 'فلتر بالخدمات';
  return `${grouped ? ' المشغلات المختاره ( ' : ' الخدمات المختاره ( '}${chosen.length} ) `;
}
