import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import type { PageName, RouteArguments, RouteName } from '../../routes/app_routes';
import { ConnectionCheckerType, type SessionHolder, SessionHolderType } from './locator_tokens';

/**
 * Base of the feature controllers. Constructing one starts the connection
 * checker (registered lazily by the splash binding) and keeps the session
 * holder, so both must be registered before any feature controller exists.
 * Both are reached through their locator tokens. The shared static helpers
 * live on `HelpersMethods`.
 *
 * A screen's controller names its route (`Contorller<typeof Routes.x>`, or
 * `typeof PageNames.x` for a page pushed without a row) so that `arguments`,
 * its own entry's, has that route's type.
 */
export abstract class Contorller<R extends RouteName | PageName | undefined = undefined> extends Controller<
  R extends RouteName | PageName ? RouteArguments<R> : unknown
> {
  readonly userContorller: SessionHolder;

  constructor() {
    super();
    locator.get(ConnectionCheckerType);
    this.userContorller = locator.get(SessionHolderType);
  }
}
