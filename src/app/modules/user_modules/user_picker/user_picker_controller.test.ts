/*
 * Checks the picker's helpers without drawing anything: the users shown for a field value and a
 * loaded list, the count in the caption, and the dialog state built from both.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../../data/models/Agent/user';
import { userChoiceDialog, usersCaption, usersShown } from './user_picker_controller';

const loaded = [
  new AppUser({ code: 1, persName: 'Salem Ali' }),
  new AppUser({ code: 2, persName: 'سالم محمد' }),
  new AppUser({ code: 3 }),
];

describe('the user picker', () => {
  // An empty array is not nullish, so `value ?? loaded` keeps it: [] over three loaded users gives
  // 0, while null falls through to all 3.
  it.each([
    ['no choice applied shows every sub-user', null, loaded, 3],
    ['nothing loaded yet shows none', null, null, 0],
    ['an applied empty choice shows none', [], loaded, 0],
  ] as const)('%s', (_case, value, list, count) => {
    const shown = usersShown(value, list);
    expect(shown).toHaveLength(count);
    expect(usersCaption(shown)).toBe(` المستخدمين  (${count})`);
  });

  it('finds names inside and across letter case, never an entry without a name, and resets to nothing', () => {
    const dialog = userChoiceDialog(loaded, usersShown(null, loaded));
    dialog.setSearch('lem a');
    expect(dialog.shown.map((u) => u.code)).toEqual([1]);
    dialog.setSearch('SALEM');
    expect(dialog.shown.map((u) => u.code)).toEqual([1]);
    dialog.setSearch('');
    // Still the 3 users the dialog started from, because searching narrows only `shown`.
    expect(dialog.chosen).toHaveLength(3);
    dialog.reset();
    expect(dialog.chosen).toEqual([]);
  });
});
