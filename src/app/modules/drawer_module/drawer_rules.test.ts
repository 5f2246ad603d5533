/*
 * Checks the drawer's plain rules without drawing it: which entries and tour steps a profile gets,
 * what the header's first line says, and in which order the refresh entry calls its parts.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../../data/models/Agent/user';
import { Profile } from '../../data/models/profile/profile';
import {
  drawerEntries,
  drawerTourSteps,
  headerLine1,
  onRefreshEntry,
  refreshRunningText,
} from './drawer_rules';

const users = [new AppUser({ persName: 'سالم' }), new AppUser({ persName: 'هدى' })];

describe('the drawer for each agent', () => {
  // The first profile has `isAdmin: false` and still gets 'users', since a point of sale passes
  // that test on its own. A null profile gets it too, because only an explicit false hides the
  // entry.
  it.each([
    ['a point of sale: no customers', new Profile({ dla: 4, isAdmin: false }), ['reports', 'users']],
    [
      'a distributor that is not admin: no user management',
      new Profile({ dla: 2, isAdmin: false }),
      ['reports', 'customers'],
    ],
    ['an administrator', new Profile({ dla: 2, isAdmin: true }), ['reports', 'customers', 'users']],
    ['no profile', null, ['reports', 'customers', 'users']],
  ])('%s', (_, profile, head) => {
    const rest = ['refresh', 'about', 'settings', 'share'];
    // The Telegram entry shows whether or not the build names a group.
    expect(drawerEntries(profile)).toEqual([...head, ...rest, 'telegram', 'logout']);
    // The tour stops before 'telegram' and 'logout', which have no step.
    expect(drawerTourSteps(profile)).toEqual([...head, ...rest]);
  });

  it.each([
    ['an administrator shows its name', new Profile({ isAdmin: true, name: 'علي', users }), 'علي'],
    [
      'another shows its users in parentheses',
      new Profile({ isAdmin: false, name: 'علي', users }),
      '(سالم, هدى)',
    ],
    ['no users list shows nothing', new Profile({ isAdmin: false, name: 'علي' }), ''],
    ['no profile shows nothing', null, ''],
  ])('the header: %s', (_, profile, line) => {
    expect(headerLine1(profile)).toBe(line);
  });
});

describe('the refresh entry', () => {
  it.each([
    ['starts the indicator, closes the drawer and refreshes', false, ['indicator', 'toggle', 'refData']],
    ['warns while a refresh runs and starts no other', true, ['indicator', 'toggle', 'warn']],
  ])('%s', (_, running, steps) => {
    // Every stub pushes its name, so the comparison covers the order of the calls as well as which
    // ones ran.
    const seen: string[] = [];
    onRefreshEntry({
      startIndicator: () => seen.push('indicator'),
      toggleDrawer: () => seen.push('toggle'),
      isRefreshing: () => running,
      refData: async () => void seen.push('refData'),
      // An unexpected text is recorded as it is, so a failed comparison shows it.
      warn: (text) => seen.push(text === refreshRunningText ? 'warn' : text),
    });
    expect(seen).toEqual(steps);
  });
});
