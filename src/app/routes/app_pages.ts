/*
 * Builds the app's route table and names the routes to load ahead of use. The table is created at
 * the first read of the pages and then kept, so the rows have a stable identity. Two rows hold
 * real pages from the start; the others hold a name and a loader, and turn into a page when that
 * loader runs. Navigation searches the rows in order, so a row's position matters as soon as a
 * name occurs twice.
 */
import { retryableImport } from '../../platform/retryable_import';
import { LazyPage, Page } from '../core/contracts/page';
import { NotFoundPage } from '../modules/not_found_module/not_found_page';
import { SplashPage } from '../modules/splash_module/splash_page';
import { type RouteName, Routes } from './app_routes';
import { chosenFirstRoute } from './first_routes';

/**
 * A route whose page module loads on its first push (a chunk of its own).
 * Every built screen's row has this form, except the first screens below.
 */
function lazy<M>(name: RouteName, load: () => Promise<M>, page: (module: M) => Page): LazyPage {
  // Wrapped once per row and outside the arrow below, so repeated loads of a row go through the
  // same wrapper. The caller passes a function containing a literal import path: the literal lets
  // the bundler split the module into its own chunk, and the function delays the import until it
  // is called. M is inferred from that import, so a misspelt page class in a row fails to compile.
  const importPage = retryableImport(load);
  // The name is given apart from the module so that a row can be matched before anything is
  // loaded. It must equal the name of the page that the module builds; the table's test compares
  // the two for each row. The page is constructed only after the import resolves, and a failed
  // import rejects the returned promise without constructing one.
  return new LazyPage(name, () => importPage().then(page));
}

/**
 * A route whose screen is not built yet: the placeholder names its view.
 * `guarded` marks the entries given an explicit (empty) guard list; the page
 * that replaces the placeholder keeps it. Every row is built now; a new row
 * starts here and `npm run new:screen` replaces it. The placeholder (with the app bar) loads
 * on its first push, outside the first bundle.
 */
// biome-ignore lint/correctness/noUnusedVariables: new rows start as placeholders
function pending(name: RouteName, view: string, guarded = false): LazyPage {
  // With guarded set, the page gets an empty middlewares list; without it the option is left out
  // and stays undefined. Neither form runs a guard, but the table's test tells them apart by
  // checking for undefined, so the empty list must not be simplified away. Going through lazy
  // gives a placeholder row the same loading path as a finished one.
  return lazy(
    name,
    () => import('../modules/placeholder_module/placeholder_view'),
    (m) => new Page(name, m.placeholderView(name, view), guarded ? { middlewares: [] } : {}),
  );
}

/**
 * The 44 named pages, in order; lookup takes the first entry whose name matches.
 * Splash and not-found are in the first bundle; the first route's module is
 * loaded in the background at start (`firstRoutes`).
 */
export class AppPages {
  /**
   * Undefined until the first read of the pages. It is reached through the class name and not
   * through this, because a private static field exists only on the class that declares it: a read
   * through a subclass would throw a TypeError.
   */
  static #pages: (Page | LazyPage)[] | undefined;

  /**
   * Routes whose modules load right after start, before anything pushes them: the one
   * `index.html` chose from the stored flags (its chunks already preloaded), never the login
   * page with a stored session. Outside a built page, the login page.
   */
  static get firstRoutes(): readonly RouteName[] {
    // Falls back only when the choice is null or undefined: a chosen home route gives a list with
    // just home, and no choice gives a list with just the login page. Reading this does not build
    // the table, and each read returns a new array.
    return [chosenFirstRoute() ?? Routes.loginPage];
  }

