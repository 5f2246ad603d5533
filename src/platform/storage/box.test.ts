/*
 * Tests the box over a memory backend whose `entries` can be inspected and whose writes can be
 * made to fail. A write changes the box's memory at once and joins a queue towards the backend, so
 * the tests compare what `read` answers with what the backend holds before and after the promise
 * settles. Opening a second box over the same backend acts as the next run of the program.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageBox } from './box';
import { MemoryBackend } from './storage_backend';

describe('StorageBox', () => {
  it('answers every write at once, before the backend has it', async () => {
    const backend = new MemoryBackend();
    const box = await StorageBox.open(backend);
    const saved = box.write('profile', { name: 'x', bal: 1.5 });
    expect(box.read('profile')).toEqual({ name: 'x', bal: 1.5 });
    // The backend step is chained on a promise, so it cannot run before this test first awaits,
    // even though `read` already answers the value.
    expect(backend.entries.has('profile')).toBe(false);
    await saved;
    expect(backend.entries.get('profile')).toBe('{"name":"x","bal":1.5}');
  });

  // The last column is the expected `hasData`. False, 0, the empty text and an empty list all
  // count as data; only a value stored as the text null does not.
  it.each([
    ['a map', { a: [1, 'b', null] }, true],
    ['a list', [], true],
    ['false', false, true],
    ['zero', 0, true],
    ['the empty text', '', true],
    ['null', null, false],
    ['undefined, as null', undefined, false],
  ])('holds %s', async (_name, value, has) => {
    const box = await StorageBox.open(new MemoryBackend());
    await box.write('k', value);
    expect(box.read('k')).toEqual(value ?? null);
    expect(box.hasData('k')).toBe(has);
  });

  it('answers null and false for a key never written', async () => {
    const box = await StorageBox.open(new MemoryBackend());
    expect(box.read('nothing')).toBeNull();
    expect(box.hasData('nothing')).toBe(false);
  });

  it('keeps its own copy of what is written and read', async () => {
    const box = await StorageBox.open(new MemoryBackend());
    const value = { list: [1] };
    await box.write('k', value);
    // Changes the object that was written, and the next line changes one that was read. Neither
    // shows afterwards, because the box holds JSON text and parses it again for the last read.
    value.list.push(2);
    (box.read('k') as { list: number[] }).list.push(3);
    expect(box.read('k')).toEqual({ list: [1] });
  });

  it('refuses a value that has no JSON form and leaves the key as it was', async () => {
    const box = await StorageBox.open(new MemoryBackend());
    await box.write('k', 'old');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The two refusals take different paths: `JSON.stringify` throws on the cycle, but answers
    // undefined for a function, which the box turns into a TypeError. Both happen before the entry
    // is replaced, so "old" stays.
    await expect(box.write('k', cyclic)).rejects.toThrow();
    await expect(box.write('k', () => 1)).rejects.toThrow(TypeError);
    expect(box.read('k')).toBe('old');
  });

  it('reopens with what was written, removed and erased', async () => {
    const backend = new MemoryBackend();
    const box = await StorageBox.open(backend);
    // Not awaited one by one: the backend must still see them in order.
    void box.write('a', 1);
    void box.write('b', { x: 'y' });
    void box.write('a', 2);
    void box.write('n', null);
    void box.write('gone', true);
    // Awaiting this last change is enough, because the queue runs it only after the five writes
    // before it.
    await box.remove('gone');

    const again = await StorageBox.open(backend);
    expect([
      again.read('a'),
      again.read('b'),
      again.read('n'),
      again.hasData('n'),
      again.read('gone'),
    ]).toEqual([2, { x: 'y' }, null, false, null]);
    // "n" is still a key although `hasData` answers false for it; only the removed "gone" has left
    // the backend.
    expect([...backend.entries.keys()].sort()).toEqual(['a', 'b', 'n']);

    await again.erase();
    expect(again.read('a')).toBeNull();
    expect((await StorageBox.open(backend)).read('b')).toBeNull();
  });

  it('parses a stored value once for opening and its first read, and hands out fresh copies after', async () => {
    const backend = new MemoryBackend();
    backend.entries.set('profile', '{"bal":[1]}');
    backend.entries.set('changed', '"stored"');
    // The spy still calls the real `JSON.parse` and must be in place before opening, whose parses
    // are counted too.
    const parse = vi.spyOn(JSON, 'parse');
    const box = await StorageBox.open(backend);
    const first = box.read('profile') as { bal: number[] };
    // Two stored entries cost two parses at opening, and the first read adds none. The check has
    // to come before the next read of "profile", which parses the text a third time.
    expect(parse).toHaveBeenCalledTimes(2);
    first.bal.push(2);
    expect(box.read('profile')).toEqual({ bal: [1] });
    // A value written or removed after opening is never answered from the opening's parse.
    await box.write('changed', 'new');
    expect(box.read('changed')).toBe('new');
    await box.remove('changed');
    expect(box.read('changed')).toBeNull();
  });

  it('ignores a stored entry that is not JSON', async () => {
    const backend = new MemoryBackend();
    backend.entries.set('bad', '{oops');
    backend.entries.set('good', '"v"');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const box = await StorageBox.open(backend);
    expect(box.read('bad')).toBeNull();
    expect(box.read('good')).toBe('v');
    expect(String(error.mock.calls[0][0])).toContain('"bad"');
  });

  it('reports a failed write with its key only and keeps the value for this run', async () => {
    const backend = new MemoryBackend();
    const box = await StorageBox.open(backend);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set only after opening, so that the failure hits the write alone.
    backend.failing = new Error('disk full');

    await expect(box.write('pinData', { pin: 'secret-cipher' })).rejects.toThrow('disk full');
    expect(box.read('pinData')).toEqual({ pin: 'secret-cipher' });
    const logged = error.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('"pinData"');
    expect(logged).toContain('disk full');
    // The message names the key and the error. The value must stay out of the log, since the box
    // also holds PIN records.
    expect(logged).not.toContain('secret-cipher');

    // A failure does not stop the writes that follow.
    backend.failing = null;
    // The queue swallows the earlier rejection for itself while the caller still receives it;
    // otherwise this write would never reach the backend.
    await box.write('next', 1);
    expect(backend.entries.get('next')).toBe('1');
  });
});
