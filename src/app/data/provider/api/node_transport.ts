/**
 * The shared client's transport when it runs under Node (tests, tools).
 *
 * Node's modules are taken at run time (`process.getBuiltinModule`), so the
 * browser bundle never pulls them in. Unlike `fetch`, this transport can tell
 * the two time-outs apart:
 * - connect: from the socket being assigned until it is connected (the name
 *   look-up included); expiry fails the request as a connect time-out;
 * - receive: once the request has been sent, the longest wait for the next
 *   bytes of the answer; expiry fails it as a receive time-out.
 * Idle connections are kept for 300 s and then closed. An answer with a
 * "content-encoding" header is inflated (as gzip unless it says deflate or br).
 */
import type * as Http from 'node:http';
import type * as Https from 'node:https';
import type { Socket } from 'node:net';
import type * as Zlib from 'node:zlib';
import { AnswerDecodeError } from './answer_decoder';
import type { HttpHeaders } from './http_client_type';
import { HttpFailure, type SystemErrorLike, socketFailure } from './http_failure';
import { announcedLength, joinChunks, type Transport, type TransportRequest } from './transport';

const idleMs = 300_000;

interface NodeModules {
  http: typeof Http;
  https: typeof Https;
  zlib: typeof Zlib;
}

/** Node's HTTP modules, or undefined outside Node. */
export function nodeModules(): NodeModules | undefined {
  if (typeof process === 'undefined' || typeof process.getBuiltinModule !== 'function') return undefined;
  return {
    http: process.getBuiltinModule('node:http') as typeof Http,
    https: process.getBuiltinModule('node:https') as typeof Https,
    zlib: process.getBuiltinModule('node:zlib') as typeof Zlib,
  };
}

class Ended extends Error {
  constructor(readonly failure: HttpFailure) {
    super(failure.message);
  }
}

function headersOf(res: Http.IncomingMessage): HttpHeaders {
  const headers: HttpHeaders = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function inflate(zlib: typeof Zlib, bytes: Uint8Array, encoding: string | undefined): Uint8Array {
  if (encoding === undefined || bytes.length === 0) return bytes;
  try {
    const kind = encoding.trim().toLowerCase();
    if (kind === 'br') return zlib.brotliDecompressSync(bytes);
    if (kind === 'deflate') return zlib.inflateSync(bytes);
    return zlib.gunzipSync(bytes);
  } catch {
    throw new AnswerDecodeError('the answer could not be inflated');
  }
}

/** The body as bytes, and its type when the body sets one (form data). */
async function bodyBytes(body: TransportRequest['body']): Promise<{ bytes?: Uint8Array; type?: string }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { bytes: new TextEncoder().encode(body) };
  if (body instanceof Uint8Array) return { bytes: body };
  // A form, a blob or a query: as `fetch` would encode it, with its own content type.
  const encoded = new Response(body);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? undefined,
  };
}

type Found = { address: string; family: number };
type LookupCallback = (error: Error | null, address: string | Found[], family?: number) => void;

/** A look-up that answers a promise (of an address and family) as Node's callback look-up. */
function callbackLookup(lookup: (...args: unknown[]) => unknown): Http.RequestOptions['lookup'] {
  const wrapped = (hostname: string, options: { all?: boolean }, callback: LookupCallback) => {
    Promise.resolve()
      .then(() => lookup(hostname, options))
      .then(
        (found) => {
          const [address, family] = Array.isArray(found)
            ? (found as [string, number])
            : [(found as Found).address, (found as Found).family];
          if (options?.all) callback(null, [{ address, family: family ?? 4 }]);
          else callback(null, address, family ?? 4);
        },
        (error: Error) => callback(error, ''),
      );
  };
  return wrapped as unknown as Http.RequestOptions['lookup'];
}

