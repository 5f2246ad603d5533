/*
 * Checks the three outcomes of `shareText` through a stubbed `navigator`: false without a share
 * sheet, true after a share or a cancellation, and a rejection for other failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textSharer } from './share';

afterEach(() => vi.unstubAllGlobals());

describe('sharing a text in a browser', () => {
  it.each([
    ['no share sheet answers false', undefined, false],
    ['a share answers true', async () => undefined, true],
    [
      'a cancelled share is no failure',
      async () => {
        // The message lacks "cancel", so only the name `AbortError` can mark this as a
        // cancellation.
        throw Object.assign(new Error('x'), { name: 'AbortError' });
      },
      true,
    ],
  ])('%s', async (_, share, expected) => {
    vi.stubGlobal('navigator', { share });
    expect(await textSharer().shareText('تطبيق')).toBe(expected);
  });

  it('another failure reaches the caller', async () => {
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new TypeError('blocked')) });
    await expect(textSharer().shareText('x')).rejects.toThrow('blocked');
  });
});
