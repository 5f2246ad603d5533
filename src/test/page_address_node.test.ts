/*
 * Checks that without a page both the asset helper's load and a plain fetch to localhost reject
 * with a `TypeError`, and that no socket's `connect` is called for either.
 */
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetsHelper } from '../app/core/utils/helper/assets_helper';

afterEach(() => vi.restoreAllMocks());

describe('requests of unit tests without a page', () => {
  it('to the local host the app falls back to fail at once, dialling no port', async () => {
    const dial = vi.spyOn(net.Socket.prototype, 'connect');
    await expect(AssetsHelper.loadJsonData('assets/data/cou_code.json')).rejects.toThrow(TypeError);
    await expect(fetch('http://localhost/x')).rejects.toThrow(TypeError);
    expect(dial).not.toHaveBeenCalled();
  });
});
