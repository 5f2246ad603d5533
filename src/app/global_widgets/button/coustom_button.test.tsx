// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { CoustomButton, doubleTapMs } from './coustom_button';

beforeEach(() => {
  // The button decides single or double tap with `setTimeout`, so the tests move the clock by
  // hand.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  // The overlays are shared between tests; the busy case's snackbar would otherwise still be there
  // in a later case.
  overlays.reset();
  vi.useRealTimers();
});

/**
 * Clicks `times` times, `gapMs` apart, then lets the whole wait pass, so that a pending tap has
 * acted before the caller checks. At the default 50 ms a second click lands inside the 300 ms wait
 * and cancels the first.
 */
function tap(times: number, gapMs = 50) {
  const button = screen.getByRole('button');
  for (let i = 0; i < times; i++) {
    if (i > 0) act(() => vi.advanceTimersByTime(gapMs));
    fireEvent.click(button);
  }
  act(() => vi.advanceTimersByTime(doubleTapMs));
}

describe('CoustomButton', () => {
  it.each([
    ['an enabled button, one tap', {}, 1, 1, undefined],
    ['an enabled button, a double tap', {}, 2, 0, undefined],
    ['an enabled button, two taps apart', {}, 2, 2, 'apart'],
    ['a disabled button', { isEnable: false }, 1, 0, undefined],
    ['a busy button', { isLoading: true }, 1, 0, 'العملية قيد التنفيذ'],
  ] as const)('%s', (_name, props, taps, runs, note) => {
    const action = vi.fn();
    render(<CoustomButton title="دفع" onPressed={action} {...props} />);
    // At a gap of 301 ms the first timer has already fired, so the second click starts its own
    // wait and the action runs twice.
    if (note === 'apart') tap(taps, doubleTapMs + 1);
    else tap(taps);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(overlays.snackbar?.message).toBe(note === 'apart' ? undefined : note);
  });

  it('draws a spinner in place of the title while busy, and half opacity while disabled', () => {
    const { rerender } = render(<CoustomButton title="دفع" onPressed={() => undefined} isLoading />);
    expect(screen.queryByText('دفع')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<CoustomButton title="دفع" onPressed={() => undefined} isEnable={false} />);
    expect(screen.getByRole('button').style.opacity).toBe('0.5');
  });
});
