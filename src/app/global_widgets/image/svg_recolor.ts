/**
 * Network drawings take the theme's colours: three literals, matched exactly
 * and case-sensitively, are replaced wherever they occur. The colour is
 * written as an opaque "#rrggbb", which every SVG reader takes as it is (an
 * eight-digit form would be read as red, green, blue, alpha).
 */

/** "#rgb", "#rrggbb" or "#rrggbbaa" as "#rrggbb" in lower case; undefined for anything else. */
export function opaqueHex(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  const digits = color.trim().replace(/^#/, '').toLowerCase();
  if (!/^[0-9a-f]+$/.test(digits)) return undefined;
  if (digits.length === 3) return `#${[...digits].map((d) => d + d).join('')}`;
  if (digits.length === 6 || digits.length === 8) return `#${digits.slice(0, 6)}`;
  return undefined;
}

export function recolorSvg(text: string, colors: { primary: string; subtitle1?: string }): string {
  let out = text;
  const primary = opaqueHex(colors.primary);
  if (primary !== undefined) out = out.replaceAll('#fbb040', primary).replaceAll('#f0bc5e', primary);
  const subtitle = opaqueHex(colors.subtitle1);
  if (subtitle !== undefined) out = out.replaceAll('#25235f', subtitle);
  return out;
}
