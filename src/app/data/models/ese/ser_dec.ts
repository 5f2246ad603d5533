import { type Color, colorText } from '../../../core/utils/extensions/color_text';
import { record } from '../json/fields_extra';
import { keyList, optTexts } from '../json/text_keys';

/**
 * The theme colours that a service without its own colours falls back to, taken from the
 * theme on screen by the caller.
 */
export interface SerDecTheme {
  primaryColor: Color;
  /** The colour scheme's secondary colour. */
  accentColor: Color;
  /** The `button` text style's colour; null when that style sets none. */
  buttonTextColor: Color | null;
  /** The `caption` text style's colour. */
  captionColor: Color;
  /** The app bar's background; null when the theme sets none. */
  appBarBackgroundColor: Color | null;
  /** The app bar's icon colour; null when the theme sets none. */
  appBarIconColor: Color | null;
  cardColor: Color;
  cardShadowColor: Color;
}

const white: Color = '#ffffff';
const black: Color = '#000000';
/** Material green 500, for themes without app-bar colours. */
const green: Color = '#4caf50';

const serDecKeys = keyList(
  'pColor acColor btnTColor btnAColor txtColor appBarBGColor appBarColor disable cardBG shadow inputBorder kTxtColor kBg kTxtSubmit kSubmitBG kDisable hintColor',
);

/** A service's colour set; every key is an optional colour text. With none, the theme's colours apply. */
export class SerDec extends record<SerDec>()('SerDec', optTexts(serDecKeys)) {
  private colour(text: string | null, fallback: () => Color): Color {
    return text == null ? fallback() : colorText(text);
  }

  getPrimaryColor(t: SerDecTheme): Color {
    return this.colour(this.pColor, () => t.primaryColor);
  }
  getAccentColor(t: SerDecTheme): Color {
    return this.colour(this.acColor, () => t.accentColor);
  }
  getBtnTextColor(t: SerDecTheme): Color {
    return this.colour(this.btnTColor, () => t.buttonTextColor ?? white);
  }
  getTextColor(t: SerDecTheme): Color {
    return this.colour(this.txtColor, () => t.captionColor);
  }
  getAppBarBGColor(t: SerDecTheme): Color {
    return this.colour(this.appBarBGColor, () => t.appBarBackgroundColor ?? green);
  }
  getAppBarColor(t: SerDecTheme): Color {
    return this.colour(this.appBarColor, () => t.appBarIconColor ?? green);
  }
  getCardBG(t: SerDecTheme): Color {
    return this.colour(this.cardBG, () => t.cardColor);
  }
  getShadow(t: SerDecTheme): Color {
    return this.colour(this.shadow, () => t.cardShadowColor);
  }
  getInputBorder(t: SerDecTheme): Color {
    return this.colour(this.inputBorder, () => this.getPrimaryColor(t));
  }
  getHintColor(): Color {
    return this.colour(this.hintColor, () => black);
  }
  getKTxtColor(t: SerDecTheme): Color {
    return this.colour(this.kTxtColor, () => this.getTextColor(t));
  }
  getKBg(t: SerDecTheme): Color {
    return this.colour(this.kBg, () => t.cardColor);
  }
  getKTxtSubmit(t: SerDecTheme): Color {
    return this.colour(this.kTxtSubmit, () => this.getBtnTextColor(t));
  }
  getKSubmitBG(t: SerDecTheme): Color {
    return this.colour(this.kSubmitBG, () => this.getPrimaryColor(t));
  }
}
