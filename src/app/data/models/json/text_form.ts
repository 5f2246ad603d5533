/**
 * The text form of a value: the one conversion that readers (text-form keys, lenient numbers)
 * and user-visible messages build on.
 *
 * A browser's JSON decoder gives 100 for both "100" and "100.0", so the kind of a number
 * cannot be seen from the value. Callers that know a value is a real use `realText`, which
 * always shows a fraction ("5000.0", "19.6"); `intText` shows a whole number ("5000");
 * `valueText` is for values of unknown kind and shows numbers as the decoder gave them.
 * Absent (null or undefined) is the four letters "null" everywhere.
 */

// The number grammar is the core's; records read numbers from text with it too.
export { parseDecimal, parseWhole } from '../../../core/utils/extensions/number_text';

export const nullText = 'null';

/** A real with its fraction: 5000 -> "5000.0", 19.6 -> "19.6", 1e21 -> "1e+21". */
export function realText(n: number | null | undefined): string {
  if (n == null) return nullText;
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** A whole number: 5000 -> "5000". A value with a fraction keeps it. */
export function intText(n: number | null | undefined): string {
  return n == null ? nullText : String(n);
}

/** "true" or "false". */
export function boolText(b: boolean | null | undefined): string {
  return b == null ? nullText : String(b);
}

/**
 * The text form of any decoded JSON value: a text as it stands, a number as the decoder gave it
 * (no fraction for whole values), a boolean as "true"/"false", an object or array as JSON text.
 */
export function valueText(value: unknown): string {
  if (value == null) return nullText;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'boolean':
      return String(value);
    default:
      return JSON.stringify(value) ?? nullText;
  }
}
