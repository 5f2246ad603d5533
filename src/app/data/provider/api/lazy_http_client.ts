/**
 * The shared client as start-up registers it: the client's steps and its
 * transport load with the first request instead of with the first bundle,
 * which the home and the login page draw without (a first screen that sends
 * at once, the onboarding, has the chunk fetched beside its own). Every
 * request still passes the one client made from these options.
 */
import { retryableImport } from '../../../../platform/retryable_import';
import { HandlerExptionsHepler } from './handler_exptions_hepler';
import type { HttpClient, HttpClientOptions } from './http_client_type';
import { HttpFailure, osHostNotFound, SocketError } from './http_failure';

export function lazyHttpClient(
  options: HttpClientOptions = {},
  load: () => Promise<typeof import('./http_client')> = retryableImport(() => import('./http_client')),
): HttpClient {
  let made: Promise<HttpClient> | undefined;
  const client = (): Promise<HttpClient> => {
    made ??= load().then(
      (module) => module.createHttpClient(options),
      async (error: unknown) => {
        // A web page that lost its connection cannot fetch the chunk: the agent reads the
        // offline text, and the next request tries the load again.
        made = undefined;
        const offline = new SocketError(String(error), 'ENETOFFLINE', osHostNotFound);
        throw await HandlerExptionsHepler.failure(new HttpFailure('unknown', { error: offline }));
      },
    );
    return made;
  };
  const request: HttpClient['request'] = async (config) => (await client()).request(config);
  return { request };
}
