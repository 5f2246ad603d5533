/*
 * Checks the page counter, footer and request numbers of `Pager` by playing the list's part: it
 * takes tickets from `firstPage` and `nextPage` and hands them back as answered or failed. No load
 * runs, so the order of the calls is the whole scenario. `debounce` is checked apart, under fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, Pager } from './pager';

describe('Pager', () => {
  it('counts pages from a first load, and drops the answers of a superseded load', () => {
    const pager = new Pager();
    const first = pager.firstPage();
    const second = pager.nextPage();
    expect(second).toEqual({ page: 2, request: first.request });
    const newer = pager.firstPage();
    expect(pager.isCurrent(first)).toBe(false);
    // This ticket carries request 1 and the pager is at 2 by now, so even an answer with rows is
    // refused.
    expect(pager.pageDone(second as NonNullable<typeof second>, false)).toBe(false);
    expect(pager.isCurrent(newer)).toBe(true);
    expect(pager.page).toBe(1);
    expect(pager.nextPage()?.page).toBe(2);
  });

  it('refuses a second next page while one runs, and asks for a failed page again', () => {
    const pager = new Pager();
    pager.firstPage();
    const two = pager.nextPage();
    expect(pager.nextPage()).toBeUndefined();
    // The counter goes from 2 back to 1, so the next call asks for page 2 again.
    pager.pageFailed(two as NonNullable<typeof two>);
    expect([pager.page, pager.footer]).toEqual([1, 'failed']);
    expect(pager.nextPage()?.page).toBe(2);
  });

  it.each([
    ['idle', 'idle', 4],
    ['noMore', 'noMore', undefined],
  ] as const)(
    'after an empty page in %s mode the footer is %s and the next pull-up asks for page %s',
    (mode, footer, next) => {
      // Pages 2 and 3 are asked for in both modes. `idle` then goes on to 4, while `noMore` gives
      // no ticket until a first-page load resets the footer.
      const pager = new Pager(mode);
      pager.firstPage();
      const two = pager.nextPage();
      expect(pager.pageDone(two as NonNullable<typeof two>, false)).toBe(true);
      const three = pager.nextPage();
      expect(pager.pageDone(three as NonNullable<typeof three>, true)).toBe(false);
      expect(pager.footer).toBe(footer);
      pager.loadComplete();
      expect(pager.footer).toBe(footer);
      expect(pager.nextPage()?.page).toBe(next);
      pager.firstPage();
      expect(pager.footer).toBe('idle');
      expect(pager.nextPage()?.page).toBe(2);
    },
  );
});

describe('debounce', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once, a second after the last call, with its arguments; cancel drops the run', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const search = debounce(run);
    search.call('م');
    vi.advanceTimersByTime(900);
    search.call('مح');
    // Counted from the second call, so 1899 ms after the first.
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledExactlyOnceWith('مح');
    search.call('محم');
    search.cancel();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledOnce();
  });
});
