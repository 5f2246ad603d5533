/**
 * The one HTTP client of the operator's API. Its steps add the common headers
 * and the session's credentials, refuse every request of the guest session,
 * decode answers, and turn every failure into one `ApiError`
 * (`HandlerExptionsHepler`), logging the agent out first when the server
 * answers 401 to a logged-in agent. The steps run in this order:
 *
 * 1. request: the session step (the wait for a session still being read, refusals,
 *    address, headers), then the log line of the request as it is sent (debug only);
 * 2. the transport (`transport.ts`), which answers every status;
 * 3. answer: the log line of the answer or the failure (debug only), the decoding, then
 *    for any status outside 200 to 299 or any transport failure the failure step.
 *
 * Addresses: the endpoint constants are complete addresses. One that starts
 * with "/" is taken on the origin of the base URL (or of the page, when the
 * base URL is a bare path); other relative paths are joined to the base URL.
 *
 * Credentials: "c-key", "s-id" and the session's "Authorization" go only to
 * the API's own origin (the base address's, or the page's when the base
 * address is a bare path); a request to any other host gets the other common
 * headers and keeps only an "Authorization" it carries itself. A client made
 * with `credentials: false` (an outside service's) sends none of the three.
 *
 * Transports: under Node the client uses Node's HTTP (separate connect and
 * receive time-outs, gzip inflated, "Accept-Encoding" sent); in a browser or
 * web view `fetch`, where the platform inflates answers itself and refuses an
 * "Accept-Encoding" header, and the time-outs become one overall bound.
 */
import { Env } from '../../../env/env';
import { requestUrl, resolveAddress } from './address';
import { AnswerDecodeError, decodeAnswer } from './answer_decoder';
import type { ApiError } from './api_error';
import { createFetchTransport } from './fetch_transport';
import { guestRefusal, HandlerExptionsHepler } from './handler_exptions_hepler';
import type {
  HttpClient,
  HttpClientOptions,
  HttpHeaders,
  HttpRequestConfig,
  HttpResponse,
  SessionSource,
} from './http_client_type';
import { HttpFailure, osHostNotFound, SocketError } from './http_failure';
import { logFailure, logRequest, logResponse } from './log_interceptor';
import { createNodeTransport, nodeModules } from './node_transport';
import type { Transport, TransportRequest } from './transport';

export {
  type HttpClient,
  type HttpClientOptions,
  HttpClientType,
  type HttpRequestConfig,
  type HttpResponse,
  type SessionSource,
} from './http_client_type';

export { guestRefusal };

const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

function originOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address, base).origin;
  } catch {
    return undefined;
  }
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : originOf(location.href);
}

/**
 * Whether a request whose address has been resolved goes to the API's own
 * origin. A relative address goes to the page's origin, which is the API's
 * when the base address is a bare path.
 */
export function isApiOrigin(config: HttpRequestConfig, baseURL: string): boolean {
  const page = pageOrigin();
  const api = originOf(baseURL, page);
  const base = config.baseURL === undefined ? page : originOf(config.baseURL, page);
  const target = originOf(config.url ?? '', base);
  return target === undefined || target === api || (api === undefined && target === page);
}

const commonNames = [
  'accept-language',
  'content-type',
  'accept-encoding',
  'c-key',
  'o-cod',
  's-id',
  'authorization',
];

const isForm = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/** The request's own headers (lower-case names), then the common ones in their order. */
function requestHeaders(
  config: HttpRequestConfig,
  session: SessionSource | undefined,
  acceptEncoding: boolean,
  credentials: boolean,
): [string, string][] {
  const headers: [string, string][] = [];
  let own: string | undefined;
  for (const [name, value] of Object.entries(config.headers ?? {})) {
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    if (lower === 'authorization') own = String(value);
    if (!commonNames.includes(lower)) headers.push([lower, String(value)]);
  }
  headers.push(['accept-language', 'ar']);
  // A multipart body gets its own type, with the boundary, from the encoder.
  if (!isForm(config.data)) headers.push(['content-type', 'application/json']);
  if (acceptEncoding) headers.push(['accept-encoding', 'gzip']);
  if (credentials) headers.push(['c-key', Env.cKey]);
  headers.push(['o-cod', '5']);
  if (credentials) headers.push(['s-id', session?.sessionId ?? '']);
  const authorization = own ?? (credentials ? session?.authorization : undefined);
  if (authorization !== undefined) headers.push(['authorization', authorization]);
  return headers;
}

/** The body as it travels: a plain value as JSON, the platform's body types as they are. */
function requestBody(data: unknown): TransportRequest['body'] {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === 'string' ||
    data instanceof Uint8Array ||
    isForm(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  )
    return data as TransportRequest['body'];
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return JSON.stringify(data);
}

/** The shared client, with the short forms the tests and tools use. */
export interface ApiHttpClient extends HttpClient {
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
}

