/*
 * Checks the rules behind the shortcut screen as plain functions, with no controller or registry.
 * The first group covers how sections become chips and how a chip or a search text narrows the
 * services. The second follows one choice of service, item and denomination through its suggested
 * name, its saved record and the back steps. Both use services that list the same fixture
 * operator.
 */
import { describe, expect, it } from 'vitest';
import type { Den } from '../../data/models/ese/den';
import { Ese } from '../../data/models/ese/ese';
import { ope as opeJson } from '../../data/models/ese/ese.fixtures';
import type { Ite } from '../../data/models/ese/ite';
import { Ope } from '../../data/models/ese/ope';
import { ItemsSection, Section } from '../../data/models/section/section';
import {
  allGroup,
  backStep,
  exEse,
  extractGroubIte,
  getNameShortcut,
  nextGroup,
  type ShortcutChoice,
  shortcutOf,
} from './shortcut_rules';

const ope = Ope.fromJson(opeJson);
const ese = (code: number, gpId: number, dsplName = `خدمة ${code}`) =>
  new Ese({
    code,
    name: `s${code}`,
    dsplName,
    scaCode: 1,
    styCode: 9002,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    gpId,
    opeList: [ope],
  });
/**
 * The casts hide undefined from the type checker, so the fixture's first service must keep an item
 * with a denomination.
 */
const ite = ope.opeSer?.[0].ite?.[0] as Ite;
const den = ite.den?.[0] as Den;
/**
 * Its own code and name let the expected "99" and "عرض" show that the offer was taken and not den.
 */
const offerDen = den.copyFields({ code: 99, name: 'عرض' });
const tile = (title: string, gpId: number) => new ItemsSection({ title, serType: 1, isCompo: false, gpId });

describe('the category chips', () => {
  // Each code gives one chip, the first that carries it. The 101 tile adds none because its
  // section already did, and "باقات 2" adds none because 102 is taken. The second section has no
  // code of its own, so only its 103 tile appears.
  it('a section of 101 with tiles of 102 and 101 gives "الكل", the section and the first 102 tile', () => {
    const sections = [
      new Section({ id: 's', name: 'رصيد', gpId: 101, items: [tile('باقات', 102), tile('شحن', 101)] }),
      new Section({ id: 't', name: 'أخرى', items: [tile('باقات 2', 102), tile('جملة', 103)] }),
    ];
    // A chip made from a tile carries the id of the tile's section: 102 has "s" and 103 has "t".
    expect(extractGroubIte(sections).map((g) => [g.name, g.gpId, g.id])).toEqual([
      ['الكل', -1, '-1'],
      ['رصيد', 101, 's'],
      ['باقات', 102, 's'],
      ['جملة', 103, 't'],
    ]);
    expect(extractGroubIte([]).map((g) => g.name)).toEqual(['الكل']);
  });

  // toBe compares identity, so the answer must be the very object held in the list, not an equal
  // copy.
  it('tapping the selected chip returns to "الكل"; "الكل" again keeps it', () => {
    const groups = [allGroup(), new Section({ id: 's', name: 'رصيد', gpId: 101 })];
    expect(nextGroup(groups, groups[1], groups[1])).toBe(groups[0]);
    expect(nextGroup(groups, groups[0], groups[0])).toBe(groups[0]);
    expect(nextGroup(groups, groups[0], groups[1])).toBe(groups[1]);
  });

  // With chip 102 and no text only service 2 is left; with the text "رصيد" the same chip gives 1
  // and 3, matched by display name. No chip and no text gives an empty list.
  it("lists all with 'الكل', a chip's code, or by the search text whatever the chip", () => {
    const offered = [ese(1, 101, 'رصيد يمن'), ese(2, 102, 'باقة'), ese(3, 101, 'رصيد سبأ')];
    const codes = (list: Ese[]) => list.map((e) => e.code);
    const chip = new Section({ id: 's', name: 'x', gpId: 102 });
    expect(codes(exEse(offered, allGroup(), ''))).toEqual([1, 2, 3]);
    expect(codes(exEse(offered, chip, ''))).toEqual([2]);
    expect(codes(exEse(offered, chip, 'رصيد'))).toEqual([1, 3]);
    expect(codes(exEse(offered, null, ''))).toEqual([]);
  });
});

