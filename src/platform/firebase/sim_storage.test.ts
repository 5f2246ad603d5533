/*
 * Runs `SimStorage` against a real simulator over HTTP, from upload to fetching the stored bytes
 * back. One simulator and one storage client serve both tests, so each test uploads under its own
 * path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../../../sim/server';
import { SimStorage } from './sim_storage';

let sim: Simulator;
let storage: SimStorage;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  storage = new SimStorage(`${sim.apiUrl}/storage`);
});
afterAll(() => sim.close());

/**
 * The pattern repeats every 251 bytes, which does not divide a power of two, so blocks swapped or
 * shifted by such a size would not compare equal. The last byte, at index 65535, is 24.
 */
const bytes = new Uint8Array(64 * 1024).map((_, i) => i % 251);

describe('SimStorage against the simulator', () => {
  it('uploads with progress and answers an address that serves the same bytes', async () => {
    const progress: [number, number][] = [];
    const object = await storage.upload('assest/qorm/docs/sim/77/77_a.jpg', bytes, {
      contentType: 'image/jpeg',
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(object.path).toBe('assest/qorm/docs/sim/77/77_a.jpg');
    // Only the last report is compared, because the number of reports before it depends on the
    // transport.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);

    const url = await object.downloadURL();
    expect(await storage.downloadURL(object.path)).toBe(url);
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
  });

  it('serves an object only with its token, and never as a page of the simulator', async () => {
    const object = await storage.upload('a/page.html', new TextEncoder().encode('<script>1</script>'), {
      contentType: 'text/html',
    });
    const url = new URL(await object.downloadURL());
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('application/octet-stream');
    expect(answer.headers.get('content-disposition')).toBe('attachment');

    // `set` replaces the token and leaves the rest of the address alone, so the 403 comes from the
    // token.
    url.searchParams.set('token', 'guess');
    expect((await fetch(url)).status).toBe(403);
    await expect(storage.downloadURL('a/missing.jpg')).rejects.toThrow('storage/object-not-found');
  });
});
