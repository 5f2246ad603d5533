/**
 * The client of the telecom operator's SIM document service: the shared
 * client's time-outs and common headers, but none of the operator API's
 * credentials ("c-key", "s-id", "Authorization") and no session, so a 401
 * of that service never logs the agent out.
 */
import { locator, token } from '../../../../platform/locator';
import { Env } from '../../../env/env';
import type { HttpClient } from './http_client_type';
import { lazyHttpClient } from './lazy_http_client';

export const SimDocClientType = token<HttpClient>('SimDocClient');

/** The registered document-service client, made on first use. */
export function simDocClient(): HttpClient {
  if (!locator.isRegistered(SimDocClientType)) {
    locator.registerLazySingleton(SimDocClientType, () =>
      lazyHttpClient({ baseURL: Env.simDocBaseUrl, credentials: false }),
    );
  }
  return locator.get(SimDocClientType);
}
