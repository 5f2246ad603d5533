/**
 * Translations: one table of interface texts per locale, and `tr`.
 *
 * A locale is a language code with an optional region, written "ar" or
 * "en_US" ("en-US" is accepted and stored with "_"). The current locale is
 * observable, so `observer` views that call `tr` redraw when it changes.
 *
 * `tr(text)` looks the text up in the table of the current locale: the table
 * of the full locale ("en_US"), else that of its language ("en"); only when the
 * current language has no table at all is the fall-back locale's table used.
 * A text missing from the table is shown unchanged.
 *
 * When the device's language changes while the app runs (the browser's
 * `languagechange` event), the app follows it and switches to the device's
 * locale.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

export type TranslationKeys = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface TranslationOptions {
  locale: string;
  fallbackLocale: string;
}

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

function normalize(locale: string): string {
  return locale.trim().replace(/-/g, '_');
}

function languageOf(locale: string): string {
  return normalize(locale).split('_')[0].toLowerCase();
}

class TranslationState {
  locale = 'ar';
  fallbackLocale = 'ar';
  keys: TranslationKeys = {};

  constructor() {
    makeObservable(this, {
      locale: observable,
      keys: observableRef,
      configure: action,
      setLocale: action,
      add: action,
    });
  }

  configure(keys: TranslationKeys, options: TranslationOptions): void {
    this.keys = keys;
    this.locale = normalize(options.locale);
    this.fallbackLocale = normalize(options.fallbackLocale);
  }

  setLocale(locale: string): void {
    this.locale = normalize(locale);
  }

  add(keys: TranslationKeys): void {
    this.keys = { ...this.keys, ...keys };
  }

  table(): Readonly<Record<string, string>> | undefined {
    return (
      this.keys[this.locale] ??
      this.keys[languageOf(this.locale)] ??
      this.keys[this.fallbackLocale] ??
      this.keys[languageOf(this.fallbackLocale)]
    );
  }
}

const state = new TranslationState();
let followingDevice = false;

function followDeviceLanguage(): void {
  if (followingDevice || typeof window === 'undefined') return;
  followingDevice = true;
  window.addEventListener('languagechange', () => {
    const device = typeof navigator === 'undefined' ? undefined : navigator.language;
    if (device) state.setLocale(device);
  });
}

/** Registers the tables and the starting locale; called once by the application object. */
export function configureTranslations(keys: TranslationKeys, options: TranslationOptions): void {
  state.configure(keys, options);
  followDeviceLanguage();
}

/** Adds tables (or replaces those of the same locales) after start, as one loads later. */
export function addTranslations(keys: TranslationKeys): void {
  state.add(keys);
}

/** The current locale, observable. */
export function currentLocale(): string {
  return state.locale;
}

export function setLocale(locale: string): void {
  state.setLocale(locale);
}

/** The text to show for `text` in the current language; the text itself when the table lacks it. */
export function tr(text: string): string {
  const table = state.table();
  if (table !== undefined && Object.hasOwn(table, text)) return table[text];
  return text;
}

/** True when the locale's language is written right to left. */
export function isRtl(locale: string): boolean {
  return rtlLanguages.has(languageOf(locale));
}
