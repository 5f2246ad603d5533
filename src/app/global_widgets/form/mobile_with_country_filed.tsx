/**
 * `MobileWithCountryPicker`: a mobile number that may belong to another
 * country. The agent picks the country from a searchable list and types the
 * national number; the field's value in the form is "+", the calling code and
 * the typed digits.
 *
 * Validation follows the caller's settings: the first rule (`regx`) for the
 * chosen country, else the length of that country's example number. A rule's
 * pattern comes from the server and is compiled guardedly: one that does not
 * compile counts as no match, so its message shows and nothing throws.
 * Switching the country rebuilds a value already typed with the new calling
 * code, so the check never runs against the old code.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFormField } from '../../../platform/forms/form';
import { compilePattern } from '../../../platform/forms/validators';
import { overlays } from '../../../platform/overlays';
import { FocusNode, TextInput, TextState } from '../../../platform/text';
import { Icon } from '../../../platform/widgets/icon';
import { ValidateHelper } from '../../core/utils/helper/validate_helper';
import type { CountryPickerSetting, Regx } from '../../data/models/country_picker_setting';
import { allCountries, type Country, searchCountries, serachForCoutryBycode } from './countries';
import { FieldBox, fieldStyles } from './field_box';
import styles from './mobile_with_country_filed.module.css';

export const initialCountryCode = 'YE';
/** Shown first when the settings name no favourites; "UE" matches no country. */
export const defaultFavorites = ['YE', 'SA', 'UE', 'OM', 'EG'];

const arrowPath = 'M7 10l5 5 5-5H7Z';
const searchPath =
  'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z';

/** "+" and the country's calling code. */
export function codeCountryOf(country: Country): string {
  return `+${country.callingCode}`;
}

/** The favourites (in the settings' order) and the main list. */
export function countryLists(settings: CountryPickerSetting): {
  favorites: readonly Country[];
  main: readonly Country[];
} {
  const favCodes = settings.fav ?? defaultFavorites;
  const favorites = favCodes.map(serachForCoutryBycode).filter((c): c is Country => c !== undefined);
  let main = allCountries();
  if (settings.filt) {
    const allowed = new Set(settings.filt.map((c) => String(c).toUpperCase()));
    main = main.filter((c) => allowed.has(c.isoCode));
  }
  if (settings.fav) {
    const shownFirst = new Set(favorites.map((c) => c.isoCode));
    main = main.filter((c) => !shownFirst.has(c.isoCode));
  }
  return { favorites, main };
}

/** The check of one value for the chosen country, by the settings' rules. */
export function validtion(
  value: string | null | undefined,
  country: Country,
  regx: readonly Regx[] | null | undefined,
): string | undefined {
  const code = codeCountryOf(country);
  const national = value === null || value === undefined ? value : value.split(code).join('');
  const rule = regx?.find((r) => r.c === country.isoCode);
  if (rule) {
    const pattern = rule.v ?? '';
    if (compilePattern(pattern) === undefined) {
      // A broken pattern from the server matches nothing.
      return rule.vMsg === null || rule.vMsg === undefined || rule.vMsg === 'null'
        ? 'يرجى ادخال قيمة صحيحة'
        : rule.vMsg;
    }
    return new ValidateHelper().customeValidtor(national, pattern, rule.vMsg);
  }
  const length = country.example.length;
  if (national === null || national === undefined || [...national].length !== length) {
    return `يجب ان يكون طول الرقم ${length}`;
  }
  return undefined;
}

function Flag({ country, className }: { country: Country; className: string }) {
  if (!country.flag) return null;
  return <img src={country.flag} alt="" className={className} draggable={false} />;
}

