/**
 * The decoder of every answer's body: the bytes (already inflated by the
 * transport when "content-encoding" was set) are
 * decoded as UTF-8, strictly, then as JSON when the content type says JSON;
 * any other body stays text.
 *
 * A success answer that cannot be decoded fails with `AnswerDecodeError`. A
 * failure answer never does: its body is kept as text as far as it can be
 * read, so the mapper still sees the status.
 */
import type { HttpHeaders } from './http_client_type';

export class AnswerDecodeError extends Error {
  override name = 'AnswerDecodeError';
}

const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return undefined;
}

function contentType(headers: HttpHeaders | undefined): string {
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}

export function isJsonType(type: string): boolean {
  const mime = type.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

export function decodeAnswer(
  data: unknown,
  headers: HttpHeaders | undefined,
  status: number | undefined,
): unknown {
  const success = status !== undefined && status >= 200 && status <= 299;
  const bytes = bytesOf(data);
  let body: string;
  if (bytes === undefined) {
    if (typeof data !== 'string') return data;
    body = data;
  } else {
    try {
      body = strict.decode(bytes);
    } catch {
      if (success) throw new AnswerDecodeError('the answer is not valid UTF-8');
      return lenient.decode(bytes);
    }
  }
  if (body === '' || !isJsonType(contentType(headers))) return body;
  try {
    return JSON.parse(body);
  } catch {
    if (success) throw new AnswerDecodeError('the answer is not valid JSON');
    return body;
  }
}
