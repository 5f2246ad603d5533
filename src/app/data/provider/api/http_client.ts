/**
 * The one HTTP client of the operator's API: an axios instance whose
 * interceptors add the common headers and the session's credentials, refuse
 * every request of the guest session, decode answers, and turn every failure
 * into one `ApiError` (`HandlerExptionsHepler`), logging the agent out first
 * when the server answers 401 to a logged-in agent.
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
 * Transports: under Node the client uses its own HTTP transport (separate
 * connect and receive time-outs, gzip inflated, "Accept-Encoding" sent). In a
 * browser or web view the platform inflates answers itself and refuses an
 * "Accept-Encoding" header, and the time-outs become one overall bound.
 */
import axios, { type AxiosInstance, type AxiosResponseHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Env } from '../../../env/env';
import { resolveAddress } from './address';
import { decodeAnswer } from './answer_decoder';
import { guestRefusal, HandlerExptionsHepler } from './handler_exptions_hepler';
import type { HttpClientOptions, SessionSource } from './http_client_type';
import { HttpFailure, osConnectionRefused, osHostNotFound, SocketError } from './http_failure';
import { logFailure, logRequest, logResponse } from './log_interceptor';
import { connectTimeoutCode, createNodeTransport, nodeModules, receiveTimeoutCode } from './node_transport';

export {
  type HttpClient,
  type HttpClientOptions,
  HttpClientType,
  type SessionSource,
} from './http_client_type';

export { guestRefusal };

const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

const certificateCode =
  /^(ERR_TLS_CERT|CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT|UNABLE_TO_(GET_ISSUER|VERIFY_LEAF|DECRYPT_CERT)|INVALID_CA|HOSTNAME_MISMATCH)/;

interface NodeErrorLike {
  code?: unknown;
  errno?: unknown;
  syscall?: unknown;
  message?: unknown;
}

function osErrorCode(code: string, errno: unknown): number {
  if (code === 'ECONNREFUSED') return osConnectionRefused;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return osHostNotFound;
  const number = typeof errno === 'number' ? Math.abs(errno) : 0;
  return number === osConnectionRefused || number === osHostNotFound ? 0 : number;
}

/** The kind of a failed request, from whatever the transport or a step raised. */
export function classifyFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (!axios.isAxiosError(error)) {
    return axios.isCancel(error)
      ? new HttpFailure('cancel', { error })
      : new HttpFailure('unknown', { error });
  }
  const config = error.config;
  if (error.response) {
    const response = { status: error.response.status, data: error.response.data };
    return new HttpFailure('badResponse', { config, response, error });
  }
  const cause = (error.cause ?? {}) as NodeErrorLike;
  const code = String(error.code ?? cause.code ?? '');
  const failure = (kind: ConstructorParameters<typeof HttpFailure>[0]) =>
    new HttpFailure(kind, { config, error });
  if (code === 'ERR_CANCELED') return failure('cancel');
  if (code === connectTimeoutCode) return failure('connectionTimeout');
  if (code === receiveTimeoutCode) return failure('receiveTimeout');
  if (code === 'ETIMEDOUT' && cause.syscall === 'connect') return failure('connectionTimeout');
  // The browser's single bound, or a time-out that fired after the request was sent.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return failure('receiveTimeout');
  }
  if (code === 'ECONNABORTED') return failure('cancel');
  if (certificateCode.test(typeof cause.code === 'string' ? cause.code : code))
    return failure('badCertificate');
  if (code === 'ERR_NETWORK') return failure('connectionError');
  if (
    typeof cause.code === 'string' &&
    (typeof cause.syscall === 'string' || /^E[A-Z0-9_]+$/.test(cause.code))
  ) {
    const message = typeof cause.message === 'string' ? cause.message : error.message;
    const socketError = new SocketError(message, cause.code, osErrorCode(cause.code, cause.errno));
    return new HttpFailure('unknown', { config, error: socketError });
  }
  return failure('unknown');
}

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
export function isApiOrigin(config: InternalAxiosRequestConfig, baseURL: string): boolean {
  const page = pageOrigin();
  const api = originOf(baseURL, page);
  const base = config.baseURL === undefined ? page : originOf(config.baseURL, page);
  const target = originOf(config.url ?? '', base);
  return target === undefined || target === api || (api === undefined && target === page);
}

