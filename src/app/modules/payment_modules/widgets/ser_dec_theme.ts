/** The theme colours a service's colour set falls back to, from the theme on screen. */
import { themeHost } from '../../../../platform/theme_host';
import { AppTheme } from '../../../core/theme/app_theme';
import type { ThemeData } from '../../../core/theme/theme_data';
import type { SerDecTheme } from '../../../data/models/ese/ser_dec';

/** The theme on screen; the light theme before the application has set one. */
function themeOnScreen(): ThemeData {
  return (themeHost.theme === undefined ? AppTheme.ligthTheme : themeHost.current) as ThemeData;
}

export function serDecTheme(theme: ThemeData = themeOnScreen()): SerDecTheme {
  return {
    primaryColor: theme.primaryColor,
    accentColor: theme.colorScheme.secondary,
    buttonTextColor: theme.textTheme.button?.color ?? null,
    captionColor: theme.textTheme.caption?.color ?? theme.colorScheme.onSurface,
    appBarBackgroundColor: theme.appBarTheme.backgroundColor ?? null,
    appBarIconColor: theme.appBarTheme.iconTheme?.color ?? null,
    cardColor: theme.cardColor,
    cardShadowColor: theme.cardTheme.shadowColor,
  };
}
