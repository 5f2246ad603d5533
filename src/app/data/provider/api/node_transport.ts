/**
 * The shared client's transport when it runs under Node (tests, tools).
 *
 * Node's modules are taken at run time (`process.getBuiltinModule`), so the
 * browser bundle never pulls them in. Unlike the browser's, this transport can
 * tell the two time-outs apart:
 * - connect: from the socket being assigned until it is connected (the name
 *   look-up included); expiry fails the request with `connectTimeoutCode`;
 * - receive: once the request has been sent, the longest wait for the next
 *   bytes of the answer; expiry fails it with `receiveTimeoutCode`.
 * Idle connections are kept for 300 s and then closed.
 */
import type * as Http from 'node:http';
import type * as Https from 'node:https';
import type { Socket } from 'node:net';

export const connectTimeoutCode = 'ECONNECT_TIMEOUT';
export const receiveTimeoutCode = 'ERECEIVE_TIMEOUT';

const idleMs = 300_000;

interface NodeModules {
  http: typeof Http;
  https: typeof Https;
}

/** Node's HTTP modules, or undefined outside Node. */
export function nodeModules(): NodeModules | undefined {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') return undefined;
  return {
    http: process.getBuiltinModule('node:http') as typeof Http,
    https: process.getBuiltinModule('node:https') as typeof Https,
  };
}

export interface NodeTransport {
  /** Axios' `transport` option: called with the request options and the answer callback. */
  transport: {
    request(
      options: Http.RequestOptions,
      onResponse: (res: Http.IncomingMessage) => void,
    ): Http.ClientRequest;
  };
  httpAgent: Http.Agent;
  httpsAgent: Https.Agent;
}

function timeoutError(code: string, ms: number): Error {
  const what = code === connectTimeoutCode ? 'connect' : 'receive';
  return Object.assign(new Error(`${what} time-out of ${ms} ms exceeded`), { code });
}

export function createNodeTransport(
  modules: NodeModules,
  timeouts: { connectMs: number; receiveMs: number },
): NodeTransport {
  const httpAgent = new modules.http.Agent({ keepAlive: true, timeout: idleMs });
  const httpsAgent = new modules.https.Agent({ keepAlive: true, timeout: idleMs });

  function request(options: Http.RequestOptions, onResponse: (res: Http.IncomingMessage) => void) {
    const secure = options.protocol === 'https:';
    const req = (secure ? modules.https : modules.http).request(options, onResponse);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let socket: Socket | undefined;
    let connected = false;
    let sent = false;

    const arm = (code: string, ms: number) => {
      clearTimeout(timer);
      if (ms > 0) timer = setTimeout(() => req.destroy(timeoutError(code, ms)), ms);
    };
    const armReceive = () => arm(receiveTimeoutCode, timeouts.receiveMs);
    const onData = () => {
      if (sent) armReceive();
    };
    const onConnect = () => {
      connected = true;
      clearTimeout(timer);
      if (sent) armReceive();
    };
    const done = () => {
      clearTimeout(timer);
      socket?.off('data', onData);
      socket?.off(secure ? 'secureConnect' : 'connect', onConnect);
    };

    req.once('socket', (assigned: Socket) => {
      socket = assigned;
      socket.on('data', onData);
      if (socket.connecting) {
        arm(connectTimeoutCode, timeouts.connectMs);
        socket.once(secure ? 'secureConnect' : 'connect', onConnect);
      } else {
        connected = true;
      }
    });
    req.once('finish', () => {
      sent = true;
      if (connected) armReceive();
    });
    req.once('response', (res) => {
      res.once('end', done);
      res.once('close', done);
    });
    req.once('error', done);
    req.once('close', done);
    return req;
  }

  return { transport: { request }, httpAgent, httpsAgent };
}
