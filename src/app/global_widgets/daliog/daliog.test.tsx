// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { ConfirmYesOrNo } from './confirm_yes_or_no';
import { dailogLoading } from './dailog_loading';
import { showDailogWaraper, showDialogWaraper } from './dailog_waraper';
import { dialogError } from './dialog_error';
import { UiDialog } from './ui_dialog';

// The dialogs are opened by calls to `overlays`, not by rendering them, so a host has to be
// mounted for them to appear on the screen.
beforeEach(() => {
  render(<OverlayHost />);
});
// `overlays` is shared by the whole module and outlives the unmounted tree; without the reset, an
// entry left open would carry over into the next test.
afterEach(() => {
  cleanup();
  act(() => overlays.reset());
});

/**
 * The query form gives an empty array instead of throwing, so a test can assert that no message
 * dialog is shown.
 */
const messageDialogs = () => screen.queryAllByTestId('message-dialog');
/**
 * `void` drops whatever `handleBack` returns, which keeps this `act` synchronous even if that is a
 * promise.
 */
const back = () => act(() => void navigation.handleBack());
/**
 * Takes the last barrier in document order, the one belonging to the newest overlay when several
 * are stacked. `getAllByTestId` throws when there is none, so the cast never hides an undefined.
 */
const barrier = () => screen.getAllByTestId('overlay-barrier').at(-1) as HTMLElement;

