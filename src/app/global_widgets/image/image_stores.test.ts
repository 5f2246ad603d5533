/*
 * Runs the picture stores against a real HTTP server on the local machine, whose request counts
 * tell a kept picture from a downloaded one. Each test builds its own stores in memory and reads
 * the count for its path afterwards. The server is shared by the whole run, while the counts are
 * cleared before each test, so the flaky paths begin failing afresh every time.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageStores, MemoryEntries, memoryImageStores, rasterKeepMs } from './image_stores';

// A picture server that counts requests per path; /flaky/<n>/... fails its first n answers.
const hits = new Map<string, number>();
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    // The count includes the request being answered: under /flaky/2/ requests 1 and 2 get 404 and
    // request 3 gets the picture.
    const count = (hits.get(path) ?? 0) + 1;
    hits.set(path, count);
    const flaky = /^\/flaky\/(\d+)\//.exec(path);
    if (path.startsWith('/missing') || (flaky && count <= Number(flaky[1]))) {
      res.writeHead(404).end();
      return;
    }
    const svg = path.endsWith('.svg');
    res.writeHead(200, { 'content-type': svg ? 'image/svg+xml' : 'image/png' });
    res.end(svg ? `<svg data-from="${path}"/>` : `png of ${path}`);
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => hits.clear());

const bodyAt = async (url: string) => (await fetch(url)).text();

describe('network pictures', () => {
  it('are downloaded once and kept: the same run and a later run ask the server nothing more', async () => {
    const stores = memoryImageStores();
    const url = await stores.rasterUrl(`${base}/p/one.png`);
    await stores.rasterUrl(`${base}/p/one.png`);
    expect(await bodyAt(url)).toBe('png of /p/one.png');
    expect(hits.get('/p/one.png')).toBe(1);
  });

  it('are downloaded again once 360 days have passed, by a later run over the same store', async () => {
    const kept = { raster: new MemoryEntries(), svg: new MemoryEntries() };
    const url = `${base}/p/old.png`;
    // Each run is a new ImageStores with no addresses in its own memory, so it must read the
    // shared entries and judge their age by the fixed clock.
    const runAt = (now: number) => new ImageStores(kept, () => now).rasterUrl(url);
    await runAt(0);
    await runAt(rasterKeepMs - 1);
    expect(hits.get('/p/old.png')).toBe(1);
    // An entry is kept only while its age is below the limit: rasterKeepMs - 1 still serves it,
    // while an age equal to rasterKeepMs downloads again.
    await runAt(rasterKeepMs);
    expect(hits.get('/p/old.png')).toBe(2);
  });

  // A raster download makes one try plus three retries, so three failures still load on request 4,
  // and a path that never answers is given up after 4.
  it.each([
    ['fails twice, then answers', '/flaky/2/a.png', 3, true],
    ['fails three times, then answers', '/flaky/3/b.png', 4, true],
    ['never answers', '/missing/c.png', 4, false],
  ])('a server that %s is asked %i times', async (_n, path, asked, loads) => {
    const stores = memoryImageStores();
    const result = stores.rasterUrl(`${base}${path}`);
    if (loads) await expect(result).resolves.toMatch(/^blob:/);
    else await expect(result).rejects.toThrow();
    expect(hits.get(path)).toBe(asked);
  });
});

describe('network drawings', () => {
  it('are kept per whole address: two drawings with the same file name stay apart', async () => {
    const stores = memoryImageStores();
    const a = await stores.svgText(`${base}/a/logo.svg`);
    const b = await stores.svgText(`${base}/b/logo.svg`);
    expect([a, b]).toEqual(['<svg data-from="/a/logo.svg"/>', '<svg data-from="/b/logo.svg"/>']);
    await stores.svgText(`${base}/a/logo.svg`);
    expect(hits.get('/a/logo.svg')).toBe(1);
  });

  it('keep nothing from a failed download, so the next build tries again', async () => {
    const stores = memoryImageStores();
    // Drawings get a single try without retries, so the first 404 rejects at once and nothing is
    // put in the store; the second call makes request 2, which succeeds.
    await expect(stores.svgText(`${base}/flaky/1/x.svg`)).rejects.toThrow();
    await expect(stores.svgText(`${base}/flaky/1/x.svg`)).resolves.toContain('x.svg');
    expect(hits.get('/flaky/1/x.svg')).toBe(2);
  });
});
