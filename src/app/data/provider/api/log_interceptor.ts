/**
 * The client's log lines: the request line and headers as sent, the answer's
 * status and headers, and each failure. Never a body, and never the values of
 * the credential headers, of cookies or of query parameters (the subscriber query carries the
 * order, which may hold the operations PIN, in its query).
 */
import { requestUrl, resolveAddress } from './address';
import type { HttpRequestConfig, HttpResponse, LogPrinter } from './http_client_type';
import { HttpFailure } from './http_failure';

const secretHeaders = new Set([
  'authorization',
  's-id',
  'c-key',
  'apikey',
  'location',
  'cookie',
  'set-cookie',
]);
const redacted = '<redacted>';

function headerLines(headers: object | undefined): string[] {
  if (!headers) return [];
  const plain = (
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): object }).toJSON()
      : headers
  ) as Record<string, unknown>;
  return Object.entries(plain)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => `  ${name}: ${secretHeaders.has(name.toLowerCase()) ? redacted : String(value)}`);
}

/** The request's address with every query value (its own and `params`) replaced. */
export function loggedAddress(config: HttpRequestConfig | undefined): string {
  if (!config) return '';
  const uri = requestUrl({ ...config, ...resolveAddress(config) });
  const at = uri.indexOf('?');
  if (at === -1) return uri;
  const names = uri
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => `${pair.split('=')[0]}=${redacted}`);
  return `${uri.slice(0, at)}?${names.join('&')}`;
}

export function logRequest(print: LogPrinter, config: HttpRequestConfig): void {
  print(
    [
      `--> ${(config.method ?? 'get').toUpperCase()} ${loggedAddress(config)}`,
      ...headerLines(config.headers),
    ].join('\n'),
  );
}

export function logResponse(
  print: LogPrinter,
  response: Pick<HttpResponse, 'status' | 'headers' | 'config'>,
): void {
  const config = response.config;
  print(
    [
      `<-- ${response.status} ${(config.method ?? 'get').toUpperCase()} ${loggedAddress(config)}`,
      ...headerLines(response.headers),
    ].join('\n'),
  );
}

export function logFailure(print: LogPrinter, error: unknown): void {
  const failure = error as Partial<HttpFailure> & { code?: unknown };
  const config = failure.config;
  const line = config ? `${(config.method ?? 'get').toUpperCase()} ${loggedAddress(config)}` : 'request';
  const status = failure.response?.status;
  const what =
    error instanceof HttpFailure
      ? `${error.kind}`
      : error instanceof Error
        ? `${failure.code ?? error.name}: ${error.message}`
        : String(error);
  print(`<-- FAILED ${line}${status === undefined ? '' : ` ${status}`} ${what}`);
}