describe('UiDialog.show', () => {
  // These are the openers that set the dialog-open flag. `dialogError` itself does not look at the
  // length of its text, so the 101 letters merely give a long message.
  it.each([
    ['the busy dialog', () => dailogLoading(true)],
    ['the long-error dialog', () => dialogError('خ'.repeat(101))],
    ['the leave-form question', () => void ConfirmYesOrNo.showAsDailog()],
    ['a framed dialog', () => void showDailogWaraper({ content: () => null, height: 100, width: 100 })],
  ])('shows nothing over %s, and its callback never runs', (_name, openFirst) => {
    const ok = vi.fn();
    act(openFirst);
    act(() => UiDialog.show('error', { desc: 'فشل', btnOkOnPress: ok }));
    expect(messageDialogs()).toHaveLength(0);
    // One close empties the list, which shows that the message dialog was dropped and not queued
    // behind the first one.
    act(() => overlays.close());
    expect(overlays.entries).toHaveLength(0);
    expect(ok).not.toHaveBeenCalled();
  });

  it('opens a second message dialog over the first, and neither sets the flag', () => {
    act(() => {
      UiDialog.show('info', { title: 'الأولى' });
      UiDialog.show('success', { title: 'الثانية' });
    });
    expect(messageDialogs().map((d) => d.dataset.kind)).toEqual(['info', 'success']);
    expect(overlays.isDialogOpen).toBe(false);
  });

  it('has OK alone without a cancel action, and "إلغاء" first in reading order with one', () => {
    act(() => UiDialog.show('warning', { btnOkText: 'متابعة' }));
    expect(screen.queryByText('إلغاء')).toBeNull();
    // Removes the first dialog, so the buttons read below belong to the question dialog alone.
    act(() => overlays.reset());
    // The mere presence of a cancel callback draws the cancel button; what it does is irrelevant
    // here.
    act(() => UiDialog.show('question', { btnCancelOnPress: () => undefined }));
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // The "×" mark is a button too and comes earlier in the document, so only the last two labels
    // are compared.
    expect(labels.slice(-2)).toEqual(['إلغاء', 'موافق']);
  });

  // Each pair holds the expected number of calls of the OK callback and of the cancel callback.
  it.each([
    ['OK', 'موافق', [1, 0]],
    ['cancel', 'إلغاء', [0, 1]],
  ] as const)(
    '%s closes the dialog before its callback runs, so the callback may open another',
    (_n, label, calls) => {
      const seen: number[] = [];
      const ok = vi.fn(() => {
        // Records how many overlays are open while the callback runs. A 0 proves the dialog was
        // already closed; closing after the callback would record 1 and could take away the dialog
        // opened on the next line.
        seen.push(overlays.entries.length);
        UiDialog.show('success', { title: 'بعدها' });
      });
      const cancel = vi.fn(() => seen.push(overlays.entries.length));
      act(() => UiDialog.show('question', { btnOkOnPress: ok, btnCancelOnPress: cancel }));
      act(() => fireEvent.click(screen.getByText(label)));
      expect([ok.mock.calls.length, cancel.mock.calls.length]).toEqual(calls);
      expect(seen).toEqual([0]);
      // The OK callback opened a new dialog, so one remains; after cancel there is none.
      expect(messageDialogs()).toHaveLength(label === 'موافق' ? 1 : 0);
    },
  );

  // The dismissals are functions because the elements they look for exist only once `show` has run
  // inside the test.
  it.each([
    ['the close mark', () => fireEvent.click(screen.getByLabelText('إغلاق'))],
    ['the backdrop', () => fireEvent.click(barrier())],
    ['the back button', () => void navigation.handleBack()],
  ])('%s closes it without running a callback', (_n, dismiss) => {
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() => UiDialog.show('error', { btnOkOnPress: ok, btnCancelOnPress: cancel }));
    act(dismiss);
    expect(overlays.entries).toHaveLength(0);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // The last column is the full expected order: OK runs its own callback and then `onClose`, while
  // the other ways out run `onClose` alone.
  it.each([
    ['OK', () => fireEvent.click(screen.getByText('موافق')), ['ok', 'closed']],
    ['the close mark', () => fireEvent.click(screen.getByLabelText('إغلاق')), ['closed']],
    ['the backdrop', () => fireEvent.click(barrier()), ['closed']],
    ['the back button', () => void navigation.handleBack(), ['closed']],
  ])('runs its close callback once when %s closes it, after the button’s own', async (_n, dismiss, calls) => {
    const seen: string[] = [];
    act(() =>
      UiDialog.show('success', { btnOkOnPress: () => seen.push('ok'), onClose: () => seen.push('closed') }),
    );
    expect(seen).toEqual([]);
    act(dismiss);
    // `onClose` hangs on the promise of the dialog, so it runs after `dismiss` has returned, and
    // the check has to wait for it.
    await vi.waitFor(() => expect(seen).toEqual(calls));
  });
});

describe('dailogLoading', () => {
  it('closes once per open, and a close with none open does nothing', () => {
    // This message dialog is the witness: it does not set the flag, so a stray
    // `dailogLoading(false)` must leave it open. An unguarded close would remove it as the top
    // overlay.
    act(() => UiDialog.show('info', { title: 'تحت' }));
    act(() => dailogLoading(false));
    expect(messageDialogs()).toHaveLength(1);

    act(() => {
      dailogLoading(true);
      dailogLoading(true);
    });
    expect(screen.getAllByTestId('busy-dialog')).toHaveLength(2);
    act(() => dailogLoading(false));
    act(() => dailogLoading(false));
    expect(screen.queryByTestId('busy-dialog')).toBeNull();
    // Two opens were matched by two closes, so this third one finds the flag clear and must not
    // reach the message dialog underneath.
    act(() => dailogLoading(false));
    expect(messageDialogs()).toHaveLength(1);
  });

  it('closes by the back button, after which the caller’s close closes nothing', () => {
    act(() => UiDialog.show('info', { title: 'تحت' }));
    act(() => dailogLoading(true));
    // The busy dialog is opened with `barrierDismissible: false`, so a tap on its backdrop must
    // leave it up; only the back button below removes it.
    fireEvent.click(barrier());
    expect(screen.getByTestId('busy-dialog')).toBeTruthy();
    back();
    expect(screen.queryByTestId('busy-dialog')).toBeNull();
    act(() => dailogLoading(false));
    expect(messageDialogs()).toHaveLength(1);
  });
});

describe('ConfirmYesOrNo.showAsDailog', () => {
  it.each([
    ['"موافق"', () => fireEvent.click(screen.getByText('موافق')), true],
    ['"الغاء"', () => fireEvent.click(screen.getByText('الغاء')), false],
    ['the backdrop', () => fireEvent.click(barrier()), false],
    ['the back button', () => void navigation.handleBack(), false],
  ])('answers %s with %s', async (_n, choose, leave) => {
    // The promise is kept in an outer variable and not returned from `act`, because it settles
    // only after the choice made further down.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = ConfirmYesOrNo.showAsDailog();
    });
    expect(screen.getByText('هل ترغب في الخروج أم مواصلة إدخال البيانات؟')).toBeTruthy();
    act(choose);
    await expect(answer).resolves.toBe(leave);
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('the frames', () => {
  it('closes the white frame on a tap that no control takes, not on one a control takes', () => {
    const picked = vi.fn();
    act(
      () =>
        void showDialogWaraper({
          height: 100,
          width: 100,
          onWillPop: () => true,
          content: () => (
            <div>
              <span>نص</span>
              <button type="button" onClick={picked}>
                اختيار
              </button>
            </div>
          ),
        }),
    );
    // The click starts on a button, so `closest` finds a control and the frame stays. The span
    // tapped later has no control around it, so that click closes the frame.
    act(() => fireEvent.click(screen.getByText('اختيار')));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(overlays.entries).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('نص')));
    expect(overlays.entries).toHaveLength(0);
  });

  it('lets the back button close the white frame only when the handler answers true', async () => {
    // The handler reads this variable at each back press, so changing it alters the answer without
    // opening the frame again.
    let may = false;
    act(
      () =>
        void showDialogWaraper({
          height: 100,
          width: 100,
          onWillPop: async () => may,
          content: () => 'محتوى',
        }),
    );
    back();
    // The handler answers through a promise. Waiting here lets that answer arrive first; otherwise
    // the entry would still be counted simply because nothing had been decided yet.
    await act(async () => undefined);
    expect(overlays.entries).toHaveLength(1);
    may = true;
    back();
    await act(async () => undefined);
    expect(overlays.entries).toHaveLength(0);
  });
});
