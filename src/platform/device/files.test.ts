// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files, MemoryFiles, setFiles, temporaryName } from './files';
import { setPlatformForTests } from './platform';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (store: MemoryFiles, path: string) => new TextDecoder().decode(store.files.get(path)?.bytes);

describe('MemoryFiles (the temporary-name steps every real store runs)', () => {
  it('writes the whole file under its name and leaves no temporary file', async () => {
    const store = new MemoryFiles();
    await store.writeFile('reports/a.pdf', bytes('complete'), 'application/pdf');
    expect([...store.files.keys()]).toEqual(['reports/a.pdf']);
    expect(text(store, 'reports/a.pdf')).toBe('complete');
  });

  it.each(['write', 'rename'] as const)(
    'a failed %s leaves the older file as it was and no partial one',
    async (step) => {
      const store = new MemoryFiles();
      await store.writeFile('a.xlsx', bytes('old'));
      store.failAt = step;
      await expect(store.writeFile('a.xlsx', bytes('new and longer'))).rejects.toThrow(`the ${step} failed`);
      expect(text(store, 'a.xlsx')).toBe('old');
      expect(store.files.has(temporaryName('a.xlsx'))).toBe(false);
    },
  );
});

describe('the browser store', () => {
  const device = files();
  afterEach(() => {
    setFiles(device);
    setPlatformForTests(undefined);
  });

  it('hands the bytes to a download under the path’s base name', async () => {
    setPlatformForTests('web');
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:report');
    await files().writeFile('/docs/reports/تقرير_1.xlsx', bytes('x'), 'text/csv');
    expect(clicked).toHaveBeenCalledTimes(1);
    const link = clicked.mock.contexts[0] as HTMLAnchorElement;
    expect([link.download, link.href]).toEqual(['تقرير_1.xlsx', 'blob:report']);
    expect((made.mock.calls[0][0] as Blob).type).toBe('text/csv');
    expect(document.querySelector('a')).toBeNull();
  });
});
