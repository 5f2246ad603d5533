// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { focusManager } from '../../../platform/text';
import { CountryPickerSetting, Regx } from '../../data/models/country_picker_setting';
import { allCountries, searchCountries, serachForCoutryBycode } from './countries';
import { countryLists, MobileWithCountryPicker, validtion } from './mobile_with_country_filed';

afterEach(() => {
  cleanup();
  overlays.reset();
  // Primary focus is shared between tests, so it is cleared along with the overlays.
  focusManager.setPrimary(null);
});

/**
 * The lookup answers undefined for an unknown code; the tests rely on both of these countries
 * being in the list.
 */
const yemen = serachForCoutryBycode('YE')!;
const saudi = serachForCoutryBycode('SA')!;
/**
 * The pattern is applied after "+967" has been removed. "+967771234567" becomes "771234567": a 7,
 * an allowed second digit 7, then seven digits, so it matches. "+967721234567" fails because 2 is
 * not an allowed second digit.
 */
const yemenRule = Regx.fromJson({ c: 'YE', v: '^(9677|7)(0|1|3|7|8)[0-9]{7}$', vMsg: 'ادخل الرقم الصحيح' });

describe('validtion', () => {
  // Each row gives the value, the rules and the expected message, checked with Yemen as the chosen
  // country. Without a rule for YE the length of the example number decides: "+96777123456" leaves
  // "77123456", eight digits where nine are needed. The SA rule would accept anything, but it is
  // passed over because its country differs. The pattern "([" cannot be compiled, so the rule's
  // own message is returned.
  it.each<[string, string | undefined, readonly Regx[] | undefined, string | undefined]>([
    ['no rule: nine digits pass', '+967771234567', undefined, undefined],
    ['no rule: eight digits give the length', '+96777123456', undefined, 'يجب ان يكون طول الرقم 9'],
    ['no rule: an absent value fails', undefined, undefined, 'يجب ان يكون طول الرقم 9'],
    ['rule: 77 passes', '+967771234567', [yemenRule], undefined],
    ['rule: 72 fails with its message', '+967721234567', [yemenRule], 'ادخل الرقم الصحيح'],
    [
      'a rule for another country: the length applies',
      '+96712',
      [Regx.fromJson({ c: 'SA', v: '.*', vMsg: 'x' })],
      'يجب ان يكون طول الرقم 9',
    ],
    [
      'a rule without message: the default one',
      '+9671',
      [Regx.fromJson({ c: 'YE', v: '^7' })],
      'يرجى ادخال قيمة صحيحة',
    ],
    [
      'a pattern that does not compile counts as no match',
      '+967771234567',
      [Regx.fromJson({ c: 'YE', v: '([', vMsg: 'bad' })],
      'bad',
    ],
  ])('%s', (_case, value, regx, expected) => {
    expect(validtion(value, yemen, regx)).toBe(expected);
  });
});

describe('countryLists', () => {
  it('shows the four default favourites first and again in the main list', () => {
    const { favorites, main } = countryLists(CountryPickerSetting.fromJson({}));
    // The defaults hold five codes, but "UE" finds no country and is dropped, which leaves four in
    // their given order.
    expect(favorites.map((c) => c.isoCode)).toEqual(['YE', 'SA', 'OM', 'EG']);
    // Favourites are removed from the main list only when the settings name them, so the default
    // ones appear in both lists.
    expect(main.some((c) => c.isoCode === 'YE')).toBe(true);
  });

  it('leaves given favourites out of the main list, and filters it', () => {
    const { favorites, main } = countryLists(
      CountryPickerSetting.fromJson({ fav: ['SA'], filt: ['YE', 'SA', 'OM'] }),
    );
    expect(favorites.map((c) => c.isoCode)).toEqual(['SA']);
    // The filter first narrows the list to three countries, then SA is taken out as a named
    // favourite. The result keeps the order of `allCountries()`, not that of `filt`, which is why
    // OM comes before YE.
    expect(main.map((c) => c.isoCode)).toEqual(['OM', 'YE']);
  });
});

describe('searchCountries', () => {
  it.each([
    ['an English name, any case', 'yemen', 'YE'],
    ['an Arabic name', 'اليمن', 'YE'],
    ['a calling code with its plus', '+966', 'SA'],
  ])('finds a country by %s', (_case, query, code) => {
    // Checks with `toContain` because a query may match other countries as well.
    expect(searchCountries(allCountries(), query).map((c) => c.isoCode)).toContain(code);
  });
});

describe('MobileWithCountryPicker', () => {
  function draw(settings = CountryPickerSetting.fromJson({})) {
    const form = new FormState();
    render(
      <>
        <Form form={form}>
          <MobileWithCountryPicker name="mob" settings={settings} />
        </Form>
        <OverlayHost />
      </>,
    );
    const input = screen.getByLabelText('رقم الجوال') as HTMLInputElement;
    // Replaces the whole text of the input rather than appending, so a second call stands for a
    // corrected number.
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    return { form, type };
  }

  it('writes the calling code before the typed digits and checks them after the first edit', () => {
    const { form, type } = draw();
    expect(screen.getByTestId('country-button').textContent).toContain('Yemen (+967)');
    type('77123456');
    // The form holds the calling code plus the digits, although the input shows only the digits.
    // This first edit also switches validation on, so the eight digits raise the length error
    // without a call to `validate()`.
    expect(form.getValue('mob')).toBe('+96777123456');
    expect(screen.getByRole('alert').textContent).toBe('يجب ان يكون طول الرقم 9');
    type('771234567');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('rebuilds the value with the new calling code when the country changes', async () => {
    const { form, type } = draw();
    type('501234567');
    fireEvent.click(screen.getByTestId('country-button'));
    fireEvent.change(await screen.findByPlaceholderText('اكتب اسم الدولة التي تريدها'), {
      target: { value: 'Saudi' },
    });
    // Saudi Arabia is a default favourite and also stays in the main list, so its name appears
    // twice; either row would choose it.
    const rows = screen.getAllByText('Saudi Arabia');
    // `choose` continues only after the sheet's promise resolves, so the asynchronous `act` is
    // needed for the new country and value to be in place.
    await act(async () => {
      fireEvent.click(rows[0]);
    });
    expect(form.getValue('mob')).toBe(`+${saudi.callingCode}501234567`);
    expect(screen.getByTestId('country-button').textContent).toContain('Saudi Arabia (+966)');
    // Shows that the value and the check use the same code. Had the value kept "+967", removing
    // "+966" would take nothing away and the 13 characters left would fail the length check.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