function chosenTransport(options: HttpClientOptions): { transport: Transport; node: boolean } {
  const choice = options.transport;
  // Only unit tests and tools run under Node: a browser build leaves that transport out.
  const node = import.meta.env.SSR || import.meta.env.MODE === 'test' ? nodeModules() : undefined;
  if (node && choice !== 'fetch') return { transport: createNodeTransport(node), node: true };
  return { transport: createFetchTransport(), node: false };
}

export function createHttpClient(options: HttpClientOptions = {}): ApiHttpClient {
  const baseURL = options.baseURL ?? Env.apiBaseUrl;
  const connectMs = options.connectTimeoutMs ?? 15_000;
  const receiveMs = options.receiveTimeoutMs ?? 30_000;
  const isDeviceOffline = options.isDeviceOffline ?? deviceOffline;
  const debug = options.debug ?? (import.meta.env.DEV && import.meta.env.MODE !== 'test');
  const print = options.print ?? ((line: string) => console.debug(line));
  const { transport, node } = chosenTransport(options);

  let loggingOut: Promise<void> | undefined;
  /** One local logout for any number of 401 answers that arrive while it runs. */
  const logoutIfLoggedIn = (): Promise<void> => {
    loggingOut ??= (async () => {
      const session = options.session?.();
      if (session && (await session.isLogin)) await session.deleteDataLocal();
    })().finally(() => {
      loggingOut = undefined;
    });
    return loggingOut;
  };

  /** The session step: refusals first, then the address and the headers. */
  const prepare = async (
    given: HttpRequestConfig,
  ): Promise<{ config: HttpRequestConfig; sent: TransportRequest }> => {
    const config: HttpRequestConfig = { ...given, baseURL: given.baseURL ?? baseURL };
    // The session may still be read from the device: nothing goes out before it is known.
    await options.session?.()?.ready;
    const session = options.session?.();
    if (session?.isGuestUser) throw new HttpFailure('unknown', { config, error: guestRefusal });
    if (isDeviceOffline()) {
      const offline = new SocketError('the device is offline', 'ENETOFFLINE', osHostNotFound);
      throw new HttpFailure('unknown', { config, error: offline });
    }
    Object.assign(config, resolveAddress(config));
    const credentials = options.credentials !== false && isApiOrigin(config, baseURL);
    const headers = requestHeaders(config, session, node, credentials);
    config.headers = Object.fromEntries(headers);
    const sent: TransportRequest = {
      method: (config.method ?? 'GET').toUpperCase(),
      url: requestUrl(config),
      headers,
      body: requestBody(config.data),
      responseType: config.responseType ?? 'json',
      connectMs,
      receiveMs,
      signal: config.signal,
      onDownloadProgress: config.onDownloadProgress,
      lookup: config.lookup,
    };
    return { config, sent };
  };

  /** The body of an answer as the caller asked for it; a failure's always decoded for its texts. */
  const decoded = async (config: HttpRequestConfig, status: number, headers: HttpHeaders, body: unknown) => {
    const success = status >= 200 && status <= 299;
    if (config.transformResponse && success)
      return config.transformResponse.reduce((data, step) => step(data, headers, status), body);
    if (success && config.responseType !== undefined && config.responseType !== 'json') return body;
    const bytes =
      typeof Blob !== 'undefined' && body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body;
    return decodeAnswer(bytes, headers, status);
  };

  const fail = async (config: HttpRequestConfig, error: unknown): Promise<ApiError> => {
    const failure =
      error instanceof HttpFailure
        ? error.config
          ? error
          : new HttpFailure(error.kind, { config, response: error.response, error: error.error })
        : new HttpFailure('unknown', { config, error });
    if (debug) logFailure(print, failure);
    return HandlerExptionsHepler.failure(failure, logoutIfLoggedIn);
  };

  const request = async <T>(given: HttpRequestConfig): Promise<HttpResponse<T>> => {
    let config: HttpRequestConfig = given;
    try {
      const prepared = await prepare(given);
      config = prepared.config;
      if (debug) logRequest(print, config);
      const answer = await transport(prepared.sent);
      let data: unknown;
      try {
        data = await decoded(config, answer.status, answer.headers, answer.body);
      } catch (error) {
        throw error instanceof AnswerDecodeError ? new HttpFailure('unknown', { config, error }) : error;
      }
      if (answer.status < 200 || answer.status > 299) {
        // Logged as a failure, with its status, by the failure step.
        throw new HttpFailure('badResponse', { config, response: { status: answer.status, data } });
      }
      if (debug) logResponse(print, { status: answer.status, headers: answer.headers, config });
      return { status: answer.status, data: data as T, headers: answer.headers, config };
    } catch (error) {
      throw await fail(config, error);
    }
  };

  return {
    request,
    get: (url, config = {}) => request({ ...config, method: 'GET', url }),
    post: (url, data, config = {}) => request({ ...config, method: 'POST', url, data }),
  };
}
