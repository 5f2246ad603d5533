// @vitest-environment happy-dom
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.restoreAllMocks());

describe('requests of component tests', () => {
  it('to the page’s own address fail at once, dialling no port', async () => {
    // The spy still calls the real `connect`; it only records whether a socket was opened.
    const dial = vi.spyOn(net.Socket.prototype, 'connect');
    // The page's address arrives in three forms: a relative path, an absolute URL on its origin,
    // and a `Request` object.
    for (const address of ['/api/tu/logos/ym.svg', `${location.origin}/x.png`, new Request('/y.svg')])
      await expect(fetch(address)).rejects.toThrow(TypeError);
    expect(dial).not.toHaveBeenCalled();
  });

  it('to a server the test opened still go through', async () => {
    // The server's port gives it another origin than the page's, so the answer needs the CORS
    // header to be readable.
    const server = createServer((_, res) =>
      res.writeHead(200, { 'access-control-allow-origin': '*' }).end('ok'),
    );
    // Port 0 lets the system pick a free one, read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('ok');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
