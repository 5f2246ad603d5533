/**
 * Texts that name the product: the maker's name, tagline, links and version
 * are build settings with neutral defaults, shared by the drawer, the about
 * screen, the stories screen, the receipts, the profile's version dialog and
 * the page title, so that no two of them name the business differently. An
 * unset link hides what would open it.
 */
import { neutralBrandName } from './brand_name';
import { Env } from './env';

export const brand = {
  get name(): string {
    return Env.setting('VITE_BRAND_NAME') || neutralBrandName;
  },
  get tagline(): string {
    return Env.setting('VITE_BRAND_TAGLINE') || 'منصة توزيع الخدمات الإلكترونية';
  },
  get shareLink(): string {
    return Env.setting('VITE_SHARE_LINK');
  },
  get telegramLink(): string {
    return Env.setting('VITE_TELEGRAM_LINK');
  },
  get siteLink(): string {
    return Env.setting('VITE_SITE_LINK');
  },
  get credit(): string {
    return Env.setting('VITE_MAKER_CREDIT');
  },
  get version(): string {
    return Env.setting('VITE_VERSION_TEXT') || Env.appVersion;
  },
};

/** The text the app shares to recommend itself. */
export function shareText(): string {
  return `تطبيق  ${brand.name} ${brand.shareLink}`.trimEnd();
}
