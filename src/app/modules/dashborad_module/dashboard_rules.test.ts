/*
 * Exercises the pure functions that turn chart records into card values, without rendering
 * anything. The sales and status cases first parse a plain object through Cahrts.fromJson, so they
 * also cover how a summary reaches those functions, while valueText and rankEntries get raw
 * values. No test shares state with another, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { Cahrts } from '../../data/models/dashborad/report_tile';
import { animatedStatus, rankEntries, salesCardInputs, statusLook, valueText } from './dashboard_rules';

const record = (json: Record<string, unknown>) => Cahrts.fromJson({ type: 'card', ...json });

describe('dashboard card rules', () => {
  it.each([
    [
      'a rise',
      { summary: { value: '1376.50', isUp: true, presantage: 12 } },
      ['1376.50', '12.0', true, 'trendUp'],
    ],
    ['a fall', { summary: { value: '2', isUp: false, presantage: 3.5 } }, ['2', '3.5', false, 'trendDown']],
    ['no trend, no percentage', { summary: { value: '7' } }, ['7', undefined, false, 'trendDown']],
    ['no summary', { value: '9' }, ['', undefined, false, 'trendDown']],
  ])('fills the sales card for %s', (_name, data, [value, percentage, isUp, badge]) => {
    expect(salesCardInputs(record({ key: 'sumaryCardChart', lable: 'المبالغ', data }))).toEqual({
      label: 'المبالغ',
      value,
      percentage,
      isUp,
      badge,
    });
  });

  it.each([
    ['S', '#ff9800', 'pending'],
    ['A', '#0a9f38', 'success'],
    ['D', '#f44336', 'rejected'],
    ['R', undefined, 'reverse'],
    ['N', '#000000', undefined],
    ['', '#000000', undefined],
  ])('colours a status card "%s" by the status, with its animation', (status, color, animation) => {
    const look = statusLook(record({ key: 'SumaryCard', data: { summary: { status }, value: 3 } }));
    // The "R" row names no expected colour, so this check is skipped for it. The next one still
    // demands a look, which keeps an empty or unknown letter apart from a missing status.
    if (color) expect(look?.color).toBe(color);
    expect(look).toBeDefined();
    expect(animatedStatus(look)).toBe(animation);
  });

  it('leaves a status card without status in the card colour, with no animation', () => {
    const look = statusLook(record({ key: 'SumaryCard', data: { value: 3 } }));
    expect([look, animatedStatus(look)]).toEqual([undefined, undefined]);
  });

  it('shows an absent value as nothing, never "null"', () => {
    expect([
      valueText(undefined),
      valueText(null),
      valueText('12'),
      valueText(5),
      valueText({ a: 1 }),
    ]).toEqual(['', '', '12', '5', '']);
  });

  it('ranks the customers from 1: name and second line split at ",", a real value with its fraction', () => {
    // The text code "2001" becomes the number 2001, the third part of "a,b,c" is dropped, and an
    // entry without a code gets undefined because parsing an empty text gives NaN.
    expect(
      rankEntries([
        { code: 2023, lable: 'صلاح الكامل,CU2023', value: 1500 },
        { code: '2001', lable: 'محمد', value: 12.75 },
        { lable: 'a,b,c' },
      ]),
    ).toEqual([
      { rank: '1', name: 'صلاح الكامل', second: 'CU2023', value: '1500.0', code: 2023 },
      { rank: '2', name: 'محمد', second: '', value: '12.75', code: 2001 },
      { rank: '3', name: 'a', second: 'b', value: '', code: undefined },
    ]);
    expect(rankEntries([])).toEqual([]);
    // A value that is not an array gives an empty list instead of throwing.
    expect(rankEntries('x')).toEqual([]);
  });
});
