/*
 * Checks grouping, the two fixed decimals, rounding (-1234.567 gives "-1,234.57") and that absent
 * amounts read as zero.
 */
import { expect, it } from 'vitest';
import { DoubleExtension } from './double_extension';

it.each([
  [1234.5, '1,234.50'],
  [1_000_000, '1,000,000.00'],
  [0.5, '0.50'],
  [12, '12.00'],
  [-1234.567, '-1,234.57'],
  [null, '0.00'],
  [undefined, '0.00'],
])('formatMonye(%s) is %s', (amount, expected) => {
  expect(DoubleExtension.formatMonye(amount)).toBe(expected);
});
