/*
 * Pins the page's text helpers as plain functions, without drawing anything. The tables give level
 * tags and name lines for complete and missing values; the remaining cases cover cutting long
 * names, the diagnostic version line and the order of the balance pages.
 */
import { describe, expect, it } from 'vitest';
import { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { AppUser } from '../../../data/models/Agent/user';
import { Profile } from '../../../data/models/profile/profile';
import { balancePages, levelName, nameLine, versionLine, versionText } from './profile_texts';

describe('profile page texts', () => {
  it.each([
    [1, 'الفروع'],
    [2, 'الوكلاء'],
    [3, 'موزعين'],
    [4, 'نقاط البيع'],
    [0, ''],
    [null, ''],
  ])('level %s is tagged "%s"', (dla, tag) => {
    expect(levelName(dla)).toBe(tag);
  });

  // Only `isAdmin` true selects the agent's own name; null goes to the list of users just as false
  // does.
  it.each([
    ['an administrator: his name', { isAdmin: true, name: 'وكيل' }, 'وكيل'],
    ['one user', { isAdmin: false, users: [new AppUser({ persName: 'سالم' })] }, '(سالم)'],
    [
      'a user without a name',
      { isAdmin: null, users: [new AppUser({ persName: 'سالم' }), new AppUser({})] },
      '(سالم, null)',
    ],
    ['no users', { isAdmin: false }, '()'],
  ])('name line of %s', (_case, fields, line) => {
    expect(nameLine(new Profile(fields))).toBe(line);
  });

  // Eight names of 7 characters with seven separators and the parentheses make 72, over the limit
  // of 40. Each side keeps 18 characters, so with the three dots the line has 39.
  it('cuts a long list of names in the middle', () => {
    const users = Array.from({ length: 8 }, (_, i) => new AppUser({ persName: `مستخدم${i}` }));
    const line = nameLine(new Profile({ isAdmin: false, users }));
    expect(line).toMatch(/^\(مستخدم0, .*\.\.\..*مستخدم7\)$/);
    expect([...line].length).toBeLessThanOrEqual(40);
  });

  it('adds the signature to the version for the diagnostic login only', () => {
    const profile = new Profile({ login: '777000001' });
    // An empty diagnostic login switches the signature off, whatever the profile's login is.
    expect(versionLine(profile, '', 'abc')).toBe(versionText);
    expect(versionLine(profile, '777000002', 'abc')).toBe(versionText);
    expect(versionLine(profile, '777000001', 'abc')).toBe(`${versionText}abc`);
  });

  it('shows the general balance first, then each account in order with its id', () => {
    const accounts = [
      new PmAccounts({ id: 'A1', ccy: 'YER', bal: 10 }),
      new PmAccounts({ id: 'A2', ccy: 'SAR' }),
    ];
    expect(balancePages(new Profile({ bal: 12.5, balCcy: 'YER', pmAccounts: accounts }))).toEqual([
      { amount: 12.5, currency: 'YER', label: 'الرصيد العام' },
      { amount: 10, currency: 'YER', label: 'الرصيد', idAccount: 'A1' },
      { amount: 0, currency: 'SAR', label: 'الرصيد', idAccount: 'A2' },
    ]);
    // Without accounts the general page still stands, with 0 and an empty currency for the missing
    // values.
    expect(balancePages(new Profile({}))).toEqual([{ amount: 0, currency: '', label: 'الرصيد العام' }]);
  });
});
