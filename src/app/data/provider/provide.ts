/**
 * How a binding puts a provider in the service locator: a factory under the provider's token,
 * run at each look-up, unless something is registered there already (a test's fake, or an
 * earlier route's registration). The binding of each route whose controllers use a provider
 * registers it (start-up, for a whole-run controller), so its code loads with that route; the
 * controller reads `locator.get(token)` when it needs it, and a look-up with nothing registered
 * fails naming the token. A test fakes a provider with `locator.registerLazySingleton`.
 *
 * The tokens: the API's in `api/api_providers.ts`, one per repository interface; every other
 * provider's at the end of its own module (`DragRepositoryType` in `drag_firebase_provider.ts`),
 * so a controller that names it loads what it loaded before. A provider that loads with its first
 * use keeps its token apart and is registered by the code that loads it, as it loads
 * (`sql/last_payment_type.ts`, the remote theme's in `core/theme/theme_override.ts`, the push
 * token's upload); the upload helper's module loads with the settings' photo upload, which
 * registers it (`uploadHelper`).
 */
import { locator, type Token } from '../../../platform/locator';

export function provideWith<T>(key: Token<T>, make: () => T): void {
  if (locator.isRegistered(key)) return;
  locator.registerFactory(key, make);
}
