/*
 * Checks the picker's rules on one small catalogue, without drawing the field or the dialog.
 * Services are built by a helper, and lists are compared by their codes, so the expected values
 * also fix the order. The cases cover grouping, hiding, preselection, blocking, search and the
 * summary title.
 */
import { describe, expect, it } from 'vitest';
import { Ese } from '../../data/models/ese/ese';
import { Ope } from '../../data/models/ese/ope';
import {
  dialogEntries,
  initialValue,
  isBlock,
  isChosen,
  matchesSearch,
  type PickerOptions,
  summaryTitle,
} from './eservices_picker_rules';

/**
 * A service with just the operator code and name varied; a null `opeCode` gives one without an
 * operator list.
 */
const ese = (code: number, opeCode: number | null, name = `Service ${code}`) =>
  new Ese({
    code,
    name,
    dsplName: name,
    scaCode: 1,
    styCode: 9002,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    opeList: opeCode === null ? null : [new Ope({ opeCode, opeName: `Operator ${opeCode}` })],
  });
// Two services of operator 7, one of 8, one of 9, one without an operator.
const catalogue = [ese(1, 7), ese(2, 7), ese(3, 8), ese(4, 9), ese(5, null)];
/**
 * Reduces a list to its codes, so a failure shows short numbers instead of whole services.
 */
const codes = (list: Ese[]) => list.map((e) => e.code);

describe('the picker entries', () => {
  it.each<[string, PickerOptions, number[]]>([
    ['one per service', {}, [1, 2, 3, 4, 5]],
    ['grouped: the first service of each operator', { groupByOpCode: true }, [1, 3, 4, 5]],
    ['a hidden operator left out', { groupByOpCode: true, hideIds: ['8'] }, [1, 4, 5]],
    ['hidden by operator when not grouped too', { hideIds: ['7'] }, [3, 4, 5]],
  ])('%s', (_, options, expected) => {
    // Grouped, service 2 falls away because service 1 already stands for operator 7. Service 5
    // stays, as having no operator counts as a group of its own.
    expect(codes(dialogEntries(catalogue, options))).toEqual(expected);
  });

  it.each<[string, PickerOptions, number[]]>([
    ['none without selectedIds', { groupByOpCode: true }, []],
    ['the preselected operators, grouped', { selectedIds: ['9', '7'], groupByOpCode: true }, [1, 4]],
    ['every service of them, not grouped', { selectedIds: ['7'] }, [1, 2]],
  ])('the first value: %s', (_, options, expected) => {
    // The ids are given as 9 then 7, yet the result is 1 then 4: catalogue order wins over the
    // order of `selectedIds`.
    expect(codes(initialValue(catalogue, options))).toEqual(expected);
  });

  it('a blocked operator never counts as chosen', () => {
    const options = { groupByOpCode: true, blockIds: ['8'] };
    expect([isBlock(catalogue[2], options), isChosen(catalogue[2], catalogue, options)]).toEqual([
      true,
      false,
    ]);
    // With the same options, an entry that is not blocked depends on the choice alone: chosen when
    // its code is listed, not chosen with an empty list.
    expect(isChosen(catalogue[0], catalogue, options)).toBe(true);
    expect(isChosen(catalogue[0], [], options)).toBe(false);
  });

  it('a search in capitals finds the same letters in lower case, on the operator when grouped', () => {
    expect(matchesSearch(catalogue[0], 'SERVICE 1', {})).toBe(true);
    expect(matchesSearch(catalogue[0], 'OPERATOR 7', { groupByOpCode: true })).toBe(true);
    // Not grouped, the label is the service's name, so the operator's name finds nothing.
    expect(matchesSearch(catalogue[0], 'OPERATOR 7', {})).toBe(false);
  });

  it.each([
    [[], true, 'فلتر بالمشغل'],
    [null, false, 'فلتر بالخدمات'],
    [[catalogue[0], catalogue[2]], true, ' المشغلات المختاره ( 2 ) '],
    [[catalogue[0]], false, ' الخدمات المختاره ( 1 ) '],
  ])('the summary title, case %#', (chosen, grouped, title) => {
    // Null and an empty list both give the plain filter title; otherwise the count stands between
    // the brackets.
    expect(summaryTitle(chosen as Ese[] | null, grouped)).toBe(title);
  });
});
