/**
 * What the home offers the controllers that it reaches and that must not import it, each through
 * a token declared beside its caller: the home view's rebuild (the sections) and the low-balance
 * check (the profile holder, after the balances of an answer). Registered by the home's binding
 * and kept for the run: while no home lives they do nothing.
 */
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { LowBalanceCheckType } from '../user_module/profile_controller';
import { HomeController } from './home_controller';
import { HomeRebuildType } from './home_rebuild';

const livingHome = () => (Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined);

export function registerHomeHooks(): void {
  locator.registerFactory(HomeRebuildType, () => () => livingHome()?.update());
  locator.registerFactory(LowBalanceCheckType, () => () => void livingHome()?.getNotfiyBal());
}
