import { F, record } from './json/fields_extra';

/** One validation rule of a mobile-number field. */
export class Regx extends record<Regx>()('Regx', {
  /** The country the rule applies to. */
  c: F.optText,
  /** The pattern the number (without "+" and calling code) must match; none matches all. */
  v: F.optText,
  vMsg: F.optText,
}) {}

/**
 * The elements of the country lists are not checked here: a value that is not a text fails
 * only where the picker uses it.
 */
const anyElement = (json: unknown) => json as string;

const countryPickerSettingFields = {
  filt: F.values(anyElement).always(),
  /** Listed first; the picker has its own favourites when absent. */
  fav: F.values(anyElement).always(),
  /** Kept and written back; the picker does not use them. */
  exclude: F.values(anyElement).always(),
  showSearch: F.optBool,
  regx: F.list(Regx.fromJson),
};

/** The settings of a mobile-number field with a country picker. */
export class CountryPickerSetting extends record<CountryPickerSetting>()(
  'CountryPickerSetting',
  countryPickerSettingFields,
) {}
