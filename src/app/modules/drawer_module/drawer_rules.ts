/**
 * What the drawer shows for the agent logged in: its entries, its tour steps,
 * the header's lines and the share text. The maker's name, links and marks
 * are build settings; an unset link hides its entry.
 */
import type { Profile } from '../../data/models/profile/profile';
import { brand, shareText } from '../../env/brand';

export { brand, shareText };

export type DrawerEntry =
  'reports' | 'customers' | 'users' | 'refresh' | 'about' | 'settings' | 'share' | 'telegram' | 'logout';

export const isPosProfile = (profile: Profile | null | undefined): boolean => profile?.dla === 4;

/** The menu entries shown, in order. */
export function drawerEntries(profile: Profile | null | undefined): DrawerEntry[] {
  const pos = isPosProfile(profile);
  const entries: DrawerEntry[] = ['reports'];
  if (!pos) entries.push('customers');
  if (pos || profile?.isAdmin !== false) entries.push('users');
  entries.push('refresh', 'about', 'settings', 'share');
  if (brand.telegramLink !== '') entries.push('telegram');
  entries.push('logout');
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
