import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from './navigation';
import { Overlays } from './overlays';

let overlays: Overlays;
beforeEach(() => {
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
    expect(nav.handleBack()).toBe(true);
    expect(o.entries).toHaveLength(1);
  });
});

describe('snackbars', () => {
  it('shows one at a time in call order, each settling when it goes', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const first = overlays.showSnackbar({ message: 'one', duration: 1000 }).then(() => order.push('one'));
    const second = overlays.showSnackbar({ message: 'two', duration: 1000 }).then(() => order.push('two'));
    expect(overlays.snackbar?.message).toBe('one');
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlays.snackbar?.message).toBe('two');
    overlays.dismissSnackbar();
    await Promise.all([first, second]);
    expect(order).toEqual(['one', 'two']);
    expect(overlays.snackbar).toBeUndefined();
  });
});
