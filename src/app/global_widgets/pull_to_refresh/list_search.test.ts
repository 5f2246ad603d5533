/*
 * Drives `ListSearch` through the `withListSearch` mixin on a bare class whose loads only write to
 * a log. Fake timers stand in for the debounce's second: each case moves the clock by hand, then
 * compares the log and the box's state.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ListSearch, withListSearch } from './list_search';

afterEach(() => {
  vi.useRealTimers();
});

function setUp(open?: boolean) {
  const asked: string[] = [];
  class Screen extends withListSearch(class {}) {
    /**
     * `searchText` is read when the load runs, so the log holds the text of that moment.
     */
    readonly search = new ListSearch(
      { search: () => asked.push(`search ${this.searchText}`), reload: () => asked.push('reload') },
      { open },
    );
  }
  return { c: new Screen(), asked };
}

it('searches a second after the last change, only for a text that is not empty; closing clears and reloads at once', () => {
  vi.useFakeTimers();
  const { c, asked } = setUp();
  expect(c.isSearch).toBe(false);
  c.openSearch();
  c.setSearchText('م');
  vi.advanceTimersByTime(900);
  // This change at 900 ms starts the second anew, so the search is due at 1900 ms.
  c.setSearchText('مح');
  c.setSearchText('مح');
  vi.advanceTimersByTime(999);
  expect(asked).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(asked).toEqual(['search مح']);
  c.setSearchText('');
  vi.advanceTimersByTime(2000);
  expect(asked).toEqual(['search مح']);
  c.setSearchText('7');
  c.closeSearch();
  vi.advanceTimersByTime(2000);
  expect([asked, c.isSearch, c.searchText]).toEqual([['search مح', 'reload'], false, '']);
});

it('opens at start when told, takes a text without searching, and a cancelled search never runs', () => {
  vi.useFakeTimers();
  const { c, asked } = setUp(true);
  c.searchText = 'المقطري';
  vi.advanceTimersByTime(2000);
  c.setSearchText('سعيد');
  c.search.cancel();
  vi.advanceTimersByTime(2000);
  expect([c.isSearch, c.searchText, asked]).toEqual([true, 'سعيد', []]);
});
