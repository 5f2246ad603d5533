/*
 * Checks the selection rules of the status field as plain functions, without drawing the field or
 * opening its dialog. The cases share one four-entry list and compare codes, so each expected
 * array fixes both membership and order. They cover the preselection, what the dialog offers, what
 * is applied, and the summary with its fill flag.
 */
import { describe, expect, it } from 'vitest';
import { PublicQuery } from '../../../data/models/public_query';
import { searchChoices } from '../../../global_widgets/filter_list_dialog/filter_list_dialog';
import {
  appliedChoice,
  dialogStatuses,
  getSelected,
  isBlock,
  summarySelection,
} from './status_picker_process';

/**
 * The order A, P, D, R matters: the helpers filter this list, so asking for D and A still gives A,
 * D.
 */
const statuses = [
  new PublicQuery({ code: 'A', name: 'Success منفذه' }),
  new PublicQuery({ code: 'P', name: 'Pending معلقة' }),
  new PublicQuery({ code: 'D', name: 'مرفوض' }),
  new PublicQuery({ code: 'R', name: 'معكوسة' }),
];
const codes = (list: readonly PublicQuery[]) => list.map((s) => s.code);

describe('StatusPickerProcess', () => {
  it("preselects in the list's order, and nothing before the list loads", () => {
    expect(codes(getSelected(statuses, { selectedCodes: ['D', 'A'] }))).toEqual(['A', 'D']);
    expect(getSelected(null, { selectedCodes: ['A'] })).toEqual([]);
  });

  it('leaves hidden codes out of the dialog and blocked ones out of the value, even after "اختيار الكل"', () => {
    const options = { hiddenCodes: ['R'], blockedCodes: ['P'] };
    // R is missing from the offer while P stays in it. Passing the whole offer on as the choice
    // stands for select-all, and only then does P drop out.
    const offered = dialogStatuses(statuses, options);
    expect(codes(offered)).toEqual(['A', 'P', 'D']);
    expect([isBlock('P', options), isBlock('A', options)]).toEqual([true, false]);
    expect(codes(appliedChoice(offered, options))).toEqual(['A', 'D']);
  });

  it.each([
    [
      'preselected, the value emptied: back to the preselected',
      { selectedCodes: ['P'] },
      true,
      [],
      [],
      ['P'],
      true,
    ],
    [
      'preselected, a choice made: the choice',
      { selectedCodes: ['P'] },
      true,
      [statuses[0]],
      [statuses[0]],
      ['A'],
      false,
    ],
    ['none preselected, the form empty-handed: nothing chosen', {}, true, [], [], [], true],
    [
      'none preselected, no form value: the whole list',
      {},
      false,
      undefined,
      undefined,
      ['A', 'P', 'D', 'R'],
      true,
    ],
  ])('%s', (_n, options, formHas, formValue, fieldValue, shown, fill) => {
    // In the third row the fill flag is true though the selection is empty; the field itself
    // writes only a selection that has entries.
    const { selection, fill: fills } = summarySelection(statuses, options, formHas, formValue, fieldValue);
    expect([codes(selection), fills]).toEqual([shown, fill]);
  });

  it('searches the names regardless of letter case', () => {
    expect(codes(searchChoices(statuses, 'PENDING', (s) => s.name))).toEqual(['P']);
    expect(codes(searchChoices(statuses, 'success', (s) => s.name))).toEqual(['A']);
  });
});
