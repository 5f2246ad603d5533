/**
 * The sign-in requester over the shared client, loaded on first use: the
 * whole-run controllers that send these requests are made at start, and the
 * requests come later, so their code stays out of the first screens. The
 * routes that send them at once (login, one-time code, registration, reset)
 * register it in their bindings.
 */
import { locator } from '../../../platform/locator';
import { AuthRepositoryType, provide } from '../../data/provider/api/api_providers';
import type { AuthApiProvider } from '../../data/provider/api/auth_api_provider';
import type { AuthRepository } from '../../data/services/repository/auth_repository';

let provider: Promise<typeof AuthApiProvider> | undefined;

export async function authApi(): Promise<AuthRepository> {
  provider ??= import('../../data/provider/api/auth_api_provider').then((m) => m.AuthApiProvider);
  provide(AuthRepositoryType, await provider);
  return locator.get(AuthRepositoryType);
}
