/**
 * The two built-in themes. Each is built on first read and lives for the run;
 * only the remote colour override replaces them, always with a copy.
 *
 * Settings marked "standard" are the defaults of a plain light or dark theme,
 * kept so that every theme carries every setting.
 */
import { currentPlatform } from '../../../platform/device/platform';
import { env } from '../../env/env';
import { type Color, colorText } from '../utils/extensions/color_text';
import type {
  Brightness,
  ColorScheme,
  TextSlot,
  TextStyle,
  TextTheme,
  ThemeData,
  VisualDensity,
} from './theme_data';

/**
 * Brings a colour text to the form the themes store: '#F0BC5E' ends up as '#f0bc5e', which is what
 * the tests compare with.
 */
const hex = colorText;

/**
 * Already in the stored form, so these values go into a theme without conversion. The eight-digit
 * entries carry their opacity in the last two digits: dd is 221 of 255, about 0.87, and 1f is 31
 * of 255, about 0.12.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  black87: '#000000dd',
  cyan: '#00bcd4',
  yellow: '#ffeb3b',
  red: '#f44336',
  grey: '#9e9e9e',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey800: '#424242',
  white12: '#ffffff1f',
} as const;

const fontFamily = 'Cairo';

/** The colour of the app's own cards, which follows the theme's brightness. */
export function customCardColorOf(theme: ThemeData): Color {
  // Decided by the brightness inside the given theme, not by the mode setting, so a recoloured
  // copy that keeps its brightness keeps its card colour.
  return theme.colorScheme.brightness === 'dark' ? '#202124' : palette.grey100;
}

/** Base colour of loading placeholders, the same in both modes. */
export const shimmerBaseColor: Color = palette.grey300;

/**
 * Called while a theme is being built, so the answer is fixed in the cached theme; a later change
 * of platform does not reach a theme that already exists.
 */
function visualDensity(): VisualDensity {
  const platform = currentPlatform();
  return platform === 'linux' || platform === 'macos' || platform === 'windows' ? 'compact' : 'standard';
}

type SlotSpec = Record<TextSlot, TextStyle>;

/**
 * Copies each slot and adds the shared font family last, so a family given in a slot would be
 * overwritten. The input objects stay unchanged.
 */
function textTheme(slots: SlotSpec): TextTheme {
  // The cast covers the moment when the object is still empty. SlotSpec requires an entry for
  // every slot, so the loop leaves none unset.
  const out = {} as Record<TextSlot, TextStyle>;
  for (const slot of Object.keys(slots) as TextSlot[]) out[slot] = { ...slots[slot], fontFamily };
  return out;
}

/**
 * Has the same sizes as darkText except for subtitle2, which is 11 here and 10 there; a change of
 * size usually belongs in both.
 */
function lightText(): TextTheme {
  const black = palette.black;
  return textTheme({
    headline1: { fontSize: 28, color: black },
    headline2: { fontSize: 26, color: black },
    headline3: { fontSize: 24, color: black },
    headline4: { fontSize: 22, color: black },
    headline5: { fontSize: 20, color: black },
    headline6: { fontSize: 18, color: black },
    bodyText1: { fontSize: 16, color: black },
    bodyText2: { fontSize: 14, color: black },
    subtitle1: { fontSize: 12, color: black },
    subtitle2: { fontSize: 11, color: black },
    caption: { fontSize: 10, color: palette.grey800 },
    overline: { fontSize: 9, color: palette.grey800, letterSpacing: 0.2 },
    // No colour of its own: the standard light button text colour.
    button: { fontSize: 10, color: palette.black87, fontWeight: 700 },
  });
}

/**
 * White throughout, apart from the overline in light grey. Caption is white here, while the light
 * theme draws it in dark grey.
 */
function darkText(): TextTheme {
  const white = palette.white;
  return textTheme({
    headline1: { fontSize: 28, color: white },
    headline2: { fontSize: 26, color: white },
    headline3: { fontSize: 24, color: white },
    headline4: { fontSize: 22, color: white },
    headline5: { fontSize: 20, color: white },
    headline6: { fontSize: 18, color: white },
    bodyText1: { fontSize: 16, color: white },
    bodyText2: { fontSize: 14, color: white },
    subtitle1: { fontSize: 12, color: white },
    subtitle2: { fontSize: 10, color: white },
    caption: { fontSize: 10, color: white },
    overline: { fontSize: 9, color: palette.grey300, letterSpacing: 0.2 },
    button: { fontSize: 10, color: white, fontWeight: 700 },
  });
}

