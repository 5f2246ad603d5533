/**
 * The choices of the shortcut creation screen, apart from its screen: the
 * category chips built from the home sections, the services listed, the
 * shortcut's first name, its argument pairs and the back steps.
 */
import type { Den } from '../../data/models/ese/den';
import type { Ese } from '../../data/models/ese/ese';
import type { Ite } from '../../data/models/ese/ite';
import { Section } from '../../data/models/section/section';
import { Arg } from '../../data/models/speed/arg';
import { ItemsSpeed } from '../../data/models/speed/item_speed';

export const shortcutImage = 'assets/images/pupg.jpeg';
export const nameFieldKey = 'nameShortCut';

/** The chip that lists every service. */
export function allGroup(): Section {
  return new Section({ id: '-1', name: 'الكل', gpId: -1 });
}

export function idIsEixst(groups: readonly Section[], gpId: number | null | undefined): boolean {
  return groups.some((g) => g.gpId === gpId);
}

/** The chips: "الكل", then each section's template code, then each tile's own code, first come first kept. */
export function extractGroubIte(sections: readonly Section[]): Section[] {
  const groups = [allGroup()];
  for (const section of sections) {
    if (section.gpId != null && !idIsEixst(groups, section.gpId)) groups.push(section);
    for (const item of section.items ?? []) {
      if (item.gpId === section.gpId || idIsEixst(groups, item.gpId)) continue;
      groups.push(new Section({ id: section.id, name: item.title, gpId: item.gpId }));
    }
  }
  return groups.filter((g, i) => groups.indexOf(g) === i);
}

/** A tap on a chip: the selected chip again goes back to "الكل". */
export function nextGroup(groups: readonly Section[], selected: Section | null, tapped: Section): Section {
  return tapped === selected ? groups[0] : tapped;
}

/** The services listed: by the search text when there is one, else by the chip. */
export function exEse(offered: readonly Ese[], group: Section | null, searchText: string): Ese[] {
  if (searchText !== '') return offered.filter((e) => e.dsplName.includes(searchText));
  if (!group) return [];
  if (group.gpId === -1) return [...offered];
  return offered.filter((e) => e.gpId === group.gpId);
}

export interface ShortcutChoice {
  sEse: Ese | null;
  sIte: Ite | null;
  sDen: Den | null;
  /** The denomination an offer chose; it counts before the chosen one. */
  offerDen: Den | null;
}

const denOf = (choice: ShortcutChoice) => choice.offerDen ?? choice.sDen;

/** The shortcut's first name: the service, else operator and item, else operator and denomination. */
export function getNameShortcut(choice: ShortcutChoice): string {
  const den = denOf(choice);
  const opeName = choice.sEse?.ope?.opeName ?? '';
  if (den) return `${opeName} ${den.name ?? ''}`;
  if (choice.sIte) return `${opeName} ${choice.sIte.name ?? ''}`;
  return choice.sEse?.dsplName ?? '';
}

/**
 * The shortcut as saved: the sheet's non-empty fields in order (the name
 * first), then "sEse", "ite" and "den" by code.
 */
export function shortcutOf(
  choice: ShortcutChoice & { sEse: Ese },
  fields: readonly [string, unknown][],
): ItemsSpeed {
  const arg: Arg[] = [];
  for (const [key, value] of fields) {
    if (value === null || value === undefined || String(value) === '') continue;
    arg.push(new Arg({ key, data: String(value) }));
  }
  arg.push(new Arg({ key: 'sEse', data: String(choice.sEse.code) }));
  if (choice.sIte) arg.push(new Arg({ key: 'ite', data: String(choice.sIte.code) }));
  const den = denOf(choice);
  if (den) arg.push(new Arg({ key: 'den', data: String(den.code) }));
  const name = fields.find(([key]) => key === nameFieldKey)?.[1];
  const oSerCode = choice.sEse.ope?.opeSer?.[0]?.code ?? null;
  return new ItemsSpeed({
    arg,
    gpId: choice.sEse.gpId ?? null,
    image: shortcutImage,
    serId: choice.sEse.code,
    oSerCode,
    title: name === null || name === undefined ? '' : String(name),
  });
}

/** What the back action clears: the denomination, else the item, else the service; else the route is left. */
export function backStep(choice: ShortcutChoice): 'den' | 'ite' | 'ese' | 'leave' {
  if (denOf(choice)) return 'den';
  if (choice.sIte) return 'ite';
  if (choice.sEse) return 'ese';
  return 'leave';
}
