/** How the details screen names a customer's codes. */
import type { Agent } from '../../../data/models/Agent/agent';

export const noPhoneText = 'لا يوجد رقم';

export function statusText(status: number | null | undefined): string {
  if (status === 1) return 'حساب نشط';
  if (status === 2) return 'معلق';
  return 'مغلق';
}

const corpTypes: Record<number, string> = {
  1: 'خدمة اتصالات',
  2: 'صرافة وتحويلات',
  3: 'مكتبة',
  4: 'بقالة',
  5: 'موزع',
  6: 'اخرى',
};

export function corpTypeText(corpType: number | null | undefined): string {
  return (corpType != null && corpTypes[corpType]) || '';
}

const layers: Record<number, string> = { 1: 'الفروع', 2: 'الوكلاء', 3: 'موزعين', 4: 'نقاط البيع' };

export function levelText(dla: number | null | undefined): string {
  return (dla != null && layers[dla]) || 'dla';
}

/** The customer's phone, or nothing when the record has none (or only blanks). */
export function phoneOf(agent: Agent | null | undefined): string | undefined {
  const phone = agent?.phone?.trim();
  return phone ? phone : undefined;
}

/** A text field of the record as shown: never the word "null". */
export function shownText(text: string | null | undefined): string {
  return text == null || text === 'null' ? '' : text;
}

/** The more-actions sheet's height in per cent of the screen: a little more on a short screen. */
export function moreActionsHeight(screenHeight: number): number {
  return screenHeight >= 677 ? 24 : 26;
}
