import { Controller } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { CheckInternet } from '../../modules/internet_module/check_internet';
import { UserContorller } from '../../modules/user_module/user_contorller';

/**
 * Base of the feature controllers. Constructing one starts the connection
 * checker (registered lazily by the splash binding) and keeps the session
 * holder, so both must be registered before any feature controller exists.
 * The shared static helpers live on `HelpersMethods`.
 */
export abstract class Contorller extends Controller {
  readonly userContorller: UserContorller;

  constructor() {
    super();
    Get.find(CheckInternet);
    this.userContorller = Get.find(UserContorller);
  }
}
