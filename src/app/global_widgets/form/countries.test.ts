/*
 * Checks that a calling code finds its flag with or without the plus sign, and that unknown, empty
 * and null codes give undefined.
 */
import { describe, expect, it } from 'vitest';
import { flagOfCallingCode } from './countries';

describe('the flag of a calling code', () => {
  it.each([
    ['+967', 'YE'],
    ['966', 'SA'],
    ['+20', 'EG'],
    // Shared by many countries: its main one.
    ['+1', 'US'],
  ])('%s draws the flag of %s', (code, iso) => {
    expect(flagOfCallingCode(code)).toMatch(new RegExp(`${iso}\\.svg`));
  });

  it.each(['+999', '', null])('%s has none', (code) => {
    expect(flagOfCallingCode(code)).toBeUndefined();
  });
});
