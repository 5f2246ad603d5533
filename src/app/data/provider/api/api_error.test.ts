/*
 * Checks the text shown for each sort of caught value: errors give their message, a text stays as
 * it is, and other values take their text form.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, errorText } from './api_error';

describe('errorText', () => {
  // The `RangeError` has an empty message, so its name is shown instead.
  it.each<[string, unknown, string]>([
    ['an ApiError', new ApiError('انتهت جلسة الاتصال', { kind: 'unauthorised' }), 'انتهت جلسة الاتصال'],
    ['a thrown text', 'رمز العمليات غير صحيح', 'رمز العمليات غير صحيح'],
    ['an error of the code', new TypeError('x is not a function'), 'x is not a function'],
    ['an error without a message', new RangeError(), 'RangeError'],
    ['a list', ['a', 'b'], '["a","b"]'],
    ['a number', 12, '12'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
