/**
 * The shared client's transport in a browser or a phone's web view: `fetch`
 * (on phones the native HTTP stack answers it, as the shell's settings ask).
 *
 * - The platform inflates answers itself and refuses an "Accept-Encoding"
 *   header, so none is sent.
 * - It cannot tell a connect from a receive time-out: the two become one
 *   bound over the whole request, which fails as a receive time-out.
 * - The caller's signal cancels the request. Both bounds hold even where the
 *   platform's `fetch` ignores a signal: the request then fails without
 *   waiting for it.
 * - A failure below HTTP fails as a socket error with the operating system's
 *   code when the platform gives one (Node's `fetch` does), so a refusal or a
 *   name that does not resolve still says nothing was sent; a browser gives
 *   none, and the failure is a connection error.
 */
import type { HttpHeaders } from './http_client_type';
import { HttpFailure, type SystemErrorLike, socketFailure } from './http_failure';
import { announcedLength, joinChunks, type Transport, type TransportRequest } from './transport';

type Ended = 'cancel' | 'timeout';

/** The failure of a `fetch` that did not answer, or whose body could not be read. */
export function fetchFailure(error: unknown, ended?: Ended): HttpFailure {
  if (ended === 'cancel') return new HttpFailure('cancel', { error });
  if (ended === 'timeout') return new HttpFailure('receiveTimeout', { error });
  if (error instanceof HttpFailure) return error;
  if (error instanceof DOMException && error.name === 'AbortError')
    return new HttpFailure('cancel', { error });
  // A network failure is a TypeError; Node's names its cause with the system's code.
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (error instanceof TypeError) {
    if (typeof cause === 'object' && cause !== null && typeof (cause as SystemErrorLike).code === 'string')
      return socketFailure(cause as SystemErrorLike);
    return new HttpFailure('connectionError', { error });
  }
  return new HttpFailure('unknown', { error });
}

function headersOf(response: Response): HttpHeaders {
  const headers: HttpHeaders = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

async function readBody(
  response: Response,
  headers: HttpHeaders,
  request: TransportRequest,
  asBlob: boolean,
): Promise<Uint8Array | Blob> {
  const progress = request.onDownloadProgress;
  if (!progress || !response.body) {
    return asBlob ? response.blob() : new Uint8Array(await response.arrayBuffer());
  }
  const total = announcedLength(headers);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    progress({ loaded, total });
  }
  if (asBlob) return new Blob(chunks as BlobPart[], { type: headers['content-type'] ?? '' });
  return joinChunks(chunks, loaded);
}

export function createFetchTransport(fetchImpl: typeof fetch = (...args) => fetch(...args)): Transport {
  return async (request) => {
    const abort = new AbortController();
    let ended: Ended | undefined;
    let stop: (failure: HttpFailure) => void = () => {};
    const stopped = new Promise<never>((_, reject) => {
      stop = reject;
    });
    // Whatever loses the race below must not be reported unhandled.
    stopped.catch(() => undefined);
    const end = (why: Ended, reason: unknown) => {
      if (ended) return;
      ended = why;
      abort.abort(reason);
      stop(fetchFailure(reason, why));
    };
    const onCancel = () => end('cancel', request.signal?.reason);
    if (request.signal?.aborted) onCancel();
    request.signal?.addEventListener('abort', onCancel);
    const boundMs = request.connectMs + request.receiveMs;
    const timer =
      boundMs > 0
        ? setTimeout(() => end('timeout', new Error(`no answer within ${boundMs} ms`)), boundMs)
        : undefined;
    try {
      const answer = (async () => {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          signal: abort.signal,
        });
        const headers = headersOf(response);
        const success = response.status >= 200 && response.status <= 299;
        const body = await readBody(response, headers, request, success && request.responseType === 'blob');
        return { status: response.status, headers, body };
      })();
      answer.catch(() => undefined);
      return await Promise.race([answer, stopped]);
    } catch (error) {
      throw fetchFailure(error, ended);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  };
}