  static get pages(): (Page | LazyPage)[] {
    // The right-hand side runs on the first read only; later reads skip it and get the same rows,
    // which the tests compare by identity. The numbers beside the rows start at 1 while array
    // indexes start at 0, so entry 10 is index 9. Both entry 10 and entry 25 carry the all-reports
    // name, and the first match wins, so swapping them would change which screen opens. A new row
    // also changes the length that the test expects.
    AppPages.#pages ??= [
      /* 1 */ new SplashPage(),
      /* 2 */ new NotFoundPage(),
      /* 3 */ lazy(
        Routes.home,
        () => import('../modules/home_module/home_page'),
        (m) => new m.HomePage(),
      ),
      /* 4 */ lazy(
        Routes.maintenanceModePage,
        () => import('../modules/maintenance_module/maintenance_mode_page'),
        (m) => new m.MaintenanceModePage(),
      ),
      /* 5 */ lazy(
        Routes.loginPage,
        () => import('../modules/auth_modules/login/login_page'),
        (m) => new m.LoginPage(),
      ),
      /* 6 */ lazy(
        Routes.registerPage,
        () => import('../modules/auth_modules/register_module/register_page'),
        (m) => new m.RegisterPage(),
      ),
      /* 7 */ lazy(
        Routes.optPage,
        () => import('../modules/auth_modules/otp/otp_page'),
        (m) => new m.OtpPage(),
      ),
      /* 8 */ lazy(
        Routes.changePass,
        () => import('../modules/auth_modules/change_pass/change_password_page'),
        (m) => new m.ChangePasswordPage(),
      ),
      /* 9 */ lazy(
        Routes.changePin,
        () => import('../modules/auth_modules/change_pass/change_pin_page'),
        (m) => new m.ChangePinPage(),
      ),
      /* 10 */ lazy(
        Routes.allReportsPage,
        () => import('../modules/report_modules/all_reports_page'),
        (m) => new m.AllReportsPage(),
      ),
      /* 11 */ lazy(
        Routes.addAppUser,
        () => import('../modules/app_user_module/add_app_user/add_app_user_page'),
        (m) => new m.AddAppUserPage(),
      ),
      /* 12 */ lazy(
        Routes.allAppUsers,
        () => import('../modules/app_user_module/all_app_user/all_app_user_page'),
        (m) => new m.AllAppUserPage(),
      ),
      /* 13 */ lazy(
        Routes.appUserProfile,
        () => import('../modules/app_user_module/app_user_profile/app_user_profile_page'),
        (m) => new m.AppUserProfilePage(),
      ),
      /* 14 */ lazy(
        Routes.allAgent,
        () => import('../modules/agent_modules/all_agent/all_agent_page'),
        (m) => new m.AllAgentPage(),
      ),
      /* 15 */ lazy(
        Routes.agentDetails,
        () => import('../modules/agent_modules/agent_details/agent_detalis_page'),
        (m) => new m.AgentDetalisPage(),
      ),
      /* 16 */ lazy(
        Routes.reportfillter,
        () => import('../modules/report_modules/report_fillter_page'),
        (m) => new m.ReportFillterPage(),
      ),
      /* 17 */ lazy(
        Routes.createFund,
        () => import('../modules/fund_modules/create_fund/create_fund_page'),
        (m) => new m.CreateFundPage(),
      ),
      /* 18 */ lazy(
        Routes.settingsAppPage,
        () => import('../modules/setting_app_module/settings_apps_page'),
        (m) => new m.SettingsAppsPage(),
      ),
      /* 19 */ lazy(
        Routes.addagentpage,
        () => import('../modules/agent_modules/add_agent/add_agent_page'),
        (m) => new m.AddAgentPage(),
      ),
      /* 20 */ lazy(
        Routes.allFund,
        () => import('../modules/fund_modules/all_fund/all_fund_page'),
        (m) => new m.AllFundPage(),
      ),
      /* 21 */ lazy(
        Routes.mobilePaymentTemp,
        () => import('../modules/payment_modules/mobile_payment/mobile_payment_page'),
        (m) => new m.MobilePaymenTPage(),
      ),
      /* 22 */ lazy(
        Routes.tempalte2,
        () => import('../modules/payment_modules/template2_payment/tempalte2_paymen_page'),
        (m) => new m.Tempalte2PaymenPage(),
      ),
      /* 23 */ lazy(
        Routes.esePay,
        () => import('../modules/payment_modules/ese_payment/ese_payment_page'),
        (m) => new m.EsePaymentPage(),
      ),
      /* 24 */ lazy(
        Routes.shortcutSelector,
        () => import('../modules/shortcut_module/shortcut_page'),
        (m) => new m.ShortcutPage(),
      ),
      /* 25 ProcessAndReportPage: reached by no name, entry 10 wins */
      lazy(
        Routes.allReportsPage,
        () => import('../modules/home_module/process_and_report_page'),
        (m) => new m.ProcessAndReportPage(),
      ),
      /* 26 */ lazy(
        Routes.reportInfoPage,
        () => import('../modules/report_modules/report_info_page'),
        (m) => new m.ReportInfoPage(),
      ),
      /* 27 */ lazy(
        Routes.aboutPage,
        () => import('../modules/about_module/about_page'),
        (m) => new m.AboutPage(),
      ),
      /* 28 */ lazy(
        Routes.giftPage,
        () => import('../modules/gift_module/gift_page'),
        (m) => new m.GiftPage(),
      ),
      /* 29 */ lazy(
        Routes.onbording,
        () => import('../modules/onboarding/onboarding_page'),
        (m) => new m.OnboardingPage(),
      ),
      /* 30 */ lazy(
        Routes.addagentpage1,
        () => import('../modules/agent_modules/add_agent1/add_agent1_page'),
        (m) => new m.AddAgentPage1(),
      ),
      /* 31 */ lazy(
        Routes.resetPass,
        () => import('../modules/auth_modules/reset_password/reset_password_page'),
        (m) => new m.ResetPasswordPage(),
      ),
      /* 32 */ lazy(
        Routes.simSer,
        () => import('../modules/sim_modules/sim_ser/sim_ser_page'),
        (m) => new m.SimSerPage(),
      ),
      /* 33 */ lazy(
        Routes.SimTransformPage,
        () => import('../modules/sim_modules/sim_transform/sim_transform_page'),
        (m) => new m.SimTransformPage(),
      ),
      /* 34 */ lazy(
        Routes.inventoryAgent,
        () => import('../modules/sim_modules/inventory/inventory_agent_page'),
        (m) => new m.InventoryAgentPage(),
      ),
      /* 35 */ lazy(
        Routes.InventorySummarySer,
        () => import('../modules/sim_modules/inventory/inventory_summary_ser_page'),
        (m) => new m.InventorySummarySerPage(),
      ),
      /* 36 */ lazy(
        Routes.editSimOrderImg,
        () => import('../modules/sim_modules/edit_sim_order_img/edit_sim_order_img_page'),
        (m) => new m.EditSimOrderImgPage(),
      ),
      /* 37 */ lazy(
        Routes.simManagement,
        () => import('../modules/sim_modules/sim_management/sim_management_page'),
        (m) => new m.SimManagementPage(),
      ),
      /* 38 */ lazy(
        Routes.orderSim,
        () => import('../modules/sim_modules/order_sim/order_sim_page'),
        (m) => new m.OrderSimPage(),
      ),
      /* 39 */ lazy(
        Routes.inventoryPage,
        () => import('../modules/sim_modules/inventory/inventory_page'),
        (m) => new m.InventoryPage(),
      ),
      /* 40 */ lazy(
        Routes.allBalanceOfNumber,
        () => import('../modules/payment_modules/all_balance_of_numbers/all_balance_of_numbers_page'),
        (m) => new m.AllBalanceOfNumberPage(),
      ),
      /* 41 */ lazy(
        Routes.worldCup,
        () => import('../modules/world_cup_module/world_cup_page'),
        (m) => new m.WorldCupPage(),
      ),
      /* 42 */ lazy(
        Routes.WorldCupComment,
        () => import('../modules/world_cup_module/world_cup_comment_page'),
        (m) => new m.WorldCupCommentPage(),
      ),
      /* 43 */ lazy(
        Routes.exportedReportsPage,
        () => import('../modules/report_modules/exported_reports_page'),
        (m) => new m.ExportedReportsPage(),
      ),
      /* 44 */ lazy(
        Routes.LastSimOrder,
        () => import('../modules/sim_modules/order_sim/last_sim_order_page'),
        (m) => new m.LastSimOrderPage(),
      ),
    ];
    // This is the kept array itself, not a copy. Callers must treat it as read-only, since sorting
    // it or adding to it would change the table for every later reader. Code that needs another
    // shape should derive a new array, as the tests do with map and filter.
    return AppPages.#pages;
  }
}
