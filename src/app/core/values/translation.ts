/**
 * The interface texts in Arabic and English. Every key but "name" is the Arabic
 * text a screen passes to `tr`; the value is what is shown.
 *
 * The first screens carry only the Arabic texts that are shown otherwise than
 * their keys (a text missing from a table is shown unchanged); the whole
 * Arabic table (`translation_ar.ts`) and the English one (`translation_en.ts`)
 * load after them, since a screen shows English only once the device's
 * language changes while the app runs.
 *
 * Both tables are kept entry for entry as shipped, quirks included: the "en"
 * table's fixed-internet key has two blanks (so the one-blank text falls
 * through unchanged in English), its "ريال" entry stands before
 * "إجمالي التحصيلات", and a few English values are odd. Do not tidy them.
 */
import type { TranslationKeys } from '../../../platform/i18n';

export class Translation {
  /** What the first screens need: the Arabic texts that differ from their keys. */
  static readonly keys: TranslationKeys = {
    ar: {
      name: 'name_ar',
      'العمليات المنفذة': 'العمليات المنفذه',
      'حساب جديد': 'فتح حساب',
      حساب: 'جديد',
    },
  };

  /** Both whole tables. */
  static async all(): Promise<TranslationKeys> {
    const [{ ar }, { en }] = await Promise.all([import('./translation_ar'), import('./translation_en')]);
    return { en, ar };
  }
}
