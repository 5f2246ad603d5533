/*
 * Guards the two translation tables and the small Arabic subset that the first screens start with,
 * then runs them through tr. The table checks compare keys by position and by value, so an edit to
 * one table that the other does not share shows up here. The last test changes the language and
 * the loaded tables as it goes, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { addTranslations, configureTranslations, setLocale, tr } from '../../../platform/i18n';
import { Translation } from './translation';

/**
 * Awaited at the top of the module because the key lists below, used inside the tests, need both
 * tables loaded first.
 */
const { en, ar } = await Translation.all();
const enKeys = Object.keys(en);
const arKeys = Object.keys(ar);

describe('Translation tables', () => {
  it('hold 115 entries each, starting with "name"', () => {
    expect(arKeys).toHaveLength(115);
    expect(enKeys).toHaveLength(115);
    expect(arKeys[0]).toBe('name');
    expect(enKeys[0]).toBe('name');
  });

  it('share their order except the two-blank tenth key and the place of "ريال"', () => {
    expect(arKeys[9]).toBe('الانترنت الثابت');
    expect(enKeys[9]).toBe('الانترنت  الثابت');
    expect(arKeys.slice(46, 50)).toEqual(['رفض', 'إجمالي التحصيلات', 'ريال', 'عدد العملاء']);
    expect(enKeys.slice(46, 50)).toEqual(['رفض', 'ريال', 'إجمالي التحصيلات', 'عدد العملاء']);
    // Object.keys follows the order in which these text keys were written, so this collects each
    // position where the tables disagree: 9 for the extra blank, 47 and 48 for the swapped pair.
    const differing = arKeys.flatMap((key, i) => (key === enKeys[i] ? [] : [i]));
    expect(differing).toEqual([9, 47, 48]);
  });

  it.each([
    ['name', 'name_ar', 'name_en'],
    ['العمليات المنفذة', 'العمليات المنفذه', 'Performed operations'],
    ['حساب جديد', 'فتح حساب', 'Create New'],
    ['حساب', 'جديد', 'Account'],
    ['الخدمات الترفيهة', 'الخدمات الترفيهة', 'Entert ainment Services'],
    ['العمليات المعاده', 'العمليات المعاده', 'fixedInternet'],
    ['إجمالي السداد', 'إجمالي السداد', 'EntertainmentServices'],
    ['ريال', 'ريال', 'YER'],
    ['عدد العملاء', 'عدد العملاء', ' Number of clients'],
    ['مبلغ التحصيلات', 'مبلغ التحصيلات', ' Collection amount'],
    ['فتح حساب', 'فتح حساب', 'create  account'],
    ['رفض', 'رفض', 'Cancel'],
  ])('%s: ar %j, en %j', (key, arValue, enValue) => {
    expect(ar[key]).toBe(arValue);
    expect(en[key]).toBe(enValue);
  });

  it('has the fixed-internet text with one blank only in "ar" and with two only in "en"', () => {
    expect(ar['الانترنت الثابت']).toBe('الانترنت الثابت');
    expect(Object.hasOwn(ar, 'الانترنت  الثابت')).toBe(false);
    expect(en['الانترنت  الثابت']).toBe('fixed Internet');
    expect(Object.hasOwn(en, 'الانترنت الثابت')).toBe(false);
  });

  it('maps every other "ar" key to itself', () => {
    const changed = arKeys.filter((key) => ar[key] !== key);
    expect(changed).toEqual(['name', 'العمليات المنفذة', 'حساب جديد', 'حساب']);
  });

  // The expected subset is computed from the whole Arabic table. Giving an entry a value unlike
  // its key therefore also means adding it to Translation.keys, or the first screens would show
  // the bare key until the whole table loads.
  it('gives the first screens every Arabic text shown otherwise than its key, and those alone', () => {
    expect(Translation.keys.ar).toEqual(
      Object.fromEntries(arKeys.filter((k) => ar[k] !== k).map((k) => [k, ar[k]])),
    );
  });

  it('renders every "en" value in English', () => {
    const arabic = /[\u0600-\u06ff]/;
    expect(Object.values(en).filter((value) => arabic.test(value) || value.trim() === '')).toEqual([]);
  });
});

describe('tr with the tables', () => {
  it('follows the current language and shows missing texts unchanged', async () => {
    configureTranslations(Translation.keys, { locale: 'ar', fallbackLocale: 'ar' });
    // Before the English table has loaded, English falls back to Arabic.
    setLocale('en');
    // The Arabic value differs from the key here, so getting it proves the fallback table was used
    // and the key was not merely echoed. This must run before addTranslations, which brings in the
    // English value.
    expect(tr('حساب')).toBe('جديد');
    addTranslations(await Translation.all());
    setLocale('ar');
    expect(tr('حساب')).toBe('جديد');
    expect(tr('الانترنت الثابت')).toBe('الانترنت الثابت');
    setLocale('en');
    expect(tr('حساب')).toBe('Account');
    expect(tr('الرئيسية')).toBe('Home');
    // The one-blank text is not in the "en" table.
    expect(tr('الانترنت الثابت')).toBe('الانترنت الثابت');
    expect(tr('نص غير موجود')).toBe('نص غير موجود');
  });
});
