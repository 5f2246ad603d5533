import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { CheckInternet } from '../../modules/internet_module/check_internet';
import { UserContorller } from '../../modules/user_module/user_contorller';
import type { RouteArguments, RouteName } from '../../routes/app_routes';

/**
 * Base of the feature controllers. Constructing one starts the connection
 * checker (registered lazily by the splash binding) and keeps the session
 * holder, so both must be registered before any feature controller exists.
 * The shared static helpers live on `HelpersMethods`.
 *
 * A screen's controller names its route (`Contorller<typeof Routes.x>`) so
 * that `arguments`, its own entry's, has that route's type.
 */
export abstract class Contorller<R extends RouteName | undefined = undefined> extends Controller<
  R extends RouteName ? RouteArguments<R> : unknown
> {
  readonly userContorller: UserContorller;

  constructor() {
    super();
    Get.find(CheckInternet);
    this.userContorller = Get.find(UserContorller);
  }
}
