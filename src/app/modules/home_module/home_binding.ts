/**
 * `HomeBindigs`: the home route's controllers. Plain and permanent ones start
 * at once, in this order (the home controller first, which registers the
 * block-order controller); lazy ones at their first look-up. The catalogue
 * and the local order log stay for the whole run.
 */

import { locator } from '../../../platform/locator';
import type { Bindings } from '../../../platform/navigation';
import { currentScope, Get } from '../../../platform/registry';
import { whenFirstScreenShown } from '../../../platform/start_phases';
import { ProductRepositoryType, provide } from '../../data/provider/api/api_providers';
import { ProductApiProvider } from '../../data/provider/api/product_api_provider';
import { HomeAfterPinType } from '../auth_modules/check_pin/home_after_pin';
import { BannerController } from '../banner_module/banner_controller';
import { DragableController } from '../drag/dragable_controller';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { NewsController } from '../news_module/news_controller';
import { SectionController } from '../sections_module/section_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { SpeedController } from '../speed_module/speed_controller';
import { ProfileController } from '../user_module/profile_controller';
import { BottomNavigationBarController } from './bottom_navigation';
import { HomeController } from './home_controller';
import { registerHomeHooks } from './home_hooks';
import { provideHomeContent } from './home_providers';

let laterReady: Promise<void> = Promise.resolve();
let laterModule: typeof import('./home_later_binding') | undefined;

/** Settles once the home's controllers that its first frame does not use are registered. */
export function homeLaterControllers(): Promise<void> {
  return laterReady;
}

export class HomeBindigs implements Bindings {
  dependencies(): void {
    provideHomeContent();
    Get.put(new HomeController());
    registerHomeHooks();
    // The gate's checks after a right PIN are the living home's; with no home there are none.
    locator.registerFactory(HomeAfterPinType, () =>
      Get.isRegistered(HomeController) ? () => Get.find(HomeController).afterRightPin() : () => {},
    );
    provide(ProductRepositoryType, ProductApiProvider);
    Get.put(new AllEseController(), { permanent: true });
    Get.lazyPut(SectionController, () => new SectionController());
    Get.lazyPut(BannerController, () => new BannerController());
    Get.lazyPut(NewsController, () => new NewsController());
    Get.put(new DragableController());
    Get.lazyPut(SpeedController, () => new SpeedController());
    Get.lazyPut(SettingAppController, () => new SettingAppController());
    Get.lazyPut(ProfileController, () => new ProfileController());
    Get.lazyPut(BottomNavigationBarController, () => new BottomNavigationBarController());
    // The rest loads apart from the first screen and registers in this route's scope once in; a
    // later home, whose drawn tabs find them at once, registers them at once.
    if (laterModule) {
      laterModule.registerHomeLater();
      laterReady = Promise.resolve();
      return;
    }
    const scope = currentScope();
    // After the home's first screen, whose frame they are no part of.
    laterReady = whenFirstScreenShown()
      .then(() => import('./home_later_binding'))
      .then((m) => {
        laterModule = m;
        Get.runInScope(scope, m.registerHomeLater);
      });
    laterReady.catch((error: unknown) =>
      console.warn('The home could not load its later controllers.', String(error)),
    );
  }
}
