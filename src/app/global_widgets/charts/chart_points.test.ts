/*
 * Checks how loosely shaped chart records become points and label texts, without drawing a chart.
 * Plain values go straight into the reading functions and whole results are compared, so a dropped
 * point, a changed default or a different order fails.
 */
import { describe, expect, it } from 'vitest';
import { axisLabel, columnPoints, linePoints, piePoints, pieTooltip, sparkValues } from './chart_points';

describe('chart points', () => {
  it('reads pie values from their text, 0 for what does not read, with radius and colour', () => {
    const points = piePoints([
      { x: 'A', y: '12.5', txt: '70%', color: '#1CBA8E' },
      { x: 'B', y: 'خمسة' },
      { x: 3, y: 4 },
      { x: 'D' },
    ]);
    // The number 3 as "x" becomes the text '3', and the colour comes back in lower case.
    expect(points).toEqual([
      { x: 'A', y: 12.5, radius: '70%', color: '#1cba8e' },
      { x: 'B', y: 0, radius: undefined, color: undefined },
      { x: '3', y: 4, radius: undefined, color: undefined },
      { x: 'D', y: 0, radius: undefined, color: undefined },
    ]);
  });

  // Values keep at most three decimals, so 1234567.891234 ends in .891.
  it.each([
    ['A', 1234.5, 'A : 1,234.5'],
    ['B', 1234567.891234, 'B : 1,234,567.891'],
    ['C', 0, 'C : 0'],
  ])('writes the pie tooltip of %s %s as %s', (x, y, text) => {
    expect(pieTooltip(x, y)).toBe(text);
  });

  // A column without "y" stays undefined, where line and pie points turn it into 0.
  it('colours a column by its text with or without "#", the default without one; "y" may be absent', () => {
    expect(
      columnPoints([{ x: 'a', y: 5, color: 'ff0000' }, { x: 'b', y: 2, color: '#00ff00' }, { x: 'c' }]),
    ).toEqual([
      { x: 'a', y: 5, color: '#ff0000' },
      { x: 'b', y: 2, color: '#00ff00' },
      { x: 'c', y: undefined, color: undefined },
    ]);
  });

  it.each([
    [undefined, 1500, '1500'],
    ['{value} ريال', 20, '20 ريال'],
  ])('labels the column axis with the format %s', (format, value, text) => {
    expect(axisLabel(format, value)).toBe(text);
  });

  it('takes no points from a value that is no list, and only the numbers of a spark line', () => {
    for (const value of [undefined, null, '12', { x: 1 }]) {
      expect([sparkValues(value), linePoints(value), columnPoints(value), piePoints(value)]).toEqual([
        [],
        [],
        [],
        [],
      ]);
    }
    // The text '4' is not converted, and the bare 7 is no map, so 3 and 2.5 remain.
    expect(sparkValues([{ x: 3 }, { x: '4' }, { x: 2.5 }, 7])).toEqual([3, 2.5]);
    expect(linePoints([{ x: 'd1', y: 2.5 }, { x: 'd2' }, { x: 'd3', y: 'x' }])).toEqual([
      { x: 'd1', y: 2.5 },
      { x: 'd2', y: 0 },
      { x: 'd3', y: 0 },
    ]);
  });
});
