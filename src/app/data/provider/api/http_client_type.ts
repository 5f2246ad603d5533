/**
 * The shared HTTP client as the app sees it: what a provider needs of it, the
 * shape of a request and of its answer, its options and its locator key.
 * Light on purpose: start-up reads these without loading the client itself
 * (`lazy_http_client.ts`).
 */
import { token } from '../../../../platform/locator';

/** Where the request log's lines go. */
export type LogPrinter = (line: string) => void;

/** How the body of a 2xx answer is handed back: decoded (`json`, the default), or raw. */
export type ResponseType = 'json' | 'arraybuffer' | 'blob';

/** Answer headers, by lower-case name. */
export type HttpHeaders = Record<string, string>;

export interface DownloadProgress {
  loaded: number;
  /** The announced length; undefined when the answer announces none. */
  total: number | undefined;
}

/** One request, as providers give it. */
export interface HttpRequestConfig {
  /** GET unless given; any case. */
  method?: string;
  /** A complete address, one that starts with "/" (the API's origin), or a path joined to `baseURL`. */
  url?: string;
  baseURL?: string;
  /** The query; null and undefined values are left out. */
  params?: Record<string, unknown>;
  /** Writes the query text instead of the default encoding. */
  paramsSerializer?: { serialize(params: Record<string, unknown>): string };
  /** A plain value travels as JSON; text, bytes, a blob and form data as they are. */
  data?: unknown;
  headers?: Record<string, string | undefined>;
  responseType?: ResponseType;
  /** Replace the decoder of the answer's body, in order (a download keeps its bytes). */
  transformResponse?: ((data: unknown, headers: HttpHeaders, status: number) => unknown)[];
  onDownloadProgress?: (progress: DownloadProgress) => void;
  /** Aborting it fails the request as cancelled. */
  signal?: AbortSignal;
  /** Under Node only: the name look-up of the request's host (tests). */
  lookup?: unknown;
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: HttpHeaders;
  config: HttpRequestConfig;
}

/** What a provider needs of the client: `apiCall` sends through `request` alone. */
export interface HttpClient {
  // biome-ignore lint/suspicious/noExplicitAny: the body's shape is the caller's to read
  request<T = any>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
}

/** What the client needs of the session holder. */
export interface SessionSource {
  /** True only for the built-in demo login's local session. */
  readonly isGuestUser: boolean;
  /** Whether an agent is logged in (a stored session with an id and an access token). */
  readonly isLogin: boolean | PromiseLike<boolean>;
  /** The local logout: clears the stored session and the agent's data, opens the login page. */
  deleteDataLocal(): Promise<void>;
  /** The published session id; the empty text while there is none. */
  readonly sessionId: string;
  /** The published "Authorization" value (token type, a blank, access token), while there is one. */
  readonly authorization: string | undefined;
  /**
   * Settles once the stored session has been read: a request waits for it before it reads the
   * values above, so that nothing is sent on a session not yet known.
   */
  readonly ready?: PromiseLike<void>;
}

export interface HttpClientOptions {
  /** The base address; the build setting by default. */
  baseURL?: string;
  /** Answers the session holder as each request starts (none: no session). */
  session?: () => SessionSource | undefined;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** True when the device knows it is offline; such a request is not sent. */
  isDeviceOffline?: () => boolean;
  /**
   * False for a client of an outside service: no "c-key", "s-id" or session
   * "Authorization" goes out, whatever the host (true by default).
   */
  credentials?: boolean;
  /** Log requests, answers and failures; on in development builds. */
  debug?: boolean;
  print?: LogPrinter;
  /** How the request travels: `fetch` in a browser or web view, Node's HTTP under Node. */
  transport?: 'fetch' | 'node';
}

/** The service locator's key of the shared client. */
export const HttpClientType = token<HttpClient>('HttpClient');
