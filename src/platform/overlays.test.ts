/*
 * Checks how overlays open, close, answer their promises and react to the back button, and how
 * snackbars take turns. The tests drive an `Overlays` directly and read its state, so nothing is
 * drawn and render callbacks just answer null. Tests that press back build their own pair, because
 * `handleBack` must be called on the same `Navigation` the overlays registered their interceptor
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from './navigation';
import { Overlays } from './overlays';

let overlays: Overlays;
beforeEach(() => {
  // A new `Navigation` each time keeps back interceptors and the route stack from carrying over
  // between tests.
  overlays = new Overlays(new Navigation());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dialogs and sheets', () => {
  it('answer the value they are closed with', async () => {
    const dialog = overlays.dialog<number>(() => null);
    const sheet = overlays.bottomSheet<string>(() => null);
    expect(overlays.isDialogOpen).toBe(true);
    expect(overlays.isBottomSheetOpen).toBe(true);
    // Without a key the top entry closes, here the sheet opened last; the dialog's promise stays
    // pending until its own key is closed.
    overlays.close(undefined, 'picked');
    await expect(sheet).resolves.toBe('picked');
    const [entry] = overlays.entries;
    overlays.close(entry.key, 42);
    await expect(dialog).resolves.toBe(42);
    expect(overlays.entries).toHaveLength(0);
  });

  it('keeps a dialog opened with blockBack when back is pressed', () => {
    const nav = new Navigation();
    const o = new Overlays(nav);
    o.dialog(() => null, { blockBack: true });
    // True means the press was consumed, not that something closed.
    expect(nav.handleBack()).toBe(true);
    expect(o.entries).toHaveLength(1);
  });
});

describe('the dialog-open flag', () => {
  // A plain dialog passes `messageDialog: false`, which counts the same as leaving it out.
  const open = (kind: 'dialog' | 'message' | 'sheet') =>
    kind === 'sheet'
      ? overlays.bottomSheet(() => null)
      : overlays.dialog(() => null, { messageDialog: kind === 'message' });

  it.each([
    [['dialog'], true],
    [['message'], false],
    [['sheet'], false],
    [['message', 'dialog'], true],
    [['dialog', 'sheet'], true],
    [['dialog', 'message'], true],
  ] as const)('after opening %j it is %s', (kinds, flag) => {
    for (const kind of kinds) open(kind);
    expect(overlays.isDialogOpen).toBe(flag);
  });

  // Closing recomputes the flag from the entry left on top. For message then dialog, the flag is
  // true while both are open, then false because only the message dialog remains.
  it.each([
    [['dialog', 'message'], true],
    [['message', 'dialog'], false],
    [['dialog', 'dialog'], true],
    [['dialog', 'sheet'], true],
    [['sheet', 'dialog'], false],
  ] as const)('after closing the top of %j it is %s: it follows what is now on top', (kinds, flag) => {
    for (const kind of kinds) open(kind);
    overlays.close();
    expect(overlays.isDialogOpen).toBe(flag);
  });
});

describe('the back button', () => {
  it('closes the top overlay only when its willPop answers true', async () => {
    const nav = new Navigation();
    const o = new Overlays(nav);
    let answer = false;
    const willPop = vi.fn(async () => answer);
    o.dialog(() => null, { willPop });
    // The press is consumed at once, while `willPop` runs in a later microtask; that is why the
    // outcome has to be waited for.
    expect(nav.handleBack()).toBe(true);
    await vi.waitFor(() => expect(willPop).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(o.entries).toHaveLength(1);
    answer = true;
    nav.handleBack();
    await vi.waitFor(() => expect(o.entries).toHaveLength(0));
    expect(o.isDialogOpen).toBe(false);
  });
});

describe('snackbars', () => {
  it('start the next one only after the slide-out of the one before', async () => {
    vi.useFakeTimers();
    overlays.showSnackbar({ message: 'one', duration: 2000, exitMs: 1000 });
    overlays.showSnackbar({ message: 'two', duration: 5000 });
    // At 2000 ms `leaveSnackbar` only starts the 1000 ms slide-out, so 'one' is still current;
    // 'two' takes over at 3000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlays.snackbar?.message).toBe('one');
    expect(overlays.snackbarLeaving).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays.snackbar?.message).toBe('two');
    expect(overlays.snackbarLeaving).toBe(false);
  });

  it('shows one at a time in call order, each settling when it goes', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const first = overlays.showSnackbar({ message: 'one', duration: 1000 }).then(() => order.push('one'));
    const second = overlays.showSnackbar({ message: 'two', duration: 1000 }).then(() => order.push('two'));
    expect(overlays.snackbar?.message).toBe('one');
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays.snackbar?.message).toBe('two');
    // Dismissing by hand settles the second promise without its 1000 ms passing, and the empty
    // queue leaves no snackbar.
    overlays.dismissSnackbar();
    await Promise.all([first, second]);
    expect(order).toEqual(['one', 'two']);
    expect(overlays.snackbar).toBeUndefined();
  });
});
