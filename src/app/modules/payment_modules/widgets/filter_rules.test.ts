/*
 * Checks the filter chip rules as plain functions, with nothing rendered. Two fields parsed from
 * JSON feed them: one whose items have no sub-items, and one where a single item has some. From
 * these the tests follow which chips show, which are marked, and which filter a tap sets in each
 * mode.
 */
import { describe, expect, it } from 'vitest';
import { EseField, type FilterItem } from '../../../data/models/ese/ese_field';
import {
  chipsShareWidth,
  chipTap,
  comparedFilter,
  filterModeText,
  isChipSelected,
  isSubChipSelected,
  shownFilterItems,
  subChipTap,
} from './filter_rules';

/**
 * The JSON lists two items but `sub` holds three: parsing puts "الكل" in front.
 */
const plain = EseField.fromJson({
  fty: 'fil',
  sub: [
    { code: '1', name: 'شهرية' },
    { code: '2', name: 'اسبوعية' },
  ],
});
/**
 * With "الكل" at index 0, the item with sub-items is `sub[1]`.
 */
const nested = EseField.fromJson({
  fty: 'fil',
  sub: [
    { code: 'A', name: 'انترنت', sub: [{ code: 'A-1', name: 'يومية' }] },
    { code: 'B', name: 'مكالمات' },
  ],
});
const names = (items: FilterItem[]) => items.map((i) => i.name);

describe('shownFilterItems', () => {
  it('shows every item with "الكل" in mode all when none has sub-items', () => {
    const shown = shownFilterItems(plain, 'all', []);
    expect(names(shown)).toEqual(['الكل', 'شهرية', 'اسبوعية']);
    expect(chipsShareWidth(shown)).toBe(true);
  });

  it('shows only the items with sub-items in mode all when one has them', () => {
    const shown = shownFilterItems(nested, 'all', []);
    // Neither "الكل" nor the calls item has sub-items, so both drop out.
    expect(names(shown)).toEqual(['انترنت']);
    expect(chipsShareWidth(shown)).toBe(false);
  });

  it('shows the main filters in mode main unless they are the whole list', () => {
    // The whole list is recognised by its length: three of three shows nothing, two of three shows
    // those two.
    expect(shownFilterItems(plain, 'main', plain.sub)).toEqual([]);
    expect(names(shownFilterItems(plain, 'main', plain.sub.slice(0, 2)))).toEqual(['الكل', 'شهرية']);
  });
});

describe('chip selection and taps', () => {
  // Only the part before the first dash counts: "A-1-2" is cut to "A" and marks it, while "AB" has
  // no dash and must match whole. The empty filter marks the chip with the empty code.
  it.each([
    ['A', 'A', true],
    ['A-1', 'A', true],
    ['A-1-2', 'A', true],
    ['AB', 'A', false],
    ['B-1', 'A', false],
    ['', '', true],
    ['A', '', false],
  ])('the filter "%s" marks the chip "%s": %s', (filter, code, selected) => {
    expect(isChipSelected(filter, code)).toBe(selected);
  });

  // No prefix rule here: the parent's filter "A" leaves its sub-chip "A-1" unmarked.
  it.each([
    ['A-1', 'A-1', true],
    ['A', 'A-1', false],
    ['A-1', 'A', false],
  ])('the main filter "%s" marks the sub-chip "%s": %s', (filter, code, selected) => {
    expect(isSubChipSelected(filter, code)).toBe(selected);
  });

  it('compares and sets the main filter in mode all, the sub filter in mode main', () => {
    const [all, monthly] = plain.sub;
    expect(comparedFilter('all', 'm', 's')).toBe('m');
    expect(comparedFilter('main', 'm', 's')).toBe('s');
    expect(chipTap('all', monthly)).toEqual({ filter: 'main', code: '1' });
    expect(chipTap('main', monthly)).toEqual({ filter: 'sub', code: '1' });
    expect(chipTap('all', all)).toEqual({ filter: 'main', code: '' });
    // The fallback only satisfies the optional type; if it were taken, the code would be "A" and
    // the check would fail.
    expect(subChipTap(nested.sub[1].sub?.[0] ?? nested.sub[1])).toEqual({ filter: 'main', code: 'A-1' });
    expect([filterModeText('all'), filterModeText('main')]).toEqual(['FilterMode.all', 'FilterMode.main']);
  });
});