const CountryList = observer(function CountryList({
  settings,
  onChoose,
}: {
  settings: CountryPickerSetting;
  onChoose: (country: Country) => void;
}) {
  const [query] = useState(() => new TextState());
  const [focus] = useState(() => new FocusNode({ label: 'country-search' }));
  const { favorites, main } = countryLists(settings);
  const shownFavorites = searchCountries(favorites, query.text);
  const shownMain = searchCountries(main, query.text);
  const row = (country: Country, group: string) => (
    <li key={`${group}-${country.isoCode}`}>
      <button type="button" className={styles.row} onClick={() => onChoose(country)}>
        <Flag country={country} className={styles.rowFlag} />
        <span className={styles.rowName}>{country.name}</span>
        <span className={styles.rowCode}>{codeCountryOf(country)}</span>
      </button>
    </li>
  );
  return (
    <div className={styles.sheet} data-testid="country-list">
      {settings.showSearch !== false && (
        <div className={styles.search}>
          <Icon path={searchPath} size={22} />
          <span className={styles.searchBox}>
            <span className={styles.searchLabel} id="country-search-label">
              البحث
            </span>
            <TextInput
              state={query}
              focus={focus}
              className={styles.searchInput}
              placeholder="اكتب اسم الدولة التي تريدها"
              aria-labelledby="country-search-label"
              type="search"
              autoComplete="off"
            />
          </span>
        </div>
      )}
      <ul className={styles.list}>
        {shownFavorites.map((c) => row(c, 'fav'))}
        {shownFavorites.length > 0 && shownMain.length > 0 && <li className={styles.divider} aria-hidden />}
        {shownMain.map((c) => row(c, 'main'))}
        {shownFavorites.length === 0 && shownMain.length === 0 && (
          <li className={styles.noMatch}>لا توجد نتائج</li>
        )}
      </ul>
    </div>
  );
});

/** Opens the country list; answers the chosen country, or undefined when dismissed. */
export function showPicker(settings: CountryPickerSetting): Promise<Country | undefined> {
  return overlays.bottomSheet<Country>((close) => (
    <CountryList settings={settings} onChoose={(country) => close(country)} />
  ));
}

export interface MobileWithCountryPickerProps {
  name: string;
  settings: CountryPickerSetting;
}

export const MobileWithCountryPicker = observer(function MobileWithCountryPicker({
  name,
  settings,
}: MobileWithCountryPickerProps) {
  const [country, setCountry] = useState<Country>(
    () => serachForCoutryBycode(initialCountryCode) ?? (allCountries()[0] as Country),
  );
  const [typed] = useState(() => new TextState());
  const [focus] = useState(() => new FocusNode({ label: name }));
  const codeCountry = codeCountryOf(country);
  const field = useFormField<string>(name, {
    validator: (value) => validtion(value, country, settings.regx),
    autovalidateMode: 'onUserInteraction',
  });

  // The latest calling code for the listener below.
  const [latest] = useState(() => ({ codeCountry }));
  latest.codeCountry = codeCountry;

  useEffect(() => {
    const held = field.value;
    if (typeof held === 'string' && held.startsWith(latest.codeCountry) && typed.text === '') {
      typed.set({ text: held.slice(latest.codeCountry.length) });
    }
    return reaction(
      () => typed.text,
      (text) => {
        const value = `${latest.codeCountry}${text}`;
        if (value !== field.value) field.didChange(value);
      },
    );
  }, [field, typed, latest]);

  const choose = async () => {
    const chosen = await showPicker(settings);
    if (!chosen) return;
    setCountry(chosen);
    if (field.value !== null && field.value !== undefined)
      field.didChange(`${codeCountryOf(chosen)}${typed.text}`);
  };

  const focused = focus.hasFocus;
  return (
    <div className={styles.field}>
      <FieldBox
        label="رقم الجوال"
        floating={focused || typed.text !== ''}
        focused={focused}
        error={field.errorText}
      >
        <TextInput
          state={typed}
          focus={focus}
          className={`${fieldStyles.input} ${styles.number}`}
          aria-label="رقم الجوال"
          aria-invalid={field.hasError}
          name={name}
          type="tel"
          autoComplete="off"
        />
        <button
          type="button"
          className={styles.country}
          onClick={() => void choose()}
          data-testid="country-button"
        >
          <span className={styles.countryText}>{`${country.name} (+${country.callingCode})`}</span>
          <Flag country={country} className={styles.flag} />
          <Icon path={arrowPath} size={18} />
        </button>
      </FieldBox>
    </div>
  );
});
