/**
 * The shared HTTP client as the app sees it: what a provider needs of it, its
 * options and its locator key. Light on purpose: start-up reads these without
 * loading the client itself (`lazy_http_client.ts`).
 */
import type { AxiosInstance } from 'axios';
import { token } from '../../../../platform/locator';
import type { LogPrinter } from './log_interceptor';

/** What a provider needs of the client: `apiCall` sends through `request` alone. */
export type HttpClient = Pick<AxiosInstance, 'request'>;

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
}

/** The service locator's key of the shared client. */
export const HttpClientType = token<HttpClient>('HttpClient');
