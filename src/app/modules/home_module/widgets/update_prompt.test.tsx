// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppUpdate, setAppUpdate } from '../../../../platform/device/app_update';
import { overlays } from '../../../../platform/overlays';
import { defaultBox, openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { updatePromptPauseMs } from '../home_controller';
import { askForUpdate, updateDismissedKey } from './update_prompt';

/**
 * A fixed clock passed to `askForUpdate`, so the pause can be tested to the millisecond.
 */
const now = 1_700_000_000_000;
let store: FakeAppUpdate;
// Each test gets an empty in-memory box and a fresh fake store, so a dismissal written by one test
// cannot silence the prompt in the next.
beforeEach(async () => {
  await openBox(new MemoryBackend());
  store = new FakeAppUpdate(true);
  setAppUpdate(store);
});
afterEach(() => {
  cleanup();
  overlays.reset();
  setAppUpdate(undefined);
});

describe('the store-update prompt', () => {
  // The columns are the case, the stored dismissal time, whether the store has a newer version,
  // and the expected number of dialogs. The middle rows sit on both sides of the limit: one
  // millisecond short of the pause gives none, exactly the pause gives one.
  it.each([
    ['never dismissed', null, true, 1],
    ['dismissed just under 6 hours ago', now - updatePromptPauseMs + 1, true, 0],
    ['dismissed 6 hours ago', now - updatePromptPauseMs, true, 1],
    ['no newer version', null, false, 0],
  ])('%s: %s prompts', async (_case, dismissedAt, available, prompts) => {
    store.available = available;
    if (dismissedAt !== null) await defaultBox().write(updateDismissedKey, dismissedAt);
    await askForUpdate(() => now);
    expect(overlays.entries).toHaveLength(prompts);
  });

  // Draws the first open dialog by hand, with a close callback that removes its entry from
  // `overlays`.
  const shown = () => {
    const entry = overlays.entries[0];
    render(<div>{entry.render(() => overlays.close(entry.key))}</div>);
  };

  it('remembers a dismissal for 6 hours', async () => {
    await askForUpdate(() => now);
    shown();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(defaultBox().read(updateDismissedKey)).toBe(now);
    // The zero below proves two things: the cancel button closed the first dialog, and this second
    // request opened no other.
    await askForUpdate(() => now + updatePromptPauseMs - 1);
    expect(overlays.entries).toHaveLength(0);
  });

  it('opens the store from its update button', async () => {
    await askForUpdate(() => now);
    shown();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(store.storeOpened).toBe(1);
  });
});
