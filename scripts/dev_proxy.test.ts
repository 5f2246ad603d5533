/**
 * The dev server and the preview of the build, in front of a stand-in for the simulator: an
 * answer passes, and a connection the server behind drops, or cannot make, is dropped in front
 * too, with no status made up.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appProxy } from './dev_proxy';

let behind: Server;
let closedPort: number;
let folder: string;

/**
 * Holds once the server listens: `address()` is null before that and after closing.
 */
const portOf = (server: Server) => (server.address() as AddressInfo).port;

/**
 * Port 0 lets the system pick a free port, so runs side by side do not collide.
 */
function listen(server: Server): Promise<Server> {
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

beforeAll(async () => {
  behind = await listen(
    createHttpServer((request, reply) => {
      // Destroying the socket before any header is written leaves the proxy with an error instead
      // of a reply.
      if (request.url?.endsWith('/drop')) request.socket.destroy();
      else
        reply.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ at: request.url }));
    }),
  );
  // A port nothing listens on.
  const gone = await listen(createHttpServer());
  // Read before the close, while the server still has an address.
  closedPort = portOf(gone);
  await new Promise((done) => gone.close(done));
  folder = mkdtempSync(join(tmpdir(), 'dev-proxy-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
});

afterAll(async () => {
  await new Promise((done) => behind.close(done));
  rmSync(folder, { recursive: true, force: true });
});

/** What the browser gets: the status and body, or how its connection failed. */
async function meets(url: string): Promise<string> {
  try {
    // `fetch` resolves for any status, so a made-up 502 would come back as "502 ..." and fail the
    // comparison. It rejects when the connection is lost.
    const answer = await fetch(url, { signal: AbortSignal.timeout(5000) });
    return `${answer.status} ${await answer.text()}`;
  } catch (error) {
    // A connection left hanging for five seconds reads differently from one that was dropped, so a
    // proxy that swallows the error fails the test.
    return (error as Error).name === 'TimeoutError' ? 'no answer' : 'connection lost';
  }
}

/**
 * Each entry starts a front on a free port with the given proxy and answers its address and how to
 * stop it. The address ends in "/", so the paths tried below have no leading one.
 */
const servers = {
  'dev server': async (proxy: ReturnType<typeof appProxy>) => {
    const server = await createServer({
      configFile: false,
      root: folder,
      logLevel: 'silent',
      optimizeDeps: { noDiscovery: true, include: [] },
      server: { host: '127.0.0.1', port: 0, proxy, hmr: false, watch: null },
    });
    await server.listen();
    return { url: server.resolvedUrls?.local[0] as string, close: () => server.close() };
  },
  preview: async (proxy: ReturnType<typeof appProxy>) => {
    const server = await preview({
      configFile: false,
      root: folder,
      logLevel: 'silent',
      build: { outDir: folder },
      preview: { host: '127.0.0.1', port: 0, proxy },
    });
    return { url: server.resolvedUrls?.local[0] as string, close: () => server.close() };
  },
};

describe.each(Object.keys(servers) as (keyof typeof servers)[])('the %s forwarding', (kind) => {
  let front: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    front = await servers[kind](appProxy(portOf(behind), closedPort));
  });
  afterAll(() => front.close());

  it.each([
    ['an answer of the API', 'api/tu/v2/ok', '200 {"at":"/api/tu/v2/ok"}'],
    ['an answer the simulator drops', 'api/tu/v2/drop', 'connection lost'],
    ['the content gateway, not listening', 'content/health', 'connection lost'],
  ])('%s', async (_, path, seen) => {
    expect(await meets(`${front.url}${path}`)).toBe(seen);
  });
});
