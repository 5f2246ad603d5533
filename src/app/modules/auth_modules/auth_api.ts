/**
 * The sign-in requester over the shared client, loaded on first use: the
 * whole-run controllers that send these requests are made at start, and the
 * requests come later, so their code stays out of the first screens.
 */
import { locator } from '../../../platform/locator';
import type { AuthApiProvider } from '../../data/provider/api/auth_api_provider';
import { HttpClientType } from '../../data/provider/api/http_client_type';

let provider: Promise<typeof AuthApiProvider> | undefined;

export async function authApi(): Promise<AuthApiProvider> {
  provider ??= import('../../data/provider/api/auth_api_provider').then((m) => m.AuthApiProvider);
  const Provider = await provider;
  return new Provider(locator.get(HttpClientType));
}