/** The common headers, in their order, and the request's own "Authorization" kept. */
function setCommonHeaders(
  config: InternalAxiosRequestConfig,
  session: SessionSource | undefined,
  acceptEncoding: boolean,
  credentials: boolean,
) {
  const headers = config.headers;
  const own = headers.get('authorization');
  for (const name of [
    'accept-language',
    'content-type',
    'accept-encoding',
    'c-key',
    'o-cod',
    's-id',
    'authorization',
  ]) {
    headers.delete(name);
  }
  headers.set('accept-language', 'ar');
  // A multipart body gets its own type, with the boundary, from the encoder.
  if (!(typeof FormData !== 'undefined' && config.data instanceof FormData)) {
    headers.set('content-type', 'application/json');
  }
  if (acceptEncoding) headers.set('accept-encoding', 'gzip');
  if (credentials) headers.set('c-key', Env.cKey);
  headers.set('o-cod', '5');
  if (credentials) headers.set('s-id', session?.sessionId ?? '');
  const authorization =
    own !== undefined && own !== null && own !== false
      ? String(own)
      : credentials
        ? session?.authorization
        : undefined;
  if (authorization !== undefined) headers.set('authorization', authorization);
}

export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const baseURL = options.baseURL ?? Env.apiBaseUrl;
  const connectMs = options.connectTimeoutMs ?? 15_000;
  const receiveMs = options.receiveTimeoutMs ?? 30_000;
  const isDeviceOffline = options.isDeviceOffline ?? deviceOffline;
  const debug = options.debug ?? (import.meta.env.DEV && import.meta.env.MODE !== 'test');
  const print = options.print ?? ((line: string) => console.debug(line));
  const node = nodeModules();

  const client = axios.create(
    node
      ? { baseURL, adapter: 'http', timeout: 0, ...createNodeTransport(node, { connectMs, receiveMs }) }
      : { baseURL, timeout: connectMs + receiveMs },
  );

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

  // Request interceptors run last-added first: the session step, then the log
  // line of the request as it is sent. Answers pass the log first.
  if (debug) {
    client.interceptors.request.use((config) => {
      logRequest(print, config);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        logResponse(print, response);
        return response;
      },
      (error: unknown) => {
        logFailure(print, error);
        return Promise.reject(error);
      },
    );
  }
  client.interceptors.request.use((config) => {
    const session = options.session?.();
    if (session?.isGuestUser) throw new HttpFailure('unknown', { config, error: guestRefusal });
    if (isDeviceOffline()) {
      const offline = new SocketError('the device is offline', 'ENETOFFLINE', osHostNotFound);
      throw new HttpFailure('unknown', { config, error: offline });
    }
    Object.assign(config, resolveAddress(config));
    const credentials = options.credentials !== false && isApiOrigin(config, baseURL);
    setCommonHeaders(config, session, node !== undefined, credentials);
    // A download asks for 'blob', 'stream' or 'arraybuffer' itself and gets the raw body.
    if (config.responseType === undefined || config.responseType === 'json') {
      config.responseType = 'arraybuffer';
      config.transformResponse = [decodeAnswer];
    }
    return config;
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    // A download asked for as a blob carries a refusal's body as one: read it to decode.
    const response = axios.isAxiosError(error) ? error.response : undefined;
    if (response && typeof Blob !== 'undefined' && response.data instanceof Blob) {
      const body = new Uint8Array(await response.data.arrayBuffer());
      response.data = decodeAnswer(body, response.headers as AxiosResponseHeaders, response.status);
    }
    throw await HandlerExptionsHepler.failure(classifyFailure(error), logoutIfLoggedIn);
  });
  return client;
}