describe('the shortcut', () => {
  const service = ese(1, 101, 'رصيد مباشر');
  // Starts from the service alone; each case adds the deeper levels it needs.
  const choice = (more: Partial<ShortcutChoice> = {}): ShortcutChoice => ({
    sEse: service,
    sIte: null,
    sDen: null,
    offerDen: null,
    ...more,
  });

  // The deepest level chosen gives the name: offer, then denomination, item and service. Below the
  // service the operator's name goes in front, and the item's own name is dropped once a
  // denomination is chosen.
  it.each([
    ['no service', { sEse: null }, ''],
    ['a service', {}, 'رصيد مباشر'],
    ['an item', { sIte: ite }, `${ope.opeName} ${ite.name}`],
    ['a denomination', { sIte: ite, sDen: den }, `${ope.opeName} ${den.name}`],
    ['an offer denomination first', { sIte: ite, sDen: den, offerDen }, `${ope.opeName} عرض`],
  ])('is first named after %s', (_, more, name) => {
    expect(getNameShortcut(choice(more))).toBe(name);
  });

  const pairs = (item: ReturnType<typeof shortcutOf>) => item.arg?.map((a) => [a.key, a.data]);

  // The form's fields come first, then the service, the item and the denomination, with codes
  // written as text. When both denominations are set, the single "den" pair holds the offer's 99.
  it.each([
    [
      'the service',
      {},
      [
        ['nameShortCut', 'n'],
        ['sEse', '1'],
      ],
    ],
    [
      'a denomination (the offer first)',
      { sIte: ite, sDen: den, offerDen },
      [
        ['nameShortCut', 'n'],
        ['sEse', '1'],
        ['ite', String(ite.code)],
        ['den', '99'],
      ],
    ],
  ])('saved at the level of %s carries its pairs in order', (_, more, expected) => {
    const item = shortcutOf({ ...choice(more), sEse: service }, [['nameShortCut', 'n']]);
    expect(pairs(item)).toEqual(expected);
    // The operator service's code is expected in both cases, even when no item was chosen.
    expect([item.gpId, item.serId, item.oSerCode, item.title, item.image]).toEqual([
      101,
      1,
      ope.opeSer?.[0].code,
      'n',
      'assets/images/pupg.jpeg',
    ]);
  });

  // Of the three fields only "amt" has text, so it alone is kept ahead of "sEse". The title stays
  // empty and does not fall back to the service's name.
  it('an advanced field follows the name; an empty field or name writes no pair and an empty title', () => {
    const item = shortcutOf({ ...choice(), sEse: service }, [
      ['nameShortCut', ''],
      ['amt', '500'],
      ['acc', ''],
    ]);
    expect([pairs(item), item.title]).toEqual([
      [
        ['amt', '500'],
        ['sEse', '1'],
      ],
      '',
    ]);
  });

  // Each pass clears only the level that backStep named, so three chosen levels take three steps
  // before "leave".
  it('back clears the denomination, then the item, then the service, then leaves', () => {
    let current = choice({ sIte: ite, sDen: den });
    const steps: string[] = [];
    for (;;) {
      const step = backStep(current);
      steps.push(step);
      if (step === 'leave') break;
      // Both denominations are cleared together, as one back step covers the offer too.
      if (step === 'den') current = { ...current, sDen: null, offerDen: null };
      if (step === 'ite') current = { ...current, sIte: null };
      if (step === 'ese') current = { ...current, sEse: null };
    }
    expect(steps).toEqual(['den', 'ite', 'ese', 'leave']);
  });
});
