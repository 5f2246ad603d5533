// Colour texts apart from the date formatters, so that the theme loads without a date library.

/**
 * Colours are CSS colour texts in lower case: "#rrggbb" when opaque,
 * "#rrggbbaa" otherwise (alpha last, as CSS reads it). The "#" sets them apart from the names of
 * theme roles, which a widget's colour prop takes too.
 */
export type Color = `#${string}`;

const fallbackColorText = '#42ff5f';

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  // Unreadable characters count as 0 but keep their place.
  return 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The colour of the lowest 32 bits of `argb`, read as alpha, red, green, blue. */
function colorFromArgb(argb: number): Color {
  const alpha = (argb >>> 24) & 0xff;
  const rgb: Color = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

function colorOf(text: string): Color {
  // "FF" in front makes six digits opaque; an eight-digit text pushes it out of the 32 bits.
  const digits = `FF${text}`.replaceAll('#', '');
  let value = 0;
  for (let i = 0; i < digits.length; i++)
    value = (value * 16 + hexDigit(digits.charCodeAt(i))) % 0x1_0000_0000;
  return colorFromArgb(value);
}

/** The colour a "#" and hexadecimal digits text names; "#42ff5f" for an absent text. */
export function colorText(text: string | null | undefined): Color {
  return colorOf(text ?? fallbackColorText);
}
