/*
 * Checks the conversion of the built-in themes to CSS custom properties and of single text styles
 * to inline styles. Both paths turn sp sizes into a calc expression and add px to letter spacing,
 * and both skip values the theme leaves undefined.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { textStyleCss, themeToCssVars } from './theme_css';

describe('themeToCssVars', () => {
  // Slot names become kebab case by splitting at capitals only: bodyText1 gives body-text1, with
  // the digit left attached. Only the listed properties are compared, so others may be present.
  it('gives the light theme as custom properties, sizes in sp', () => {
    const vars = themeToCssVars(AppTheme.ligthTheme);
    expect(vars).toMatchObject({
      '--font-family': "'Cairo', sans-serif",
      '--brightness': 'light',
      '--color-primary': '#e2c352',
      '--color-accent': '#fdb040',
      '--scaffold-bg': '#eeeeee',
      '--appbar-bg': '#ffffff',
      '--appbar-fg': '#000000',
      '--card-bg': '#ffffff',
      '--custom-card-color': '#f5f5f5',
      '--text-headline6-size': 'calc(var(--sp) * 18)',
      '--text-body-text1-size': 'calc(var(--sp) * 16)',
      '--text-overline-letter-spacing': '0.2px',
      '--input-label-size': 'calc(var(--sp) * 9)',
      '--input-border-radius': '4px',
    });
  });

  it('leaves out what the dark theme does not set', () => {
    const vars = themeToCssVars(AppTheme.darkTheme);
    expect(vars).toMatchObject({
      '--scaffold-bg': '#212121',
      '--appbar-bg': '#242323',
      '--appbar-icon-size': 'calc(var(--sp) * 17)',
      '--card-bg': '#303134',
      '--custom-card-color': '#202124',
    });
    // The dark theme has no label style, so no label size is written. The label colour is still
    // there because it is added separately for dark themes.
    expect(vars).not.toHaveProperty('--input-label-size');
    // Labels read on the dark surfaces: a light grey, as a dark theme's standard labels are.
    expect([vars['--input-label-color'], vars['--color-text-label']]).toEqual(['#bdbdbd', '#bdbdbd']);
    expect(themeToCssVars(AppTheme.ligthTheme)).not.toHaveProperty('--color-text-label');
    // An undefined value turned into text would read 'undefined', which CSS can't use as a colour
    // or size.
    expect(Object.values(vars).every((value) => typeof value === 'string' && value !== 'undefined')).toBe(
      true,
    );
  });
});

it('textStyleCss gives inline styles and leaves unset fields to inherit', () => {
  expect(textStyleCss(AppTheme.ligthTheme.textTheme.caption)).toEqual({
    fontFamily: "'Cairo', sans-serif",
    fontSize: 'calc(var(--sp) * 10)',
    color: '#424242',
  });
  // A style without family, size or colour gets just the two fields it sets; the weight stays a
  // number.
  expect(textStyleCss({ fontWeight: 700, letterSpacing: 0.2 })).toEqual({
    fontWeight: 700,
    letterSpacing: '0.2px',
  });
});
