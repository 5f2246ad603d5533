/**
 * The one rule of the forms' amount and number fields.
 *
 * - What the agent types is read with Arabic-Indic digits (٠..٩, and the
 *   Persian ۰..۹ some keyboards give) as the digits they are, "٫" as the
 *   decimal point; blanks count for nothing.
 * - A field's kind says what it can mean: whole or with a fraction, its
 *   lowest value (included or not) and its highest. A value outside them, a
 *   text that is no number, and more than 15 significant digits (more than a
 *   number sent as JSON carries exactly: 20 digits would go as 1e20) get the
 *   kind's message, shown under the field, so the form is not sent.
 * - An empty field gets the kind's own required text; a kind without one
 *   leaves an empty field alone.
 *
 * Plain functions of the text: the fields take `numberFilter` (or
 * `wholeDigits` where only digits may be typed) and `numberValidator`.
 */

const arabicIndic = /[٠-٩]/g;
const persian = /[۰-۹]/g;

/** The text with every Arabic-Indic or Persian digit as its ASCII digit, "٫" as "." and "٬" dropped. */
export function latinDigits(text: string): string {
  return text
    .replace(arabicIndic, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(persian, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/٫/g, '.')
    .replace(/٬/g, '');
}

/** The input filter of a number field: digits made ASCII, blanks dropped; anything else stays for the check to name. */
export function numberFilter(text: string): string {
  return latinDigits(text).replace(/\s+/g, '');
}

/** The input filter of a field that takes digits only (no sign, no point): digits made ASCII, no leading zeros. */
export function wholeDigits(text: string): string {
  return latinDigits(text)
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=\d)/, '');
}

export interface NumberKind {
  whole: boolean;
  min: number;
  minIncluded: boolean;
  max: number;
  /** The message of an empty field; without one an empty field passes. */
  empty?: string;
  notNumber: string;
  /** Below `min` (or at it, when it is not included). */
  below: string;
  above: string;
}

/** The highest value of 15 digits: what a number carries exactly. */
export const maxExact = 999_999_999_999_999;
const maxSignificant = 15;

const wholeText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function significantDigits(text: string): number {
  const [int = '', fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const digits = `${int.replace(/^0+/, '')}${fraction.replace(/0+$/, '')}`;
  return digits.replace(/^0+/, '').length;
}

type Reading = { value: number } | { error: string } | { empty: true };

function read(text: string | null | undefined, kind: NumberKind): Reading {
  const t = numberFilter(text ?? '');
  if (t === '') return { empty: true };
  if (!(kind.whole ? wholeText : decimalText).test(t)) return { error: kind.notNumber };
  const value = Number(t);
  if (!Number.isFinite(value) || value > kind.max || significantDigits(t) > maxSignificant)
    return value < 0 ? { error: kind.below } : { error: kind.above };
  if (value < kind.min || (value === kind.min && !kind.minIncluded)) return { error: kind.below };
  return { value };
}

/** The message to show under the field, or undefined for a value the field can mean. */
export function numberError(text: string | null | undefined, kind: NumberKind): string | undefined {
  const r = read(text, kind);
  if ('error' in r) return r.error;
  if ('empty' in r) return kind.empty;
  return undefined;
}

/** The value typed, or null when the field is empty or holds no value it can mean. */
export function numberValue(text: string | null | undefined, kind: NumberKind): number | null {
  const r = read(text, kind);
  return 'value' in r ? r.value : null;
}

/** The form validator of a field of this kind. */
export const numberValidator =
  (kind: NumberKind) =>
  (text: string | null | undefined): string | undefined =>
    numberError(text, kind);

/** An amount of money: a whole number above 0. */
export function amountKind(empty = 'ادخل المبلغ من فضلك'): NumberKind {
  return {
    whole: true,
    min: 0,
    minIncluded: false,
    max: maxExact,
    empty,
    notNumber: 'ادخل المبلغ بالارقام فقط',
    below: 'يجب ان يكون المبلغ اكبر من صفر',
    above: 'المبلغ اكبر من المسموح',
  };
}

/** A percentage: above 0, at most 100, fractions allowed. */
export function percentKind(empty: string, notNumber: string): NumberKind {
  const range = 'يجب ان تكون النسبة اكبر من صفر ولا تزيد عن 100';
  return { whole: false, min: 0, minIncluded: false, max: 100, empty, notNumber, below: range, above: range };
}

/** A limit of money: 0 or more, fractions allowed. */
export function limitKind(empty: string): NumberKind {
  return {
    whole: false,
    min: 0,
    minIncluded: true,
    max: maxExact,
    empty,
    notNumber: 'ادخل الحد بالارقام فقط',
    below: 'لا يمكن ان يكون الحد اقل من صفر',
    above: 'الحد اكبر من المسموح',
  };
}

/** A count of things: a whole number from 1. */
export function countKind(empty: string): NumberKind {
  return {
    whole: true,
    min: 1,
    minIncluded: true,
    max: maxExact,
    empty,
    notNumber: 'ادخل العدد بالارقام فقط',
    below: 'يجب ان يكون العدد اكبر من صفر',
    above: 'العدد اكبر من المسموح',
  };
}

export const onlyDigitsText = 'ادخل ارقاما فقط';

/** A number that names something (a subscriber, an identity card): digits only, any length, empty allowed. */
export function digitsError(text: string | null | undefined): string | undefined {
  return /^\d*$/.test(numberFilter(text ?? '')) ? undefined : onlyDigitsText;
}
