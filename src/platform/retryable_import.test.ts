/*
 * Checks how an address is read from a failed import's message and how the importer picks its next
 * call from it. The importer tests pass mocks for both loaders, whose queued outcomes script the
 * successive tries.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, retryableImport } from './retryable_import';

describe('retryableImport', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://h/assets/a-1.js', 'http://h/assets/a-1.js'],
    ['error loading dynamically imported module: http://h/src/a.ts?v=2', 'http://h/src/a.ts?v=2'],
    ['Importing a module script failed.', undefined],
  ])('reads the failed address of %j', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('asks again under a fresh query once a failure named the module, each try its own', async () => {
    const load = vi
      .fn()
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: http://h/a.js'));
    // The offline error names no address, yet the third try still asks for a.js: only a failure of
    // load sets the remembered address.
    const fetchModule = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ok: true });
    const importer = retryableImport(load, fetchModule);
    await expect(importer()).rejects.toThrow('dynamically imported');
    await expect(importer()).rejects.toThrow('offline');
    await expect(importer()).resolves.toEqual({ ok: true });
    expect(load).toHaveBeenCalledTimes(1);
    // The count rises before the fetch, so the failed try uses up retry=1.
    expect(fetchModule.mock.calls).toEqual([['http://h/a.js?retry=1'], ['http://h/a.js?retry=2']]);
  });

  it('keeps the plain import when the failure names no module', async () => {
    // Without the phrase "dynamically imported module" no address is remembered, so the second try
    // calls load again.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Importing a module script failed.'))
      .mockResolvedValueOnce(1);
    const fetchModule = vi.fn();
    const importer = retryableImport(load, fetchModule);
    await expect(importer()).rejects.toThrow();
    await expect(importer()).resolves.toBe(1);
    expect(fetchModule).not.toHaveBeenCalled();
  });
});
