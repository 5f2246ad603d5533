/*
 * Checks which message the percentage validator gives for missing, blank, non-numeric, negative,
 * fractional and Arabic-digit input; undefined means the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { percentNotNumber } from './commission_setting_controller';
import { percentValidator } from './commission_steps';

describe('the percentage field', () => {
  it.each([
    [undefined, 'يجب تحديد النسبة'],
    ['  ', 'يجب تحديد النسبة'],
    ['خمسة', percentNotNumber],
    ['5', undefined],
    ['2.5', undefined],
    ['-500', 'يجب ان تكون النسبة اكبر من صفر ولا تزيد عن 100'],
    ['١٢٫٥', undefined],
  ])('checks %s', (value, message) => {
    expect(percentValidator(value)).toBe(message);
  });
});
