/**
 * The remote colour override: the primary colour and the colour scheme's
 * primary and secondary of one mode's theme come from a colour set stored on
 * the server. The override replaces that mode's theme in `AppTheme` with a
 * copy (so a later override starts from the colours an earlier one set),
 * switches the application to that mode, makes the copy its theme and stores
 * the mode. The other mode's theme is never touched, and the set's "active"
 * flag is not consulted.
 *
 * A failed read rejects before anything is changed.
 */

import { runInAction } from 'mobx';
import { locator, token } from '../../../platform/locator';
import { type ThemeMode, themeHost } from '../../../platform/theme_host';
import { env } from '../../env/env';
import { type Color, colorText } from '../utils/extensions/color_text';
import { AppTheme } from './app_theme';
import { currentTheme } from './text_style';
import type { ThemeData } from './theme_data';

/** The stored colour set, as the theme repository gives it. */
export interface RemoteThemeColors {
  primaryColorLigth?: string | null;
  secondaryColorLigth?: string | null;
  primaryColorDark?: string | null;
  secondaryColorDark?: string | null;
  active?: unknown;
}

export interface AppThemeRepo {
  getK9tTheme(): Promise<RemoteThemeColors | undefined | null>;
}

/** Keeps the mode for the next start ("isDarkMode" in the key-value store). */
export type StoreDarkMode = (isDark: boolean) => void | Promise<void>;

function pick(text: string | null | undefined, absent: Color): Color {
  return text === null || text === undefined ? absent : colorText(text);
}

async function apply(mode: ThemeMode, primary: Color, secondary: Color, store: StoreDarkMode): Promise<void> {
  const before = mode === 'dark' ? AppTheme.darkTheme : AppTheme.ligthTheme;
  const replaced: ThemeData = {
    ...before,
    primaryColor: primary,
    colorScheme: { ...before.colorScheme, primary, secondary },
  };
  if (mode === 'dark') AppTheme.darkTheme = replaced;
  else AppTheme.ligthTheme = replaced;
  runInAction(() => {
    themeHost.changeThemeMode(mode);
    themeHost.changeTheme(replaced);
  });
  await store(mode === 'dark');
}

function colorsOf(set: RemoteThemeColors | undefined | null, mode: ThemeMode) {
  return mode === 'dark'
    ? { primary: set?.primaryColorDark, secondary: set?.secondaryColorDark }
    : { primary: set?.primaryColorLigth, secondary: set?.secondaryColorLigth };
}

/**
 * At start: the mode is that of the theme on screen, and an absent colour
 * takes the on-screen theme's primary colour (for the secondary too).
 */
export async function overrideThemeAtStart(repo: AppThemeRepo, store: StoreDarkMode): Promise<void> {
  const set = await repo.getK9tTheme();
  const onScreen = currentTheme();
  const mode: ThemeMode = onScreen.colorScheme.brightness === 'dark' ? 'dark' : 'light';
  const texts = colorsOf(set, mode);
  await apply(
    mode,
    pick(texts.primary, onScreen.primaryColor),
    pick(texts.secondary, onScreen.primaryColor),
    store,
  );
}

/** On the settings' mode switch: an absent colour takes the built-in gold of the build settings. */
export async function overrideThemeOnSwitch(
  repo: AppThemeRepo,
  mode: ThemeMode,
  store: StoreDarkMode,
): Promise<void> {
  const set = await repo.getK9tTheme();
  const texts = colorsOf(set, mode);
  await apply(
    mode,
    pick(texts.primary, colorText(env.primaryColor)),
    pick(texts.secondary, colorText(env.secoundaryColor)),
    store,
  );
}

/** The remote colour set, as the settings controller finds it. */
export const AppThemeRepoType = token<AppThemeRepo>('AppThemeRepo');

/** The remote colour set's provider, loaded with this module: registered with `make`, unless a test's is. */
export function remoteThemeRepo(make: () => AppThemeRepo): AppThemeRepo {
  if (!locator.isRegistered(AppThemeRepoType)) locator.registerFactory(AppThemeRepoType, make);
  return locator.get(AppThemeRepoType);
}
