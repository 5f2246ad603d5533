/**
 * Text styles and a few colours of the theme in force. Each getter looks the
 * theme up again on every call, so a view that redraws after a mode switch or
 * a colour override shows the new values; they fail while no theme is set.
 */
import { currentLocale } from '../../../platform/i18n';
import { themeHost } from '../../../platform/theme_host';
import type { Color } from '../utils/extensions/color_text';
import { customCardColorOf, shimmerBaseColor } from './app_theme';
import type { IconThemeData, TextSlot, TextStyle, ThemeData } from './theme_data';

export function currentTheme(): ThemeData {
  return themeHost.current as ThemeData;
}

function slot(name: TextSlot): TextStyle {
  return currentTheme().textTheme[name];
}

export const headline1 = (): TextStyle => slot('headline1');
export const headline2 = (): TextStyle => slot('headline2');
export const headline3 = (): TextStyle => slot('headline3');
export const headline4 = (): TextStyle => slot('headline4');
export const headline5 = (): TextStyle => slot('headline5');
export const headline6 = (): TextStyle => slot('headline6');
export const bodyText1 = (): TextStyle => slot('bodyText1');
export const bodyText2 = (): TextStyle => slot('bodyText2');
export const subtitle1 = (): TextStyle => slot('subtitle1');
export const subtitle2 = (): TextStyle => slot('subtitle2');
export const caption = (): TextStyle => slot('caption');
export const overline = (): TextStyle => slot('overline');
export const button = (): TextStyle => slot('button');

export const primaryColor = (): Color => currentTheme().primaryColor;
export const accentColor = (): Color => currentTheme().colorScheme.secondary;
export const backgroubndColor = (): Color => currentTheme().backgroundColor;
export const iconTheme = (): IconThemeData => currentTheme().iconTheme;
export const isDarkMode = (): boolean => currentTheme().colorScheme.brightness === 'dark';
export const customCardColor = (): Color => customCardColorOf(currentTheme());
export const baseColorShimmer = (): Color => shimmerBaseColor;
/** True only for the plain locale "ar"; "ar_SA" and the other right-to-left languages do not count. */
export const isRtl = (): boolean => currentLocale() === 'ar';
