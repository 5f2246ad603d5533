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
 */
import type { Color } from '../utils/extensions/color_text';

export const themeRoles = {
  // The theme's, by mode.
  primary: 'var(--color-primary)',
  accent: 'var(--color-accent)',
  /** The page behind everything: white, black in the dark theme. */
  background: 'var(--color-background)',
  /** What stands out on the background: black, white in the dark theme. */
  contrast: 'var(--color-contrast)',
  scaffoldBg: 'var(--scaffold-bg)',
  cardBg: 'var(--card-bg)',
  cardColor: 'var(--card-color)',
  cardShadow: 'var(--card-shadow)',
  customCard: 'var(--custom-card-color)',
  schemeError: 'var(--scheme-error)',
  /** Link text: a darker blue on the light theme, a paler one on the dark. */
  linkText: 'var(--color-link-text)',
  textSubtitle1: 'var(--text-subtitle1-color)',

  // theme_colors.css: the same in both modes.
  onFill: 'var(--color-on-fill)',
  paper: 'var(--color-paper)',
  ink: 'var(--color-ink)',
  shade: 'var(--color-shade)',
  textHint: 'var(--color-text-hint)',
  muted: 'var(--color-muted)',
  rule: 'var(--color-rule)',
  ruleStrong: 'var(--color-rule-strong)',
  outline: 'var(--color-outline)',
  alert: 'var(--color-alert)',
  amount: 'var(--color-amount)',
  approve: 'var(--color-approve)',
  success: 'var(--color-success)',
  successFill: 'var(--color-success-fill)',
  successStrong: 'var(--color-success-strong)',
  confirm: 'var(--color-confirm)',
  checkOff: 'var(--color-check-off)',
  info: 'var(--color-info)',
  infoStrong: 'var(--color-info-strong)',
  infoBright: 'var(--color-info-bright)',
  infoLight: 'var(--color-info-light)',
  selection: 'var(--color-selection)',
  warning: 'var(--color-warning)',
  warningStrong: 'var(--color-warning-strong)',
  caution: 'var(--color-caution)',
  note: 'var(--color-note)',
  slate: 'var(--color-slate)',
  shadow: 'var(--color-shadow)',
  sheen: 'var(--color-sheen)',
  trendUp: 'var(--color-trend-up)',
  trendDown: 'var(--color-trend-down)',
  sun: 'var(--color-sun)',
  decorPurple: 'var(--color-decor-purple)',
  decorPeach: 'var(--color-decor-peach)',
  /** No colour: what is behind shows through. */
  transparent: 'transparent',
} as const;

export type ThemeRole = keyof typeof themeRoles;

/** A role, a role's shade in per cent, or a colour that came as data. */
export type Paint = ThemeRole | `${ThemeRole}/${number}` | Color;

/** The CSS colour a paint draws with; a colour that came as data is drawn as it is. */
export function paint(p: Paint): string {
  const slash = p.indexOf('/');
  const name = slash < 0 ? p : p.slice(0, slash);
  if (!Object.hasOwn(themeRoles, name)) return p;
  const role = themeRoles[name as ThemeRole];
  return slash < 0 ? role : `color-mix(in srgb, ${role} ${p.slice(slash + 1)}%, transparent)`;
}

/** A paint given or left out: undefined stays undefined, so the widget's style sheet decides. */
export function paintOrNone(p: Paint | undefined): string | undefined {
  return p === undefined ? undefined : paint(p);
}
