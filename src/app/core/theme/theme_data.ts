/**
 * The shape of a theme: plain data, so that a theme can be copied with a few
 * colours changed and handed to the root as CSS custom properties.
 *
 * Colours are CSS colour texts ("#rrggbb", or "#rrggbbaa" when not opaque).
 * Text and icon sizes are in sp (see `platform/responsive`), so they follow
 * the screen width; letter spacing and elevation are in logical pixels.
 * A style field left undefined takes the browser's default (or inherits).
 */
import type { Color } from '../utils/extensions/color_text';

export type Brightness = 'light' | 'dark';

export interface TextStyle {
  fontFamily?: string;
  /** sp */
  fontSize?: number;
  color?: Color;
  fontWeight?: number;
  letterSpacing?: number;
}

export interface IconThemeData {
  color?: Color;
  /** sp */
  size?: number;
}

export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
}

export interface CardTheme {
  color: Color;
  shadowColor: Color;
}

export interface AppBarTheme {
  elevation: number;
  backgroundColor: Color;
  iconTheme: IconThemeData;
  titleTextStyle: TextStyle;
}

export interface BottomAppBarTheme {
  color: Color;
  elevation: number;
}

export interface TabBarTheme {
  labelColor: Color;
  unselectedLabelColor: Color;
}

export interface InputBorder {
  kind: 'outline' | 'underline';
  /** Corner radius in logical pixels. */
  radius: number;
}

export interface InputDecorationTheme {
  labelStyle?: TextStyle;
  errorStyle?: TextStyle;
  border?: InputBorder;
}

export type VisualDensity = 'standard' | 'compact';

/** The text theme's slots, named after the getters that read them. */
export const textSlots = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'bodyText1',
  'bodyText2',
  'subtitle1',
  'subtitle2',
  'caption',
  'overline',
  'button',
] as const;

export type TextSlot = (typeof textSlots)[number];

export type TextTheme = Readonly<Record<TextSlot, TextStyle>>;

export interface ThemeData {
  fontFamily: string;
  primaryColor: Color;
  primaryIconTheme: IconThemeData;
  primaryColorLight: Color;
  focusColor: Color;
  colorScheme: ColorScheme;
  backgroundColor: Color;
  scaffoldBackgroundColor: Color;
  cardTheme: CardTheme;
  cardColor: Color;
  appBarTheme: AppBarTheme;
  iconTheme: IconThemeData;
  bottomAppBarTheme: BottomAppBarTheme;
  tabBarTheme: TabBarTheme;
  inputDecorationTheme: InputDecorationTheme;
  visualDensity: VisualDensity;
  textTheme: TextTheme;
}
