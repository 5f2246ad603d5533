/*
 * Checks that the style getters return the values of the theme on screen and follow it when it
 * changes. The cases put the built-in themes into the shared themeHost, choose a mode and then
 * call the getters, which take no theme argument. The host and the locale are global state, so
 * hooks set the light theme before each case and put the locale back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureTranslations } from '../../../platform/i18n';
import { themeHost } from '../../../platform/theme_host';
import { AppTheme } from './app_theme';
import * as styles from './text_style';
import { caption, headline1, headline6, overline, subtitle2 } from './text_style';

/**
 * Assigns both themes again before choosing the mode, so a case that swapped or cleared them has
 * no effect on the next one.
 */
function show(mode: 'light' | 'dark'): void {
  themeHost.theme = AppTheme.ligthTheme;
  themeHost.darkTheme = AppTheme.darkTheme;
  themeHost.changeThemeMode(mode);
}

beforeEach(() => show('light'));
afterEach(() => configureTranslations({}, { locale: 'ar', fallbackLocale: 'ar' }));

describe('text styles', () => {
  // The rows include the slots where the modes differ: subtitle2 is 11 in light and 10 in dark,
  // and caption turns from dark grey to white. The getter itself is passed, so it runs only after
  // the mode is set.
  it.each([
    ['light', 'caption', caption, 10, '#424242'],
    ['dark', 'caption', caption, 10, '#ffffff'],
    ['light', 'subtitle2', subtitle2, 11, '#000000'],
    ['dark', 'subtitle2', subtitle2, 10, '#ffffff'],
    ['light', 'headline1', headline1, 28, '#000000'],
    ['dark', 'headline6', headline6, 18, '#ffffff'],
    ['dark', 'overline', overline, 9, '#e0e0e0'],
  ] as const)('in %s mode %s is %d sp, %s, Cairo', (mode, _name, getter, size, color) => {
    show(mode);
    expect(getter()).toMatchObject({ fontSize: size, color, fontFamily: 'Cairo' });
  });

  it('gives the button weight 700 and the overline letter spacing 0.2 in both modes', () => {
    for (const mode of ['light', 'dark'] as const) {
      show(mode);
      expect(styles.button()).toMatchObject({ fontSize: 10, fontWeight: 700 });
      expect(styles.overline().letterSpacing).toBe(0.2);
    }
  });

  it('reads the theme again on every call', () => {
    expect(styles.caption().color).toBe('#424242');
    // No theme is assigned between the two reads, so the new colour can only come from the getter
    // looking the theme up again.
    themeHost.changeThemeMode('dark');
    expect(styles.caption().color).toBe('#ffffff');
  });
});

describe('colours and flags', () => {
  it('follow the light theme', () => {
    expect(styles.primaryColor()).toBe('#e2c352');
    expect(styles.accentColor()).toBe('#fdb040');
    expect(styles.backgroubndColor()).toBe('#ffffff');
    expect(styles.isDarkMode()).toBe(false);
    expect(styles.customCardColor()).toBe('#f5f5f5');
    expect(styles.baseColorShimmer()).toBe('#e0e0e0');
  });

  it('follow the dark theme', () => {
    show('dark');
    expect(styles.primaryColor()).toBe('#e2c352');
    // The accent is the scheme's secondary colour, which differs between the modes, while the
    // primary colour is the same in both.
    expect(styles.accentColor()).toBe('#25235f');
    expect(styles.backgroubndColor()).toBe('#000000');
    expect(styles.iconTheme()).toEqual({ color: '#ffffff', size: 17 });
    expect(styles.isDarkMode()).toBe(true);
    expect(styles.customCardColor()).toBe('#202124');
    expect(styles.baseColorShimmer()).toBe('#e0e0e0');
  });

  it('take the mode from the theme on screen, not from the mode setting', () => {
    // Puts the dark theme in the light slot, so the mode setting says light while the theme on
    // screen has dark brightness. The getters must follow the brightness.
    themeHost.theme = AppTheme.darkTheme;
    themeHost.changeThemeMode('light');
    expect(styles.isDarkMode()).toBe(true);
    expect(styles.customCardColor()).toBe('#202124');
  });

  // The locale is compared as a whole, so 'ar_SA' gives false although it starts with 'ar'.
  it.each([
    ['ar', true],
    ['ar_SA', false],
    ['fa', false],
    ['en', false],
  ])('isRtl with the locale %s is %s', (locale, expected) => {
    configureTranslations({}, { locale, fallbackLocale: 'ar' });
    expect(styles.isRtl()).toBe(expected);
  });
});

// The getters have no fallback style: with both slots empty the call must throw instead of
// returning undefined.
it('fails while no theme is set', () => {
  themeHost.theme = undefined;
  themeHost.darkTheme = undefined;
  expect(() => styles.caption()).toThrow();
});
