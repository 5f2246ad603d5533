/*
 * Checks the pure helpers behind the details screen's texts by plain tables of inputs and results,
 * with no rendering; records for the phone cases are built through Agent.fromJson, as real data
 * would be.
 */
import { describe, expect, it } from 'vitest';
import { Agent } from '../../../data/models/Agent/agent';
import { corpTypeText, levelText, moreActionsHeight, phoneOf, shownText, statusText } from './agent_display';

describe('the details screen texts', () => {
  // The three lookups end at different codes: activities run to 6, levels to 4, and any status but
  // 1 or 2 reads as closed. So code 5 still names an activity while its level has already fallen
  // back to 'dla'.
  it.each([
    [1, 'حساب نشط', 'خدمة اتصالات', 'الفروع'],
    [2, 'معلق', 'صرافة وتحويلات', 'الوكلاء'],
    [3, 'مغلق', 'مكتبة', 'موزعين'],
    [4, 'مغلق', 'بقالة', 'نقاط البيع'],
    [5, 'مغلق', 'موزع', 'dla'],
    [6, 'مغلق', 'اخرى', 'dla'],
    [7, 'مغلق', '', 'dla'],
    [0, 'مغلق', '', 'dla'],
    [null, 'مغلق', '', 'dla'],
  ])('code %j: status %j, activity %j, level %j', (code, status, corp, level) => {
    expect([statusText(code), corpTypeText(code), levelText(code)]).toEqual([status, corp, level]);
  });

  it('has no phone for a record without one (or only blanks), and never shows "null"', () => {
    expect([undefined, null, '', '  '].map((phone) => phoneOf(Agent.fromJson({ phone })))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(phoneOf(Agent.fromJson({ phone: '777020001' }))).toBe('777020001');
    expect([shownText(null), shownText(undefined), shownText('null'), shownText('CU2001')]).toEqual([
      '',
      '',
      '',
      'CU2001',
    ]);
  });

  // The limit itself belongs to the taller side: 677 gives 24, one less gives 26.
  it('gives the more-actions sheet 24 % of a screen 677 high and 26 % of one 676 high', () => {
    expect([moreActionsHeight(677), moreActionsHeight(676), moreActionsHeight(844)]).toEqual([24, 26, 24]);
  });
});