export function createNodeTransport(modules: NodeModules): Transport {
  const httpAgent = new modules.http.Agent({ keepAlive: true, timeout: idleMs });
  const httpsAgent = new modules.https.Agent({ keepAlive: true, timeout: idleMs });

  return async (request) => {
    const { bytes, type } = await bodyBytes(request.body);
    const url = new URL(request.url);
    const secure = url.protocol === 'https:';
    const headers: [string, string][] = request.headers.map(([name, value]) =>
      name === 'content-type' && type !== undefined ? [name, type] : [name, value],
    );
    if (type !== undefined && !headers.some(([name]) => name === 'content-type'))
      headers.push(['content-type', type]);
    if (bytes !== undefined) headers.push(['content-length', String(bytes.length)]);

    if (request.signal?.aborted) throw new HttpFailure('cancel', { error: request.signal.reason });
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let socket: Socket | undefined;
      let connected = false;
      let sent = false;
      let settled = false;

      const options: Http.RequestOptions = {
        method: request.method,
        protocol: url.protocol,
        hostname: url.hostname.replace(/^\[|\]$/g, ''),
        port: url.port || undefined,
        path: `${url.pathname}${url.search}`,
        headers: Object.fromEntries(headers),
        agent: secure ? httpsAgent : httpAgent,
        ...(typeof request.lookup === 'function'
          ? { lookup: callbackLookup(request.lookup as (...args: unknown[]) => unknown) }
          : {}),
      };
      const req = (secure ? modules.https : modules.http).request(options);
      // Every later error of the request (its destruction included) is this listener's.
      req.on('error', (error) => onError(error));

      const fail = (failure: HttpFailure) => {
        if (settled) return;
        settled = true;
        done();
        reject(failure);
        if (!req.destroyed) req.destroy();
      };
      const end = (failure: HttpFailure) => req.destroy(new Ended(failure));
      const arm = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) => {
        clearTimeout(timer);
        if (ms > 0)
          timer = setTimeout(() => end(new HttpFailure(kind, { error: `no answer within ${ms} ms` })), ms);
      };
      const armReceive = () => arm('receiveTimeout', request.receiveMs);
      const onData = () => {
        if (sent) armReceive();
      };
      const onConnect = () => {
        connected = true;
        clearTimeout(timer);
        if (sent) armReceive();
      };
      const onCancel = () => end(new HttpFailure('cancel', { error: request.signal?.reason }));
      const done = () => {
        clearTimeout(timer);
        socket?.off('data', onData);
        socket?.off(secure ? 'secureConnect' : 'connect', onConnect);
        request.signal?.removeEventListener('abort', onCancel);
      };
      const onError = (error: unknown) => {
        if (error instanceof Ended) fail(error.failure);
        else if (error instanceof AnswerDecodeError) fail(new HttpFailure('unknown', { error }));
        else fail(socketFailure(error as SystemErrorLike));
      };

      request.signal?.addEventListener('abort', onCancel);
      req.once('socket', (assigned: Socket) => {
        socket = assigned;
        socket.on('data', onData);
        if (socket.connecting) {
          arm('connectionTimeout', request.connectMs);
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
        const answerHeaders = headersOf(res);
        const total = announcedLength(answerHeaders);
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        res.on('data', (chunk: Uint8Array) => {
          chunks.push(chunk);
          loaded += chunk.length;
          request.onDownloadProgress?.({ loaded, total });
        });
        res.on('error', onError);
        // The connection went before the whole body came.
        res.once('close', () => {
          if (!res.complete) onError(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }));
        });
        res.once('end', () => {
          if (settled) return;
          try {
            const body = inflate(modules.zlib, joinChunks(chunks, loaded), answerHeaders['content-encoding']);
            const success = res.statusCode !== undefined && res.statusCode >= 200 && res.statusCode <= 299;
            settled = true;
            done();
            resolve({
              status: res.statusCode ?? 0,
              headers: answerHeaders,
              body: success && request.responseType === 'blob' ? new Blob([body as BlobPart]) : body,
            });
          } catch (error) {
            onError(error);
          }
        });
      });
      req.end(bytes);
    });
  };
}
