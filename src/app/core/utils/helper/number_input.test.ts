/*
 * Checks the digit filters, the reading of a field by its kind, and the digits-only check, all as
 * plain functions of a text. One kind of each sort is built up front and shared by the rows, so
 * most expected messages come from the kind itself and a reworded text needs no change here. Each
 * row of the main table runs numberError and numberValue on the same text, which ties the two
 * answers together.
 */
import { describe, expect, it } from 'vitest';
import {
  amountKind,
  countKind,
  digitsError,
  latinDigits,
  limitKind,
  numberError,
  numberValue,
  onlyDigitsText,
  percentKind,
  wholeDigits,
} from './number_input';

const amount = amountKind();
const percent = percentKind('يجب تحديد النسبة', 'النسبة يجب ان تكون رقما');
const limit = limitKind('يجب تحديد حد التحصيلات');
const count = countKind('كتابة عدد السيمات');

describe('latinDigits and the filters', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۲۳', '123'],
    ['١٢٫٥', '12.5'],
    ['١٬٠٠٠', '1000'],
    ['abc 12', 'abc 12'],
  ])('latinDigits(%j) = %j', (typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });

  // This filter removes rather than reports: the sign of '-500' and the point of '12.5' vanish,
  // leaving 500 and 125. Leading zeros go only while another digit follows, so '0' survives.
  it.each([
    ['٥٠٠', '500'],
    ['-500', '500'],
    ['12.5', '125'],
    ['007', '7'],
    ['0', '0'],
    ['x', ''],
  ])('wholeDigits(%j) = %j', (typed, kept) => {
    expect(wholeDigits(typed)).toBe(kept);
  });
});

describe('numberError and numberValue', () => {
  // Number() turns 400 nines into Infinity but keeps the sign, so the plain text is answered with
  // the above message and the negated one with the below message.
  const long = '9'.repeat(400);
  it.each([
    // kind, typed, message (undefined: good), value
    [amount, '', 'ادخل المبلغ من فضلك', null],
    [amount, '   ', 'ادخل المبلغ من فضلك', null],
    [amount, '٥٠٠٠', undefined, 5000],
    [amount, '0', amount.below, null],
    [amount, '-500', amount.below, null],
    [amount, '12.5', amount.notNumber, null],
    [amount, '12ab', amount.notNumber, null],
    [amount, '999999999999999', undefined, 999_999_999_999_999],
    [amount, '12345678901234567890', amount.above, null],
    [amount, long, amount.above, null],
    [amount, `-${long}`, amount.below, null],
    [percent, '١٢٫٥', undefined, 12.5],
    [percent, '100', undefined, 100],
    [percent, '100.01', percent.above, null],
    [percent, '0', percent.below, null],
    [percent, '-500', percent.below, null],
    [percent, '1e2', percent.notNumber, null],
    [percent, '0x10', percent.notNumber, null],
    [percent, 'Infinity', percent.notNumber, null],
    [percent, '1.0000000000000001', percent.above, null],
    [limit, '0', undefined, 0],
    [limit, '5000.50', undefined, 5000.5],
    [limit, '-500', limit.below, null],
    [limit, '', 'يجب تحديد حد التحصيلات', null],
    [count, '٣', undefined, 3],
    [count, '0', count.below, null],
  ])('%#: %j', (kind, typed, message, value) => {
    // '1.0000000000000001' rounds to 1, inside the percentage range, but its significant digits
    // exceed 15, hence the above message.
    expect([numberError(typed, kind), numberValue(typed, kind)]).toEqual([message, value]);
  });

  it('a kind without a required text lets an empty field pass, with no value', () => {
    const optional = { ...amount, empty: undefined };
    expect([numberError('', optional), numberValue('', optional)]).toEqual([undefined, null]);
  });
});

// The text is never converted to a number, so a leading zero and 31 digits pass.
describe('digitsError', () => {
  it.each([
    ['', undefined],
    ['٧٧١٢٣٤٥٦٧', undefined],
    [`0${'1'.repeat(30)}`, undefined],
    ['77-12', onlyDigitsText],
    ['abc', onlyDigitsText],
  ])('%j', (typed, message) => {
    expect(digitsError(typed)).toBe(message);
  });
});
