/**
 * The country data of the mobile-number field: every country with its ISO
 * code, calling code, an example national mobile number and its flag, named
 * in English (as the field's button shows them) with the Arabic name kept for
 * the search. Built once, on first use.
 */

import metadata from 'libphonenumber-js/metadata.min.json';
import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import examples from 'libphonenumber-js/mobile/examples';

export interface Country {
  /** Two-letter ISO code, upper case. */
  readonly isoCode: string;
  readonly name: string;
  readonly arabicName: string;
  /** Digits only, without "+". */
  readonly callingCode: string;
  /** An example national mobile number; its length is the default length rule. */
  readonly example: string;
  /** Address of the flag picture, none when there is no flag for the code. */
  readonly flag: string | undefined;
}

const flagFiles = import.meta.glob<string>('/node_modules/country-flag-icons/3x2/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

const flags = new Map<string, string>();
for (const [file, url] of Object.entries(flagFiles)) {
  flags.set(file.slice(file.lastIndexOf('/') + 1, -'.svg'.length), url);
}

function displayName(locale: string, isoCode: string): string {
  try {
    return new Intl.DisplayNames([locale], { type: 'region' }).of(isoCode) ?? isoCode;
  } catch {
    return isoCode;
  }
}

let all: readonly Country[] | undefined;
let byCode: Map<string, Country> | undefined;

/** Every country, by English name. */
export function allCountries(): readonly Country[] {
  if (all) return all;
  const en = new Intl.DisplayNames(['en'], { type: 'region' });
  const ar = new Intl.DisplayNames(['ar'], { type: 'region' });
  all = getCountries()
    .map((code: CountryCode) => ({
      isoCode: code,
      name: en.of(code) ?? displayName('en', code),
      arabicName: ar.of(code) ?? displayName('ar', code),
      callingCode: getCountryCallingCode(code),
      example: (examples as Record<string, string>)[code] ?? '',
      flag: flags.get(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return all;
}

/**
 * The flag of a calling code ("+967" or "967"): its main country's (the first the
 * numbering metadata lists: "+1" is the United States); undefined when there is none.
 */
export function flagOfCallingCode(code: string | null | undefined): string | undefined {
  const digits = typeof code === 'string' ? code.replace(/\D/g, '') : '';
  const main = (metadata.country_calling_codes as Record<string, string[] | undefined>)[digits]?.[0];
  return main ? flags.get(main) : undefined;
}

/** The country of an ISO code (any case), or undefined. */
export function serachForCoutryBycode(code: string | null | undefined): Country | undefined {
  if (typeof code !== 'string') return undefined;
  byCode ??= new Map(allCountries().map((c) => [c.isoCode, c]));
  return byCode.get(code.toUpperCase());
}

/** Countries whose English or Arabic name, ISO code or calling code holds the query. */
export function searchCountries(countries: readonly Country[], query: string): readonly Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return countries;
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.arabicName.includes(q) ||
      c.isoCode.toLowerCase() === q ||
      c.callingCode.startsWith(q),
  );
}
