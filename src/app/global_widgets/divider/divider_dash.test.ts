/*
 * Checks the dash positions as plain numbers, without drawing: starts are multiples of dash plus
 * gap below the width, and a step that is not positive is refused.
 */
import { describe, expect, it } from 'vitest';
import { dashStarts } from './divider_dash';

describe('dashStarts', () => {
  it('draws 34 dashes over 100 with the default dash 1 and gap 2, from 0 to 99', () => {
    const starts = dashStarts(100, 1, 2);
    expect(starts).toHaveLength(34);
    expect(starts.slice(0, 3)).toEqual([0, 3, 6]);
    expect(starts.at(-1)).toBe(99);
  });

  // With 5 and 10 the step is 15, giving 0 to 90. Zero width gives no dashes, hence the undefined
  // last start.
  it.each([
    [100, 5, 10, 7, 90],
    [10, 0.5, 0.5, 10, 9],
    [0, 1, 2, 0, undefined],
  ])('over %d with dash %d and gap %d: %d dashes, the last at %s', (width, dash, gap, count, last) => {
    const starts = dashStarts(width, dash, gap);
    expect(starts).toHaveLength(count);
    expect(starts.at(-1)).toBe(last);
  });

  it.each([
    [0, 0],
    [1, -1],
    [Number.NaN, 1],
  ])('refuses dash %d with gap %d, which would never end', (dash, gap) => {
    expect(() => dashStarts(100, dash, gap)).toThrow(RangeError);
  });
});
