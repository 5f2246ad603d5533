/**
 * How the dev server and the preview of the build forward the app's own origin to the
 * simulator (`/api`) and the content gateway (`/content`, the gateway's root).
 *
 * When the server behind drops its connection (the simulator's "drop" failures), or cannot be
 * reached, the browser's connection is dropped too: a phone meets a lost connection there, and
 * the app tells it apart from an answer. The forwarding's own reply would be a 502 that no
 * server sent.
 */
import type { ServerResponse } from 'node:http';
import type { ProxyOptions } from 'vite';

/** A lost connection behind stays a lost connection in front. */
const dropWithTheServer: ProxyOptions['configure'] = (proxy) => {
  // Runs before the dev server's own listener, which then finds the reply gone and only logs.
  proxy.on('error', (_error, _request, reply) => {
    if ('req' in reply) (reply as ServerResponse).destroy();
  });
};

export function appProxy(
  simPort: string | number,
  contentPort: string | number,
): Record<string, ProxyOptions> {
  return {
    '/api': { target: `http://127.0.0.1:${simPort}`, changeOrigin: true, configure: dropWithTheServer },
    '/content': {
      target: `http://127.0.0.1:${contentPort}`,
      rewrite: (path) => path.replace(/^\/content/, '') || '/',
      configure: dropWithTheServer,
    },
  };
}
