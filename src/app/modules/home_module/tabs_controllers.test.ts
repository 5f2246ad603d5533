import { describe, expect, it } from 'vitest';
import { Profile } from '../../data/models/profile/profile';
import { BottomNavigationBarController, navBarItems } from './bottom_navigation';
import { FundAndDashboardController, ProcessAndReportController } from './tabs_controllers';

/**
 * Months count from zero, so 4 is May; the local parts give '2026-05-01 09:30:05.120' as text in
 * whatever time zone the tests run.
 */
const now = new Date(2026, 4, 1, 9, 30, 5, 120);

/**
 * Each finder returns the same object on every look-up, so what the host writes into a filter or
 * search text can be read back afterwards.
 */
function lists() {
  const calls: string[] = [];
  const process = {
    filter: new Map<string, unknown>(),
    searchText: '',
    onRefresh: async () => void calls.push('process'),
    getAllProcess: async () => void calls.push('search reload'),
  };
  const funds = { filter: new Map<string, unknown>(), onRefresh: async () => void calls.push('funds') };
  const host = new ProcessAndReportController(
    () => process,
    () => funds,
    () => now,
  );
  return { calls, process, funds, host };
}

describe('operations and reports', () => {
  it("starts on today's operations", () => {
    const { calls, process, host } = lists();
    host.onInit();
    // The reload is already recorded here without awaiting: an async function runs up to its first
    // await during the call itself.
    expect([process.filter.get('dtf'), process.filter.get('dto'), calls]).toEqual([now, now, ['process']]);
  });

  it('leaving tab 0 in search mode clears the search; tab 1 reloads the funds of today as text; tab 0 reloads again', () => {
    const { calls, process, funds, host } = lists();
    // `onInit` is not called in this test, so the recorded calls come from the tab selections
    // alone.
    host.toggleSearch();
    host.setSearchText('777');
    expect(process.searchText).toBe('777');
    host.selectTab(1);
    expect([host.tab, host.isSearch, host.searchText, process.searchText]).toEqual([1, false, '', '']);
    expect([funds.filter.get('df'), funds.filter.get('dt')]).toEqual([
      '2026-05-01 09:30:05.120',
      '2026-05-01 09:30:05.120',
    ]);
    // Tab 2 adds no call of its own, which is why the list below goes straight from 'funds' to
    // 'process'.
    host.selectTab(2);
    host.selectTab(0);
    expect(calls).toEqual(['funds', 'process']);
  });

  it('the close icon leaves search mode and reloads the list', () => {
    const { calls, host } = lists();
    host.toggleSearch();
    host.closeSearch();
    // The reload goes through `getAllProcess`, not `onRefresh`, so 'process' must not appear here.
    expect([host.isSearch, calls]).toEqual([false, ['search reload']]);
  });
});

describe('funds and dashboards', () => {
  it('the action button and the title follow the tab', () => {
    const host = new FundAndDashboardController();
    expect([host.title, host.showsActionButton]).toEqual(['إدارة العملاء', true]);
    host.selectTab(1);
    expect([host.title, host.showsActionButton]).toEqual(['الطلبات', false]);
  });
});

describe('the bottom navigation', () => {
  it.each([
    ['a point of sale has three tabs', new Profile({ dla: 4 }), ['home', 'process', 'profile']],
    ['any other has four', new Profile({ dla: 2 }), ['home', 'process', 'customers', 'profile']],
    ['so does no profile', null, ['home', 'process', 'customers', 'profile']],
  ])('%s', (_, profile, tabs) => {
    expect(navBarItems(profile)).toEqual(tabs);
  });

  it('keeps the selected tab; a tab gone after a reload shows home', () => {
    const bar = new BottomNavigationBarController();
    bar.onInit();
    // Index 3 is the profile tab among four; with three tabs the last index is 2, so the same kept
    // index falls back to home.
    bar.select(3);
    expect(bar.selected(navBarItems(new Profile({ dla: 2 })))).toBe('profile');
    expect(bar.selected(navBarItems(new Profile({ dla: 4 })))).toBe('home');
  });
});
