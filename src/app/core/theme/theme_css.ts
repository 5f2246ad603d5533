/**
 * A theme as CSS: custom properties for the root element, and inline styles
 * for one text style. Sizes in sp become `calc(var(--sp) * n)`; the root sets
 * `--sp` from the screen width, so text follows the screen without redrawing.
 *
 * Properties (set only when the theme gives a value):
 *   --font-family, --brightness
 *   --color-contrast (black on the light theme, white on the dark one)
 *   --color-amount-negative, --color-error-text, --color-link-text,
 *     --color-text-label (by brightness: the light values are too dark to
 *     read on the dark theme's surfaces; the error text is darker than the
 *     scheme's error, so that small text reads on light cards)
 *   --color-primary, --color-primary-light, --color-focus, --color-accent,
 *   --color-background
 *   --scheme-primary, --scheme-on-primary, --scheme-secondary,
 *   --scheme-on-secondary, --scheme-error, --scheme-on-error,
 *   --scheme-background, --scheme-on-background, --scheme-surface,
 *   --scheme-on-surface
 *   --scaffold-bg, --card-bg, --card-shadow, --card-color,
 *   --custom-card-color, --shimmer-base
 *   --appbar-bg, --appbar-fg (title colour), --appbar-elevation,
 *   --appbar-icon-color, --appbar-icon-size, --appbar-title-weight
 *   --bottom-appbar-bg, --bottom-appbar-elevation
 *   --tabbar-label, --tabbar-unselected-label
 *   --icon-color, --icon-size, --primary-icon-color, --primary-icon-size
 *   --input-label-{color,size,weight,letter-spacing} (the dark theme sets no
 *     label style: its labels take the standard light grey of a dark theme),
 *   --input-error-{color,size,weight,letter-spacing}, --input-border-radius
 *   --text-<slot>-{family,size,color,weight,letter-spacing} for every slot,
 *     the slot in kebab case: --text-headline6-size, --text-body-text1-color
 */
import type { CSSProperties } from 'react';
import { customCardColorOf, shimmerBaseColor } from './app_theme';
import { type IconThemeData, type TextStyle, type ThemeData, textSlots } from './theme_data';

function spCalc(n: number): string {
  return `calc(var(--sp) * ${n})`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function fontStack(family: string): string {
  return `'${family}', sans-serif`;
}

type Vars = Record<string, string>;

function put(vars: Vars, name: string, value: string | number | undefined): void {
  if (value !== undefined) vars[name] = String(value);
}

function putText(vars: Vars, prefix: string, style: TextStyle | undefined): void {
  if (style === undefined) return;
  put(vars, `${prefix}-family`, style.fontFamily === undefined ? undefined : fontStack(style.fontFamily));
  put(vars, `${prefix}-size`, style.fontSize === undefined ? undefined : spCalc(style.fontSize));
  put(vars, `${prefix}-color`, style.color);
  put(vars, `${prefix}-weight`, style.fontWeight);
  put(
    vars,
    `${prefix}-letter-spacing`,
    style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
  );
}

function putIcon(vars: Vars, prefix: string, icon: IconThemeData): void {
  put(vars, `${prefix}-color`, icon.color);
  put(vars, `${prefix}-size`, icon.size === undefined ? undefined : spCalc(icon.size));
}

export function themeToCssVars(theme: ThemeData): Record<string, string> {
  const vars: Vars = {};
  const scheme = theme.colorScheme;
  put(vars, '--font-family', fontStack(theme.fontFamily));
  put(vars, '--brightness', scheme.brightness);
  const dark = scheme.brightness === 'dark';
  put(vars, '--color-contrast', dark ? '#ffffff' : '#000000');
  put(vars, '--color-amount-negative', dark ? '#ef9a9a' : '#c62828');
  put(vars, '--color-error-text', dark ? '#ef9a9a' : '#c62828');
  put(vars, '--color-link-text', dark ? '#90caf9' : '#1565c0');
  if (dark) put(vars, '--color-text-label', '#bdbdbd');

  put(vars, '--color-primary', theme.primaryColor);
  put(vars, '--color-primary-light', theme.primaryColorLight);
  put(vars, '--color-focus', theme.focusColor);
  put(vars, '--color-accent', scheme.secondary);
  put(vars, '--color-background', theme.backgroundColor);

  put(vars, '--scheme-primary', scheme.primary);
  put(vars, '--scheme-on-primary', scheme.onPrimary);
  put(vars, '--scheme-secondary', scheme.secondary);
  put(vars, '--scheme-on-secondary', scheme.onSecondary);
  put(vars, '--scheme-error', scheme.error);
  put(vars, '--scheme-on-error', scheme.onError);
  put(vars, '--scheme-background', scheme.background);
  put(vars, '--scheme-on-background', scheme.onBackground);
  put(vars, '--scheme-surface', scheme.surface);
  put(vars, '--scheme-on-surface', scheme.onSurface);

  put(vars, '--scaffold-bg', theme.scaffoldBackgroundColor);
  put(vars, '--card-bg', theme.cardTheme.color);
  put(vars, '--card-shadow', theme.cardTheme.shadowColor);
  put(vars, '--card-color', theme.cardColor);
  put(vars, '--custom-card-color', customCardColorOf(theme));
  put(vars, '--shimmer-base', shimmerBaseColor);

  const appBar = theme.appBarTheme;
  put(vars, '--appbar-bg', appBar.backgroundColor);
  put(vars, '--appbar-fg', appBar.titleTextStyle.color);
  put(vars, '--appbar-elevation', appBar.elevation);
  putIcon(vars, '--appbar-icon', appBar.iconTheme);
  put(vars, '--appbar-title-weight', appBar.titleTextStyle.fontWeight);

  put(vars, '--bottom-appbar-bg', theme.bottomAppBarTheme.color);
  put(vars, '--bottom-appbar-elevation', theme.bottomAppBarTheme.elevation);
  put(vars, '--tabbar-label', theme.tabBarTheme.labelColor);
  put(vars, '--tabbar-unselected-label', theme.tabBarTheme.unselectedLabelColor);

  putIcon(vars, '--icon', theme.iconTheme);
  putIcon(vars, '--primary-icon', theme.primaryIconTheme);

  const input = theme.inputDecorationTheme;
  putText(vars, '--input-label', input.labelStyle);
  if (dark && input.labelStyle?.color === undefined) put(vars, '--input-label-color', '#bdbdbd');
  putText(vars, '--input-error', input.errorStyle);
  put(vars, '--input-border-radius', input.border === undefined ? undefined : `${input.border.radius}px`);

  for (const slot of textSlots) putText(vars, `--text-${kebab(slot)}`, theme.textTheme[slot]);
  return vars;
}

/** One text style as inline React styles; unset fields are left out so they inherit. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = spCalc(style.fontSize);
  if (style.color !== undefined) css.color = style.color;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
