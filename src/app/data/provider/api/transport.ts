/**
 * What carries one request of the shared client: `fetch` in a browser or a
 * phone's web view (where the native HTTP stack answers it), Node's HTTP
 * under Node. The client's steps are the same over either.
 *
 * A transport answers every status the server gives, with the body's bytes
 * (inflated) or, when asked for, a blob. It fails only with an `HttpFailure`
 * of the transport's kinds (cancelled, a time-out, a certificate, a socket
 * error), never one of a status.
 */
import type { DownloadProgress, HttpHeaders, ResponseType } from './http_client_type';

export interface TransportRequest {
  /** Upper case. */
  method: string;
  /** Complete, with its query. */
  url: string;
  /** Lower-case names, in the order they are sent. */
  headers: [string, string][];
  body: string | Uint8Array | Blob | FormData | URLSearchParams | undefined;
  /** 'blob' keeps the body of a 2xx answer as a blob. */
  responseType: ResponseType;
  connectMs: number;
  receiveMs: number;
  signal?: AbortSignal;
  onDownloadProgress?: (progress: DownloadProgress) => void;
  lookup?: unknown;
}

export interface TransportAnswer {
  status: number;
  headers: HttpHeaders;
  body: Uint8Array | Blob;
}

export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

/** The bytes of the chunks, in order, as one array. */
export function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The announced length of an answer, if it announces one. */
export function announcedLength(headers: HttpHeaders): number | undefined {
  const value = Number(headers['content-length']);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
