/*
 * Drives the drag controller against an in-memory box and checks both directions of the stored
 * order: what a finished drag writes under 'orderDrag', and how a stored map rearranges the blocks
 * given to `initItem`. Each case starts with a new box, provider and controller. The saving cases
 * step a fake clock past the delay, the applying cases write the map before `initItem` reads it,
 * and the last case does both in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import {
  DragFirebaseProvider,
  DragRepositoryType,
} from '../../data/provider/firebase/drag_firebase_provider';
import { provideWith } from '../../data/provider/provide';
import { DragableController, type DragBlock, saveDelayMs } from './dragable_controller';

const blocks = (...keys: (string | null)[]): DragBlock[] => keys.map((key) => ({ key }));
const keys = (c: DragableController) => c.items.map((b) => b.key);
const home = blocks('balanc', 'bannar', 'news', 'speed', 'sec-0', 'sec-1');

let controller: DragableController;
let route: Registry;
beforeEach(async () => {
  await openBox(new MemoryBackend());
  route = new Registry();
  provideWith(DragRepositoryType, () => new DragFirebaseProvider());
  // Comes after `provideWith`, because the controller's `onInit` asks the locator for
  // `DragRepositoryType`.
  controller = route.put(new DragableController());
});
afterEach(() => {
  route.reset();
  // Fake timers would otherwise stay installed for the next case.
  vi.useRealTimers();
});

describe('saving the order', () => {
  it('saves, 2 s after the drag ends, every block at its displayed position', async () => {
    vi.useFakeTimers();
    await controller.initItem(home);
    // Takes 'bannar' out of index 1 and puts it back at 0, so 'balanc' slides to 1 and the rest
    // keep their places.
    controller.onReorder(1, 0);
    controller.onDragEnd();
    // Stops 1 ms short of the delay; the single millisecond that follows is the one that fires the
    // save.
    vi.advanceTimersByTime(saveDelayMs - 1);
    expect(defaultBox().read('orderDrag')).toBeNull();
    vi.advanceTimersByTime(1);
    // The timer only starts the write and nobody awaits it, so the box has to be polled.
    await vi.waitFor(() => expect(defaultBox().read('orderDrag')).not.toBeNull());
    expect(defaultBox().read('orderDrag')).toEqual({
      bannar: { keyId: 'bannar', order: 0 },
      balanc: { keyId: 'balanc', order: 1 },
      news: { keyId: 'news', order: 2 },
      speed: { keyId: 'speed', order: 3 },
      'sec-0': { keyId: 'sec-0', order: 4 },
      'sec-1': { keyId: 'sec-1', order: 5 },
    });
  });

  it('a drop in place still saves; a block without a key keeps its index counted; a repeated key keeps the first', async () => {
    vi.useFakeTimers();
    // The indexes are a = 0, null = 1, b = 2, a = 3. `orderMap` passes over the null and the
    // second 'a', which leaves b at 2.
    await controller.initItem(blocks('a', null, 'b', 'a'));
    controller.onReorder(2, 2);
    controller.onDragEnd();
    vi.advanceTimersByTime(saveDelayMs);
    await vi.waitFor(() =>
      expect(defaultBox().read('orderDrag')).toEqual({
        a: { keyId: 'a', order: 0 },
        b: { keyId: 'b', order: 2 },
      }),
    );
  });
});

describe('applying the saved order', () => {
  // Writes the box directly, so a case can hold entries that `orderMap` would not produce.
  const save = (map: Record<string, unknown>) => defaultBox().write('orderDrag', map);
  const entry = (keyId: string, order: unknown) => ({ keyId, order });

  it.each([
    ['nothing saved', undefined, ['balanc', 'bannar', 'news', 'speed', 'sec-0', 'sec-1']],
    [
      'saved blocks first; a gone block is skipped; unsaved ones follow in their order',
      {
        bannar: entry('bannar', 0),
        gone: entry('sec-9', 1),
        balanc: entry('balanc', 2),
        news: entry('news', '3'),
      },
      ['bannar', 'balanc', 'news', 'speed', 'sec-0', 'sec-1'],
    ],
    [
      'a second entry of the same block finds nothing',
      { x: entry('speed', 0), y: entry('speed', 1), z: entry('news', 2) },
      ['speed', 'news', 'balanc', 'bannar', 'sec-0', 'sec-1'],
    ],
    [
      'an entry without a position is not applied',
      { bannar: entry('bannar', 0), news: { keyId: 'news' } },
      ['balanc', 'bannar', 'news', 'speed', 'sec-0', 'sec-1'],
    ],
  ])('%s', async (_, saved, expected) => {
    if (saved) await save(saved);
    await controller.initItem(home);
    expect(keys(controller)).toEqual(expected);
  });

  it('an unreadable saved order leaves the blocks as they are', async () => {
    await defaultBox().write('orderDrag', 7);
    await controller.initItem(home);
    expect(keys(controller)).toEqual(home.map((b) => b.key));
  });

  it('a rebuild of the home body keeps the order of the last drag', async () => {
    vi.useFakeTimers();
    await controller.initItem(home);
    // With 'balanc' removed five blocks remain, so inserting at 5 puts it last.
    controller.onReorder(0, 5);
    controller.onDragEnd();
    vi.advanceTimersByTime(saveDelayMs);
    await vi.waitFor(() => expect(defaultBox().read('orderDrag')).not.toBeNull());
    // `initItem` first puts the default order back, so the moved order expected below can only
    // come from the box.
    await controller.initItem(home);
    expect(keys(controller)).toEqual(['bannar', 'news', 'speed', 'sec-0', 'sec-1', 'balanc']);
  });
});
