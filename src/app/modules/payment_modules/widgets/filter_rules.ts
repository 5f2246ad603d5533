/**
 * Rules of the den filter chips: which items show in each mode, when a chip
 * or a sub-chip is marked, and which filter a tap sets.
 */
import type { EseField, FilterItem } from '../../../data/models/ese/ese_field';

export type FilterMode = 'all' | 'main';
export const filterModes: readonly FilterMode[] = ['all', 'main'];

/** The text form of a mode: "FilterMode.all", "FilterMode.main". */
export const filterModeText = (mode: FilterMode): string => `FilterMode.${mode}`;

const hasSub = (item: FilterItem): boolean => (item.sub?.length ?? 0) > 0;

/**
 * The chips to show. In mode all: the field's items, only those with
 * sub-items when any has them (so "الكل" drops out). In mode main: the item's
 * main filters (`mainFilters`), none when they are the whole list.
 */
export function shownFilterItems(
  field: EseField,
  mode: FilterMode,
  mainFilters: readonly FilterItem[],
): FilterItem[] {
  if (mode === 'main') return mainFilters.length === field.sub.length ? [] : [...mainFilters];
  return field.sub.some(hasSub) ? field.sub.filter(hasSub) : [...field.sub];
}

/** Whether the chips share the row's width (none has sub-items). */
export function chipsShareWidth(items: readonly FilterItem[]): boolean {
  return !items.some(hasSub);
}

/** The filter a chip is compared with: the main filter in mode all, the sub filter in mode main. */
export function comparedFilter(mode: FilterMode, mainFilter: string, subFilter: string): string {
  return mode === 'all' ? mainFilter : subFilter;
}

/** A chip is marked by its own code, or by a filter "code-…" of one of its sub-items. */
export function isChipSelected(filter: string, code: string | null): boolean {
  const own = code ?? '';
  if (filter === own) return true;
  const dash = filter.indexOf('-');
  return dash >= 0 && filter.slice(0, dash) === own;
}

/** A sub-chip is marked only by its exact code in the main filter. */
export function isSubChipSelected(mainFilter: string, code: string | null): boolean {
  return mainFilter === (code ?? '');
}

export interface FilterTap {
  filter: 'main' | 'sub';
  code: string;
}

/** What a tap on a chip sets: the main filter in mode all, the sub filter in mode main. */
export function chipTap(mode: FilterMode, item: FilterItem): FilterTap {
  return { filter: mode === 'all' ? 'main' : 'sub', code: item.code ?? '' };
}

/** A sub-chip always sets the main filter. */
export function subChipTap(item: FilterItem): FilterTap {
  return { filter: 'main', code: item.code ?? '' };
}
