/**
 * For screen tests: registers what every feature controller finds when it is
 * built (the splash binding's share of it), so a test can push a page alone.
 */

import { CheckInternet } from '../app/modules/internet_module/check_internet';
import { UserContorller } from '../app/modules/user_module/user_contorller';
import { Get } from '../platform/registry';
import { provideStores } from './stores';

export function putFeatureBasics(): void {
  provideStores();
  Get.lazyPut(CheckInternet, () => new CheckInternet());
  Get.put(new UserContorller(), { permanent: true });
}
