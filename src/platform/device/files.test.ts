// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isTemporaryName, MemoryFiles } from './files';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A path the store lacks decodes to an empty string instead of throwing, so a lost file shows up
 * as a failed comparison.
 */
const text = (store: MemoryFiles, path: string) => new TextDecoder().decode(store.files.get(path)?.bytes);
const temporaryFiles = (store: MemoryFiles) => [...store.files.keys()].filter(isTemporaryName);

describe('MemoryFiles (the temporary-name steps every real store runs)', () => {
  it('writes the whole file under its name and leaves no temporary file', async () => {
    const store = new MemoryFiles();
    await store.writeFile('reports/a.pdf', bytes('complete'), 'application/pdf');
    // Comparing the whole key list also catches a leftover ".part" entry.
    expect([...store.files.keys()]).toEqual(['reports/a.pdf']);
    expect(text(store, 'reports/a.pdf')).toBe('complete');
  });

  it.each(['write', 'rename'] as const)(
    'a failed %s leaves the older file as it was and no partial one',
    async (step) => {
      const store = new MemoryFiles();
      await store.writeFile('a.xlsx', bytes('old'));
      // Set only after the first write: the failure is used up by the first step it matches, so
      // setting it earlier would break the write of "old".
      store.failAt = step;
      // With "write", 7 of the 14 bytes are stored under the temporary name before the error; with
      // "rename", all 14 are. Either way `writeWhole` removes that entry and rethrows.
      await expect(store.writeFile('a.xlsx', bytes('new and longer'))).rejects.toThrow(`the ${step} failed`);
      expect(text(store, 'a.xlsx')).toBe('old');
      expect(temporaryFiles(store)).toEqual([]);
    },
  );
});

describe('writes of one path at the same time', () => {
  it('each lands whole, the last to finish is the file, and no temporary file stays', async () => {
    const store = new MemoryFiles();
    // The three writes take the same steps in turn, so their renames run in call order and "third"
    // lands last.
    await Promise.all([
      store.writeFile('p.pdf', bytes('first')),
      store.writeFile('p.pdf', bytes('second')),
      store.writeFile('p.pdf', bytes('third')),
    ]);
    expect(text(store, 'p.pdf')).toBe('third');
    expect(temporaryFiles(store)).toEqual([]);
  });
});

describe('MemoryFiles listing', () => {
  it('lists the files directly inside a folder and deletes only what exists', async () => {
    const store = new MemoryFiles();
    await store.writeFile('a.pdf', bytes('a'));
    await store.writeFile('reports/b.pdf', bytes('b'));
    // "reports/b.pdf" is left out because a slash remains after the empty prefix.
    expect((await store.listFiles()).map((f) => f.name)).toEqual(['a.pdf']);
    expect((await store.listFiles('reports')).map((f) => f.path)).toEqual(['reports/b.pdf']);
    await store.deleteFile('a.pdf');
    // The first delete removed the key, so the second finds nothing and rejects.
    await expect(store.deleteFile('a.pdf')).rejects.toThrow('no file a.pdf');
    expect(new TextDecoder().decode((await store.readFile('reports/b.pdf')).bytes)).toBe('b');
  });
});
