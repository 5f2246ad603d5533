/*
 * Checks how a remote colour set replaces the built-in themes, once at start and once on a mode
 * switch. Each case passes a fake repository and a recording store function, then looks at
 * AppTheme, themeHost and the recorded flags together, since an override has to keep all three in
 * step. The two entry points differ in what stands in for an absent colour: the primary on screen
 * at start, the built-in gold on a switch. AppTheme and themeHost are shared, so the hooks restore
 * them around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { themeHost } from '../../../platform/theme_host';
import { AppTheme } from './app_theme';
import type { ThemeData } from './theme_data';
import {
  type AppThemeRepo,
  overrideThemeAtStart,
  overrideThemeOnSwitch,
  type RemoteThemeColors,
} from './theme_override';

/**
 * Read at load time, before any override runs, so these are the original objects. They serve both
 * for restoring and for identity checks.
 */
const builtLight = AppTheme.ligthTheme;
const builtDark = AppTheme.darkTheme;
/**
 * Collects the dark flag of each store call in order, so the cases can also see that a failed read
 * stored nothing.
 */
let stored: boolean[] = [];
const store = (isDark: boolean) => {
  stored.push(isDark);
};

function repo(set: RemoteThemeColors | undefined): AppThemeRepo {
  return { getK9tTheme: async () => set };
}

/**
 * The three colours an override replaces, in the order used by the expected lists: primary, scheme
 * primary, scheme secondary.
 */
function colours(theme: ThemeData) {
  return [theme.primaryColor, theme.colorScheme.primary, theme.colorScheme.secondary];
}

function showOnScreen(mode: 'light' | 'dark'): void {
  themeHost.theme = AppTheme.ligthTheme;
  themeHost.darkTheme = AppTheme.darkTheme;
  themeHost.changeThemeMode(mode);
}

beforeEach(() => {
  stored = [];
  // Runs after the previous case has put the built-in themes back in AppTheme, so the host
  // receives those and not an overridden copy.
  showOnScreen('light');
});

afterEach(() => {
  AppTheme.ligthTheme = builtLight;
  AppTheme.darkTheme = builtDark;
});

describe('at start', () => {
  it('without a stored set makes all three light colours the on-screen primary', async () => {
    await overrideThemeAtStart(repo(undefined), store);
    // The scheme started with '#f0bc5e' and '#fdb040'; both give way to the theme's own primary,
    // '#e2c352'.
    expect(colours(AppTheme.ligthTheme)).toEqual(['#e2c352', '#e2c352', '#e2c352']);
    expect(themeHost.themeMode).toBe('light');
    expect(themeHost.current).toBe(AppTheme.ligthTheme);
    expect(AppTheme.darkTheme).toBe(builtDark);
    expect(stored).toEqual([false]);
  });

  it('with only primaryColorLigth takes the on-screen primary for the secondary', async () => {
    // A null colour counts as absent, just like a missing one.
    await overrideThemeAtStart(repo({ primaryColorLigth: '#112233', secondaryColorLigth: null }), store);
    expect(colours(AppTheme.ligthTheme)).toEqual(['#112233', '#112233', '#e2c352']);
  });

  it('applies the colours when "active" is false, and keeps every other setting', async () => {
    await overrideThemeAtStart(
      repo({ primaryColorLigth: '#112233', secondaryColorLigth: '#445566', active: false }),
      store,
    );
    const replaced = AppTheme.ligthTheme;
    expect(replaced).toEqual({
      ...builtLight,
      primaryColor: '#112233',
      colorScheme: { ...builtLight.colorScheme, primary: '#112233', secondary: '#445566' },
    });
    // The override works on a copy: the original object still has its own three colours, which
    // restoring it after each case relies on.
    expect(colours(builtLight)).toEqual(['#e2c352', '#f0bc5e', '#fdb040']);
  });

  it('uses the dark colours when the dark theme is on screen', async () => {
    showOnScreen('dark');
    // The light primary in the set must be ignored here, because only the theme on screen is
    // replaced.
    await overrideThemeAtStart(
      repo({ primaryColorLigth: '#111111', primaryColorDark: '#222222', secondaryColorDark: '#333333' }),
      store,
    );
    expect(colours(AppTheme.darkTheme)).toEqual(['#222222', '#222222', '#333333']);
    expect(AppTheme.ligthTheme).toBe(builtLight);
    expect(themeHost.current).toBe(AppTheme.darkTheme);
    expect(stored).toEqual([true]);
  });

  it('converts a colour text with non-hexadecimal characters, counting them as 0', async () => {
    // Each z counts as 0, so 'zz' becomes '00' and the other four digits stay as they are.
    await overrideThemeAtStart(repo({ primaryColorLigth: '#zz2233' }), store);
    expect(AppTheme.ligthTheme.primaryColor).toBe('#002233');
  });

  it('starts from the colours of an earlier override', async () => {
    await overrideThemeAtStart(repo({ primaryColorLigth: '#112233' }), store);
    // The second call brings no colours, so all three fall back to the primary on screen, which is
    // '#112233' by now and no longer the built-in gold.
    await overrideThemeAtStart(repo(undefined), store);
    // The on-screen primary is now the earlier override's colour.
    expect(colours(AppTheme.ligthTheme)).toEqual(['#112233', '#112233', '#112233']);
  });

  it('changes nothing when the read fails', async () => {
    const failing: AppThemeRepo = { getK9tTheme: () => Promise.reject(new Error('offline')) };
    // The error reaches the caller, and the themes, the host and the store must all be as they
    // were before the call.
    await expect(overrideThemeAtStart(failing, store)).rejects.toThrow('offline');
    expect(AppTheme.ligthTheme).toBe(builtLight);
    expect(AppTheme.darkTheme).toBe(builtDark);
    expect(themeHost.current).toBe(builtLight);
    expect(stored).toEqual([]);
  });
});

describe('on a mode switch', () => {
  it('to dark without secondaryColorDark takes the built-in gold for the secondary', async () => {
    // The light theme is on screen when the call starts; the override replaces the dark theme and
    // also changes the mode.
    await overrideThemeOnSwitch(repo({ primaryColorDark: '#101010' }), 'dark', store);
    expect(colours(AppTheme.darkTheme)).toEqual(['#101010', '#101010', '#e2c352']);
    expect(themeHost.themeMode).toBe('dark');
    expect(themeHost.current).toBe(AppTheme.darkTheme);
    expect(AppTheme.ligthTheme).toBe(builtLight);
    expect(stored).toEqual([true]);
  });

  it('takes the built-in gold, not the on-screen primary, for absent colours', async () => {
    await overrideThemeAtStart(repo({ primaryColorLigth: '#112233' }), store);
    // The same empty set at start would have kept '#112233'. On a switch the earlier override is
    // dropped and all three colours return to gold. The flag is stored by both calls, hence two
    // entries.
    await overrideThemeOnSwitch(repo(undefined), 'light', store);
    expect(colours(AppTheme.ligthTheme)).toEqual(['#e2c352', '#e2c352', '#e2c352']);
    expect(stored).toEqual([false, false]);
  });

  it('changes nothing when the read fails', async () => {
    showOnScreen('light');
    const failing: AppThemeRepo = { getK9tTheme: () => Promise.reject(new Error('offline')) };
    await expect(overrideThemeOnSwitch(failing, 'dark', store)).rejects.toThrow('offline');
    // The mode must stay light as well, so a failed read can't leave the app switched to a theme
    // that was not recoloured.
    expect(themeHost.themeMode).toBe('light');
    expect(AppTheme.darkTheme).toBe(builtDark);
    expect(stored).toEqual([]);
  });
});
