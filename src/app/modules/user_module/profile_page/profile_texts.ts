import type { Profile } from '../../../data/models/profile/profile';

/** The version line of the page (the build's own text). */
export const versionText = '2.0.0.48+20048';
export const notAdminText = 'لا يمكن تعديل الملف الشخصي الا من قبل الادمن';
export const refreshRunningText = 'عملية تحديث البيانات قيد التنقيذ';

const levels: Record<number, string> = { 1: 'الفروع', 2: 'الوكلاء', 3: 'موزعين', 4: 'نقاط البيع' };

/** The distribution level's tag; any other level, or none, an empty tag. */
export function levelName(dla: number | null | undefined): string {
  return dla == null ? '' : (levels[dla] ?? '');
}

const longList = 40;

/**
 * The name line: an administrator's name, else his users' names as a list
 * in parentheses (a missing name written null), cut in the middle when long.
 */
export function nameLine(profile: Profile): string {
  if (profile.isAdmin === true) return profile.name ?? '';
  const text = `(${(profile.users ?? []).map((u) => u.persName ?? 'null').join(', ')})`;
  if ([...text].length <= longList) return text;
  const chars = [...text];
  const half = Math.floor((longList - 3) / 2);
  return `${chars.slice(0, half).join('')}...${chars.slice(chars.length - half).join('')}`;
}

/** The version entry's trailing text: the signature follows for the diagnostic login only. */
export function versionLine(profile: Profile, diagnosticLogin: string, signature: string | null): string {
  if (diagnosticLogin !== '' && diagnosticLogin === profile.login)
    return `${versionText}${String(signature)}`;
  return versionText;
}

export interface BalancePage {
  amount: number;
  currency: string;
  label: string;
  idAccount?: string;
}

/** The general balance first, then one page per payment account in list order. */
export function balancePages(profile: Profile): BalancePage[] {
  return [
    { amount: profile.bal ?? 0, currency: profile.balCcy ?? '', label: 'الرصيد العام' },
    ...(profile.pmAccounts ?? []).map((a) => ({
      amount: a.bal ?? 0,
      currency: a.ccy ?? '',
      label: 'الرصيد',
      idAccount: a.id ?? undefined,
    })),
  ];
}
