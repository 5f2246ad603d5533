/**
 * The colours a view or a widget names. A role is one of the theme's custom properties: a
 * colour of the light or dark theme, set on the app's root (theme_css.ts), or a role colour of
 * theme_colors.css, the same in both modes. Views hold no colour literals: a widget's colour
 * prop takes a `Paint`, and an inline style takes `paint(...)`.
 *
 * A `Paint` is
 * - a role by name: `'primary'`, `'onFill'`;
 * - a role's translucent shade, the role at a strength over what lies behind it:
 *   `'shadow/12'` is the shadow colour at 12 %;
 * - a colour that came as data (the server's, the remote colour theme's, a status's): a "#" text,
 *   drawn as it is.
 *
 * A role's property is `--color-` and its name in kebab case (`onFill` is `--color-on-fill`),
 * but the theme's surfaces keep the theme's own names (`cardBg` is `--card-bg`, `scaffoldBg` is
 * `--scaffold-bg`). The names are a type only, so the first screen carries no table of them.
 */
import type { Color } from '../utils/extensions/color_text';

/** Every role, for the checks that each names a colour both modes define. */
export const themeRoleNames = [
  // The theme's, by mode: the primary and accent colours, the page (white, black in the dark
  // theme), what stands out on it (black, white in the dark theme), link text, the surfaces.
  'primary',
  'accent',
  'background',
  'contrast',
  'linkText',
  'scaffoldBg',
  'cardBg',
  'cardColor',
  'cardShadow',
  // theme_colors.css.
  'onFill',
  'paper',
  'ink',
  'shade',
  'textHint',
  'muted',
  'rule',
  'ruleStrong',
  'outline',
  'alert',
  'amount',
  'approve',
  'success',
  'successFill',
  'successStrong',
  'confirm',
  'checkOff',
  'info',
  'infoStrong',
  'infoBright',
  'infoLight',
  'selection',
  'warning',
  'warningStrong',
  'caution',
  'note',
  'slate',
  'shadow',
  'sheen',
  'trendUp',
  'trendDown',
  'sun',
  'decorPurple',
  'decorPeach',
  /** No colour: what is behind shows through. */
  'transparent',
] as const;

export type ThemeRole = (typeof themeRoleNames)[number];

/** A role, a role's shade in per cent, or a colour that came as data. */
export type Paint = ThemeRole | `${ThemeRole}/${number}` | Color;

/** The custom property a role reads; none for `transparent`. */
export function roleProperty(role: ThemeRole): string | undefined {
  if (role === 'transparent') return undefined;
  const kebab = role.replace(/[A-Z]/g, (c) => `-${c}`).toLowerCase();
  return /^(card|scaffold)-/.test(kebab) ? `--${kebab}` : `--color-${kebab}`;
}

/** The CSS colour a paint draws with; a colour that came as data is drawn as it is. */
export function paint(p: Paint): string {
  if (p.startsWith('#')) return p;
  const [role, share] = p.split('/') as [ThemeRole, string?];
  const property = roleProperty(role);
  const colour = property === undefined ? 'transparent' : `var(${property})`;
  return share === undefined ? colour : `color-mix(in srgb, ${colour} ${share}%, transparent)`;
}

/** A paint given or left out: undefined stays undefined, so the widget's style sheet decides. */
export function paintOrNone(p: Paint | undefined): string | undefined {
  return p === undefined ? undefined : paint(p);
}
