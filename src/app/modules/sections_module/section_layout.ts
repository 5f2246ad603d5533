/**
 * How a home section lays out its tiles: the style chosen per section (kept
 * under "secId", section id -> style index), the inner grid lines of section
 * "0", and a section without tiles filled from the catalogue by its code.
 * The style never follows the server's `typeView`.
 */
import type { StorageBox } from '../../../platform/storage/box';
import type { Ese } from '../../data/models/ese/ese';
import { ItemsSection, type Section } from '../../data/models/section/section';

export const layoutKey = 'secId';
export const masterKey = 'v-master';
export const lastIndexView = 2;

/** The columns and cell spacing (sp) of each style. */
export const styleGrid = [
  { columns: 2, spacing: 0 },
  { columns: 3, spacing: 1 },
  { columns: 4, spacing: 3 },
] as const;

export type LayoutMap = Record<string, number>;

export function readLayout(box: StorageBox): LayoutMap {
  const stored = box.read(layoutKey);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return {};
  const map: LayoutMap = {};
  for (const [id, index] of Object.entries(stored)) {
    if (index === 0 || index === 1 || index === 2) map[id] = index;
  }
  return map;
}

/** The stored choice, else 0 for the master section and 1 for every other. */
export function styleIndexOf(section: Section, layout: LayoutMap): number {
  return layout[section.id] ?? (section.key === masterKey ? 0 : 1);
}

/** The layout icon: 0, 1, 2, then 0 again. */
export function nextStyleIndex(index: number): number {
  return index < lastIndexView ? index + 1 : 0;
}

/** Switches a section's style and keeps every other section's choice. */
export async function switchStyle(box: StorageBox, section: Section): Promise<number> {
  const layout = readLayout(box);
  const next = nextStyleIndex(styleIndexOf(section, layout));
  await box.write(layoutKey, { ...layout, [section.id]: next });
  return next;
}

/** The left and bottom lines of the tile at `p` of `n`: only section "0" (not the master one) shows them. */
export function gridLines(
  section: Section,
  style: number,
  p: number,
  n: number,
): { left: boolean; bottom: boolean } {
  if (section.id !== '0' || section.key === masterKey || style === 2) return { left: false, bottom: false };
  if (style === 0) return { left: p % 2 === 0, bottom: p < n - 2 };
  return { left: p % 3 !== 2, bottom: p < n - 3 };
}

/** A section without tiles gets one tile per catalogue service of its code; the record is changed in place. */
export function intiIsGroup(section: Section, catalogue: readonly Ese[]): Section {
  if (section.items && section.items.length > 0) return section;
  if (section.gpId == null) return section;
  section.items = catalogue
    .filter((ese) => ese.gpId === section.gpId)
    .map(
      (ese) =>
        new ItemsSection({
          title: ese.dsplName,
          subtitile: ese.name,
          avaterColor: '',
          serType: 100,
          serId: ese.code,
          isCompo: false,
          gpId: ese.gpId ?? 0,
          opSerCode: ese.ope?.opeSer?.[0]?.code ?? null,
        }),
    );
  return section;
}
