/**
 * What the drawer shows for the agent logged in: its entries, its tour steps,
 * the header's lines and the share text. The maker's name, links and marks
 * are build settings; a release build sets its own, and an unset one falls
 * back to a neutral default, so every entry of the menu always shows.
 */
import type { Profile } from '../../data/models/profile/profile';
import { brand, shareText } from '../../env/brand';
import { Env } from '../../env/env';
import { isPosProfile } from '../user_module/pos_profile';
import { versionText } from '../user_module/profile_page/profile_texts';

export { brand, isPosProfile, shareText };

/**
 * What the drawer always shows, whatever the build sets: the links and the credit fall back
 * to neutral defaults, and the version is the one the profile page shows.
 */
export const drawerBrand = {
  get telegramLink(): string {
    return brand.telegramLink || 't.me';
  },
  get siteLink(): string {
    return brand.siteLink || 'example.com';
  },
  get credit(): string {
    return brand.credit || `By ${brand.name}`;
  },
  get version(): string {
    return Env.setting('VITE_VERSION_TEXT') || versionText;
  },
};

export type DrawerEntry =
  'reports' | 'customers' | 'users' | 'refresh' | 'about' | 'settings' | 'share' | 'telegram' | 'logout';

/** The menu entries shown, in order. */
export function drawerEntries(profile: Profile | null | undefined): DrawerEntry[] {
  const pos = isPosProfile(profile);
  const entries: DrawerEntry[] = ['reports'];
  if (!pos) entries.push('customers');
  if (pos || profile?.isAdmin !== false) entries.push('users');
  entries.push('refresh', 'about', 'settings', 'share', 'telegram', 'logout');
  return entries;
}

/** The tour's steps; a step whose entry is not shown is skipped. */
export function drawerTourSteps(profile: Profile | null | undefined): DrawerEntry[] {
  const shown = new Set(drawerEntries(profile));
  const steps: DrawerEntry[] = ['reports', 'customers', 'users', 'refresh', 'about', 'settings', 'share'];
  return steps.filter((step) => shown.has(step));
}

/** The header's first line: an administrator's name, else the names of its users in parentheses. */
export function headerLine1(profile: Profile | null | undefined): string {
  if (!profile) return '';
  if (profile.isAdmin === true) return profile.name ?? '';
  if (!profile.users) return '';
  return `(${profile.users.map((u) => u.persName ?? '').join(', ')})`;
}

export const refreshRunningText = 'عملية تحديث البيانات قيد التنقيذ';

export interface RefreshParts {
  /** Starts the home pull-to-refresh indicator, when it is mounted. */
  startIndicator?: () => void;
  toggleDrawer: () => void;
  isRefreshing: () => boolean;
  refData: () => Promise<void>;
  warn: (text: string) => void;
}

/** The refresh entry: the home indicator, the drawer closed, then the data refresh unless one runs. */
export function onRefreshEntry(parts: RefreshParts): void {
  parts.startIndicator?.();
  parts.toggleDrawer();
  if (parts.isRefreshing()) {
    parts.warn(refreshRunningText);
    return;
  }
  void parts.refData();
}
