/*
 * Checks the number and amount field rules as tables of plain inputs and results, with no
 * controller or screen involved. The listener tables reduce the returned flags to a short string,
 * while the other tables compare the returned value directly. Items and dens come from shared
 * fixtures, given just the properties a row depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  amountLeavesDen,
  amountMaxLength,
  ishasActivation,
  mobileNumberSteps,
  netPriceOf,
  template2NumberSteps,
} from './number_rules';
import { den, ite } from './rules.fixtures';

/**
 * Flags that are false drop out, so query and lookup without the insert read "query lookup", and
 * no step at all reads as the empty string.
 */
const steps = (s: { query: boolean; addRecent: boolean; lookup: boolean }) =>
  [s.query && 'query', s.addRecent && 'add', s.lookup && 'lookup'].filter(Boolean).join(' ');

describe('the mobile number listener', () => {
  // With a length of 10, "7" still queries but is not added, since 10 is neither 1 nor 1 + 1; nine
  // digits are added because 9 + 1 is 10. The last row repeats the previous number and still runs
  // everything.
  it.each([
    { text: '77123456', mal: 9, last: '', want: '' },
    { text: '771234567', mal: 9, last: '', want: 'query add lookup' },
    // The same number again (a cursor move, a second notification): nothing.
    { text: '771234567', mal: 9, last: '771234567', want: '' },
    { text: '7712345678', mal: 9, last: '', want: '' },
    { text: '771234567', mal: null, last: '', want: '' },
    // A length of 10 runs on every change, and adds at nine and ten digits.
    { text: '7', mal: 10, last: '', want: 'query lookup' },
    { text: '771234567', mal: 10, last: '', want: 'query add lookup' },
    { text: '7712345678', mal: 10, last: '7712345678', want: 'query add lookup' },
  ])('$text with mal $mal (last "$last"): "$want"', ({ text, mal, last, want }) => {
    expect(steps(mobileNumberSteps(text, mal, last))).toBe(want);
  });
});

describe('the template-2 number listener', () => {
  it.each([
    { text: '01234567', mal: 9, last: '', want: '' },
    { text: '012345678', mal: 9, last: '', want: 'query add lookup' },
    { text: '012345678', mal: 9, last: '012345678', want: '' },
    { text: '012345678', mal: null, last: '', want: '' },
  ])('$text with mal $mal (last "$last"): "$want"', ({ text, mal, last, want }) => {
    expect(steps(template2NumberSteps(text, mal, last))).toBe(want);
  });
});

describe('ishasActivation', () => {
  it.each([
    ['771234567', false, true],
    ['781234567', false, true],
    ['971234567', false, true],
    ['731234567', false, false],
    ['771234567', true, false],
  ])('%s on an item open: %s gives %s', (number, isOpen, has) => {
    expect(ishasActivation(number, ite({ isOpen }))).toBe(has);
  });

  it('is false without an item', () => {
    expect(ishasActivation('771234567', null)).toBe(false);
  });
});

describe('the amount field', () => {
  // The length is counted on the decimal text: 500 becomes "500.0", five characters, while 99.5
  // stays at four.
  it.each([
    [{ maxAmt: 500 }, 5],
    [{ maxAmt: 50000 }, 7],
    [{ maxAmt: 99.5 }, 4],
    // No maximum is no limit, not the three characters of "0.0".
    [{ maxAmt: 0 }, null],
    [{}, null],
  ])('an item %j allows %s characters', (extra, length) => {
    expect(amountMaxLength(ite(extra))).toBe(length);
  });

  it('has no limit without an item', () => {
    expect(amountMaxLength(null)).toBeNull();
  });

  // 1100 divided by 1.1 is a floating-point result, hence the close comparison. A zero `vat` skips
  // the division, and text that is no number counts as 0.
  it.each([
    ['1100', { vat: 1.1 }, 1000],
    ['1100', { vat: 0 }, 1100],
    ['1100', {}, 1100],
    ['abc', { vat: 1.1 }, 0],
    ['', {}, 0],
  ])('the net price of %s with %j is %s', (text, extra, net) => {
    expect(netPriceOf(text, ite(extra))).toBeCloseTo(net);
  });

  // The comparison is between numbers, so "1000.0" still fits a den of 1000. Empty text parses to
  // null, which equals having no den but differs from 1000.
  it.each([
    [1000, '1000', false],
    [1000, '1000.0', false],
    [1000, '100', true],
    [1000, '', true],
    [null, '', false],
    [null, '100', true],
  ])('a den of %s with the amount "%s" is let go: %s', (amt, text, leaves) => {
    expect(amountLeavesDen(amt === null ? null : den(amt), text)).toBe(leaves);
  });
});
