/**
 * `HomeBindigs`: the home route's controllers. Plain and permanent ones start
 * at once, in this order (the home controller first, which registers the
 * block-order controller); lazy ones at their first look-up. The catalogue
 * and the local order log stay for the whole run.
 */
import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { LoginController } from '../auth_modules/login/login_controller';
import { BannerController } from '../banner_module/banner_controller';
import { DashboardController } from '../dashborad_module/dashboard_controller';
import { DragableController } from '../drag/dragable_controller';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { AllFundController } from '../fund_modules/all_fund_controller';
import { GiftController } from '../gift_module/gift_controller';
import { NewsController } from '../news_module/news_controller';
import { NotificationController } from '../notification_module/notification_controller';
import { AllProcessController } from '../process_module/all_process_controller';
import { LocalProcessControeller } from '../process_module/local_process_controeller';
import { AllReportsController } from '../report_modules/all_reports_controller';
import { SectionController } from '../sections_module/section_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { SpeedController } from '../speed_module/speed_controller';
import { ProfileController } from '../user_module/profile_controller';
import { BottomNavigationBarController } from './bottom_navigation';
import { HomeController } from './home_controller';
import { FundAndDashboardController, ProcessAndReportController } from './tabs_controllers';

export class HomeBindigs implements Bindings {
  dependencies(): void {
    Get.put(new HomeController());
    Get.put(new AllEseController(), { permanent: true });
    Get.lazyPut(SectionController, () => new SectionController());
    Get.lazyPut(BannerController, () => new BannerController());
    Get.lazyPut(NewsController, () => new NewsController());
    Get.put(new DragableController());
    Get.lazyPut(SpeedController, () => new SpeedController());
    Get.put(new LoginController());
    Get.lazyPut(NotificationController, () => new NotificationController());
    Get.put(new AllProcessController());
    Get.put(new LocalProcessControeller(), { permanent: true });
    Get.lazyPut(SettingAppController, () => new SettingAppController());
    Get.lazyPut(DashboardController, () => new DashboardController());
    Get.lazyPut(AllReportsController, () => new AllReportsController());
    Get.lazyPut(
      ProcessAndReportController,
      () =>
        new ProcessAndReportController(
          () => Get.find(AllProcessController),
          () => Get.find(AllFundController),
        ),
    );
    Get.lazyPut(AllFundController, () => new AllFundController());
    Get.lazyPut(ProfileController, () => new ProfileController());
    Get.lazyPut(FundAndDashboardController, () => new FundAndDashboardController());
    Get.lazyPut(GiftController, () => new GiftController());
    Get.lazyPut(BottomNavigationBarController, () => new BottomNavigationBarController());
  }
}
