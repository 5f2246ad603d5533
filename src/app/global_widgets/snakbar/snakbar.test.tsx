// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { showSnakBarErorr, showSnakBarNotification, showSnakBarSuccess, showSnakBarWarning } from './snakbar';

// The long-error dialog loads with its first opening; its module settles these promises.
const dialogLoaded = () => act(() => import('../daliog/dialog_error').then(() => undefined));

// The fake clock goes in before the host is rendered, so timers started from then on obey `later`
// instead of real time.
beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
// `overlays` is one module-level object shared by all the tests here: without the reset, a bar or
// dialog left by one test would still be there in the next. The host is unmounted first, so the
// reset has no mounted component to update outside `act`.
afterEach(() => {
  cleanup();
  overlays.reset();
  vi.useRealTimers();
});

/**
 * Advancing inside `act` flushes the React updates the timers cause, so the next assertion reads
 * the settled DOM.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the message bars', () => {
  // Each row is checked on both sides of its limit. For an error, the bar is not yet leaving at
  // 4999 ms, is leaving at 5000 and is gone at 6000; the slide-out is added to the duration, not
  // taken from it.
  it.each([
    ['error', 'top', 5000, () => showSnakBarErorr('e')],
    ['notification', 'top', 5000, () => showSnakBarNotification('n', 't')],
    ['success', 'bottom', 2000, () => showSnakBarSuccess('s')],
    ['warning', 'bottom', 2000, () => showSnakBarWarning('w')],
  ] as const)('%s: at the %s for %i ms, then a 1 s slide-out', (kind, position, duration, show) => {
    act(show);
    expect(overlays.snackbar?.position).toBe(position);
    expect(screen.getByTestId(`${kind}-snackbar`)).toBeTruthy();
    later(duration - 1);
    expect(overlays.snackbarLeaving).toBe(false);
    later(1);
    expect(overlays.snackbarLeaving).toBe(true);
    expect(screen.getByTestId(`${kind}-snackbar`).dataset.leaving).toBe('true');
    later(1000);
    expect(overlays.snackbar).toBeUndefined();
  });

  // Both bars are requested in the same tick, so only the queue keeps them apart. The success bar
  // takes 2000 ms plus the 1000 ms slide-out: at 2999 the error bar is still absent, at 3000 it
  // has replaced the other.
  it('shows a bar asked for meanwhile only after the earlier one has slid out', () => {
    act(() => {
      showSnakBarSuccess('تم');
      showSnakBarErorr('خطأ');
    });
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    later(2000 + 999);
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    later(1);
    expect(screen.queryByTestId('success-snackbar')).toBeNull();
    expect(screen.getByTestId('error-snackbar').textContent).toBe('خطأ');
  });

  it('gives the notification bar alone a title line', () => {
    act(() => showSnakBarWarning('انتظر'));
    expect(screen.getByTestId('warning-snackbar').textContent).toBe('انتظر');
    // Without the reset the notification would wait in the queue behind the warning bar.
    act(() => overlays.reset());
    act(() => showSnakBarNotification('الرسالة', 'العنوان'));
    const texts = screen.getByTestId('notification-snackbar').textContent;
    // `textContent` joins the title and body spans with nothing between them, title first.
    expect(texts).toBe('العنوانالرسالة');
  });

  it('closes a success bar on the first tap on the blurred screen', () => {
    act(() => {
      showSnakBarSuccess('تم');
      showSnakBarWarning('بعده');
    });
    // No time is advanced after the tap, so the queued warning can only appear if the dismissal
    // skips the slide-out.
    act(() => fireEvent.click(screen.getByTestId('snackbar-blur')));
    expect(screen.getByTestId('warning-snackbar')).toBeTruthy();
  });

  it('leaves a dialog opened while a warning bar shows clear of its blur, and blurs the one it came over', () => {
    act(() => void overlays.dialog(() => <p>قبل</p>));
    act(() => showSnakBarWarning('تنبيه'));
    expect(screen.getByTestId('snackbar-blur')).toBeTruthy();
    act(() => void overlays.dialog(() => <button type="button">موافق</button>));
    expect(screen.queryByTestId('snackbar-blur')).toBeNull();
    expect(screen.getByTestId('warning-snackbar')).toBeTruthy();
    // The bar, and its blur, stay until their time is out once that dialog has closed.
    act(() => overlays.close());
    expect(screen.getByTestId('snackbar-blur')).toBeTruthy();
  });

  // The bar closes from 60 pixels of horizontal travel in either direction: 100 to 200 is 100 and
  // 200 to 120 is 80, so both close it, while 100 to 120 is only 20 and leaves it.
  it.each([
    ['a sideways swipe', 100, 200, false],
    ['a swipe to the other side', 200, 120, false],
    ['a small move', 100, 120, true],
  ])('%s: the bar stays: %s', (_case, from, to, stays) => {
    act(() => showSnakBarErorr('خطأ'));
    const bar = screen.getByTestId('error-snackbar');
    act(() => {
      fireEvent.pointerDown(bar, { clientX: from });
      fireEvent.pointerUp(bar, { clientX: to });
    });
    expect(overlays.snackbar !== undefined).toBe(stays);
  });
});

describe('showSnakBarErorr and the long-error dialog', () => {
  // The limit counts UTF-16 units, and each repeated letter is one unit, so the two texts sit
  // exactly on either side of `longMessage`.
  it('keeps 100 characters in the bar and sends 101 to the dialog', async () => {
    act(() => showSnakBarErorr('x'.repeat(100)));
    expect(overlays.snackbar?.message).toHaveLength(100);
    expect(overlays.entries).toHaveLength(0);
    act(() => overlays.reset());

    const text = 'ك'.repeat(101);
    act(() => showSnakBarErorr(text));
    await dialogLoaded();
    // An error bar also has the `alert` role, so this check is what proves that the alert found
    // next belongs to the dialog.
    expect(overlays.snackbar).toBeUndefined();
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(overlays.isDialogOpen).toBe(true);
  });

  it('closes the dialog, not the bar showing meanwhile, with "موافق"', async () => {
    act(() => {
      showSnakBarWarning('قيد التنفيذ');
      showSnakBarErorr('ط'.repeat(120));
    });
    await dialogLoaded();
    act(() => fireEvent.click(screen.getByText('موافق')));
    // 300 ms is well within the warning bar's 2000 ms, so the bar cannot have run out by itself
    // when the last assertion looks for it.
    later(300);
    expect(overlays.entries).toHaveLength(0);
    expect(overlays.snackbar?.message).toBe('قيد التنفيذ');
  });
});
