/** Numbers read from texts: the one grammar for amounts typed or sent as text. */

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/**
 * A decimal number read from a text ("1.5", " 12 ", "-3e2"), or null when the text is not one.
 * NaN and the infinities are refused: they are never meant as amounts.
 */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  // Number() reads the decimals of the pattern, and also "0x1f", "0o7", "0b1" and "Infinity",
  // which are refused; a decimal too large for a double reads as an infinity in both.
  const n = Number(t);
  if (Number.isNaN(n)) return null;
  if (!Number.isFinite(n)) return decimalPattern.test(t) ? n : null;
  const second = t.charCodeAt(1) | 0x20;
  if (t.charCodeAt(0) === 48 && (second === 0x78 || second === 0x6f || second === 0x62)) return null;
  return n;
}

/** A whole number read from a text ("12", "0612143005" -> 612143005), or null ("1.5", "x"). */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  return wholePattern.test(t) ? Number(t) : null;
}