/**
 * Fills a scheme from the parts that differ between the modes: the brightness and three colours.
 * The error, surface and remaining colours are the same in both themes.
 */
function scheme(brightness: Brightness, primary: Color, secondary: Color, background: Color): ColorScheme {
  return {
    brightness,
    primary,
    onPrimary: primary,
    secondary,
    onSecondary: palette.yellow,
    error: palette.red,
    onError: palette.red,
    background,
    onBackground: palette.grey,
    surface: palette.grey,
    onSurface: palette.grey,
  };
}

/**
 * The primary colour comes from the environment, while the scheme's primary is a literal, so the
 * two differ in the built-in theme: '#e2c352' and '#f0bc5e' in the tests. They become equal only
 * once an override sets both.
 */
function buildLigthTheme(): ThemeData {
  return {
    fontFamily,
    primaryColor: hex(env.primaryColor),
    primaryIconTheme: { color: hex('#F0BC5E') },
    primaryColorLight: hex('#FDB040'),
    focusColor: palette.cyan,
    colorScheme: scheme('light', hex('#F0BC5E'), hex('#FDB040'), palette.white),
    backgroundColor: palette.white,
    scaffoldBackgroundColor: palette.grey200,
    cardTheme: { color: palette.white, shadowColor: palette.grey200 },
    // standard
    cardColor: palette.white,
    appBarTheme: {
      elevation: 0,
      backgroundColor: palette.white,
      iconTheme: { color: palette.black },
      titleTextStyle: { color: palette.black, fontWeight: 700, fontFamily },
    },
    // standard
    iconTheme: { color: palette.black87 },
    bottomAppBarTheme: { color: palette.white, elevation: 0 },
    tabBarTheme: { labelColor: palette.black, unselectedLabelColor: palette.black },
    inputDecorationTheme: {
      labelStyle: { color: palette.grey800, fontSize: 9, fontWeight: 700, letterSpacing: 0.2 },
      errorStyle: { color: palette.red, fontSize: 8, fontWeight: 700, letterSpacing: 0.2 },
      border: { kind: 'outline', radius: 4 },
    },
    visualDensity: visualDensity(),
    textTheme: lightText(),
  };
}

/**
 * The primary colour is read from a different environment entry than the light theme's. With no
 * input decoration set, the CSS conversion finds no label style here and supplies the label colour
 * itself.
 */
function buildDarkTheme(): ThemeData {
  return {
    fontFamily,
    primaryColor: hex(env.secoundaryColor),
    primaryIconTheme: { color: hex('#F0BC5E') },
    primaryColorLight: hex('#FDB040'),
    // standard
    focusColor: palette.white12,
    colorScheme: scheme('dark', hex('#FDB040'), hex('#25235F'), palette.black),
    backgroundColor: palette.black,
    scaffoldBackgroundColor: hex('#212121'),
    cardTheme: { color: hex('#303134'), shadowColor: hex('#3c3d40') },
    cardColor: palette.black,
    appBarTheme: {
      elevation: 0,
      backgroundColor: hex('#242323'),
      iconTheme: { color: palette.white, size: 17 },
      titleTextStyle: { color: palette.white, fontWeight: 700, fontFamily },
    },
    iconTheme: { color: palette.white, size: 17 },
    bottomAppBarTheme: { color: hex('#242323'), elevation: 0 },
    tabBarTheme: { labelColor: palette.white, unselectedLabelColor: palette.white },
    // standard
    inputDecorationTheme: {},
    visualDensity: visualDensity(),
    textTheme: darkText(),
  };
}

/**
 * Holds one light and one dark theme for the whole program. Assigning a theme changes only the
 * field here; the theme on screen is held by themeHost, which must be given the new object as
 * well.
 */
export class AppTheme {
  private static light: ThemeData | undefined;
  private static dark: ThemeData | undefined;

  static get ligthTheme(): ThemeData {
    // Builds only while the field is undefined, so later reads return the same object and identity
    // checks work. A theme assigned before the first read is returned as it is, and the built-in
    // one is then not built.
    AppTheme.light ??= buildLigthTheme();
    return AppTheme.light;
  }

  /**
   * Stores the object itself, without a copy. The previous theme can't be read from here
   * afterwards, so a caller that wants it back must keep its own reference.
   */
  static set ligthTheme(theme: ThemeData) {
    AppTheme.light = theme;
  }

  static get darkTheme(): ThemeData {
    // Independent of the light field: reading one theme neither builds nor replaces the other.
    AppTheme.dark ??= buildDarkTheme();
    return AppTheme.dark;
  }

  static set darkTheme(theme: ThemeData) {
    AppTheme.dark = theme;
  }
}
