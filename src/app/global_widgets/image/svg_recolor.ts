/**
 * Network drawings take the theme's colours: three literals (`drawingColours`), matched exactly
 * and case-sensitively, are replaced wherever they occur. The colour is
 * written as an opaque "#rrggbb", which every SVG reader takes as it is (an
 * eight-digit form would be read as red, green, blue, alpha).
 */
import { drawingColours } from '../../core/theme/drawing_colours';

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
  if (primary !== undefined) for (const drawn of drawingColours.primary) out = out.replaceAll(drawn, primary);
  const subtitle = opaqueHex(colors.subtitle1);
  if (subtitle !== undefined) out = out.replaceAll(drawingColours.subtitle1, subtitle);
  return out;
}
