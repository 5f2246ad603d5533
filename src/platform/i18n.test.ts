// @vitest-environment happy-dom
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureTranslations, currentLocale, isRtl, setLocale, tr } from './i18n';

/**
 * `name` exists only under `ar` and `hello` differs in each table, so the text returned tells
 * which table was used.
 */
const keys = {
  ar: { hello: 'مرحبا', name: 'name_ar' },
  en: { hello: 'Hello' },
  en_GB: { hello: 'Hello there' },
};

function start(locale = 'ar'): void {
  configureTranslations(keys, { locale, fallbackLocale: 'ar' });
}

// The translation state is shared by the whole module, so a locale set by one test would otherwise
// carry into the next.
afterEach(() => start());

describe('tr', () => {
  it('looks the text up in the current language and shows a missing one unchanged', () => {
    start('en');
    expect(tr('hello')).toBe('Hello');
    // Present in the fall-back table only: the current language's table decides.
    expect(tr('name')).toBe('name');
    // Plain objects inherit `toString`; the own-property check in `tr` keeps that function from
    // being returned as a text.
    expect(tr('toString')).toBe('toString');
  });

  it('prefers the full locale, then its language, whichever way the region is written', () => {
    start('en_GB');
    expect(tr('hello')).toBe('Hello there');
    // The hyphen is stored as an underscore, and as `en_US` has no table the lookup drops to `en`.
    setLocale('en-US');
    expect(currentLocale()).toBe('en_US');
    expect(tr('hello')).toBe('Hello');
  });

  it('uses the fall-back table for a language without one', () => {
    start('fr');
    expect(tr('hello')).toBe('مرحبا');
  });
});

describe('locale', () => {
  it('is observable', () => {
    start('ar');
    const seen: string[] = [];
    // `autorun` runs once immediately and again when `setLocale` changes the locale it read, which
    // gives the two entries.
    const stop = autorun(() => seen.push(tr('hello')));
    setLocale('en');
    stop();
    expect(seen).toEqual(['مرحبا', 'Hello']);
  });

  it('follows the device language when it changes', () => {
    start('ar');
    // The listener reads `navigator.language` when the event fires, so the new value has to be in
    // place before the dispatch.
    vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-GB');
    window.dispatchEvent(new Event('languagechange'));
    expect(currentLocale()).toBe('en_GB');
    expect(tr('hello')).toBe('Hello there');
  });
});

it.each([
  ['ar', true],
  ['ar_SA', true],
  ['fa', true],
  ['he', true],
  ['ps', true],
  ['ur-PK', true],
  ['en', false],
  ['fr_FR', false],
])('isRtl(%s) is %s', (locale, expected) => {
  expect(isRtl(locale)).toBe(expected);
});
