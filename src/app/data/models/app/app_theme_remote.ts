import { F, record } from '../json/fields_extra';

/** The colour texts that override the built-in light and dark themes. */
export class AppThemeReomte extends record<AppThemeReomte>()('AppThemeReomte', {
  primaryColorLigth: F.optText,
  secondaryColorLigth: F.optText,
  primaryColorDark: F.optText,
  secondaryColorDark: F.optText,
  /** Stored with the colours; the theme switch applies them whether or not it is set. */
  active: F.optBool,
}) {}
