/*
 * Pins what each form validator accepts and which message it answers otherwise, undefined standing
 * for a valid value. The validators keep no state, so one instance serves the whole run.
 */
import { describe, expect, it } from 'vitest';
import { ValidateHelper } from './validate_helper';

const v = new ValidateHelper();
const requiredMsg = 'هذا الحقل مطلوب ';

describe('required', () => {
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('fails for %s', (_, value) => {
    expect(v.required(value)).toBe(requiredMsg);
  });

  // Only an empty text, null and undefined count as missing. A plain truthiness test would wrongly
  // refuse 0 and false, and blanks are not trimmed.
  it.each([
    ['one blank', ' '],
    ['the number 0', 0],
    ['false', false],
  ])('passes %s', (_, value) => {
    expect(v.required(value)).toBeUndefined();
  });
});

describe('phone', () => {
  const msg = 'يرجى ادخال رقم الهاتف بالشكل الصحيح';
  it.each(['771234567', '701234567', '711234567', '731234567', '781234567', '967771234567', '967701234567'])(
    'accepts %s',
    (text) => {
      expect(v.phone(text)).toBeUndefined();
    },
  );

  // An absent or empty text fails the pattern too, so this check also makes the field mandatory.
  // The pattern is anchored at both ends, which is why a leading plus or a tenth digit is refused.
  it.each(['721234567', '77123456', '7712345678', '+967771234567', '', null, undefined])(
    'rejects %s',
    (text) => {
      expect(v.phone(text)).toBe(msg);
    },
  );
});

describe('name', () => {
  const msg = 'يرجى ادخال الاسم بالشكل الصحيح';
  it.each(['ab cd', 'ab cd ef', 'abcdefghijkl abcdefghijkl'])('accepts %j', (text) => {
    expect(v.name(text)).toBeUndefined();
  });

  // The last blank-led part is mandatory, so 'abcdef' fails for having one part; the others have a
  // part of 1 or 13 characters, outside 2 to 12.
  it.each(['abcdef', 'a bc', 'abcdefghijklm bc', 'ab abcdefghijklm', '', null])('rejects %j', (text) => {
    expect(v.name(text)).toBe(msg);
  });
});

describe('password', () => {
  it('needs six characters', () => {
    expect(v.password('12345')).toBe('The password must be more than 6 digits');
    expect(v.password(null)).toBe('The password must be more than 6 digits');
    expect(v.password('123456')).toBeUndefined();
  });
});

describe('customeValidtor', () => {
  const general = 'يرجى ادخال قيمة صحيحة';

  it('matches anywhere unless the pattern anchors itself', () => {
    expect(v.customeValidtor('ab5cd', '[0-9]', 'digit please')).toBeUndefined();
    expect(v.customeValidtor('ab5cd', '^[0-9]+$', 'digit please')).toBe('digit please');
  });

  it('is case-sensitive and treats an absent text as empty', () => {
    expect(v.customeValidtor('ABC', '[a-z]', 'lower')).toBe('lower');
    expect(v.customeValidtor(null, '.', 'any')).toBe('any');
  });

  // The four-letter text "null" is handled like an absent message, so the user does not see that
  // word under the field.
  it.each([
    ['the text "null"', 'null'],
    ['absent', undefined],
    ['null', null],
  ])('shows the general message when the message is %s', (_, message) => {
    expect(v.customeValidtor('abc', '[0-9]', message)).toBe(general);
  });

  // With no usable pattern the check falls back to required: the empty text gets the required
  // message, not 'm', and 'x' passes.
  it('checks a field with a pattern that does not compile as required instead of throwing', () => {
    expect(() => v.customeValidtor('x', '([', 'm')).not.toThrow();
    expect(v.customeValidtor('', '([', 'm')).toBe(requiredMsg);
    expect(v.customeValidtor('x', '([', 'm')).toBeUndefined();
    expect(v.customeValidtor('x', null, 'm')).toBeUndefined();
  });
});
