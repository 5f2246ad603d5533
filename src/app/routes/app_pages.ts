import { Page } from '../core/contracts/page';
import { MaintenanceModePage } from '../modules/maintenance_module/maintenance_mode_page';
import { NotFoundPage } from '../modules/not_found_module/not_found_page';
import { OnboardingPage } from '../modules/onboarding/onboarding_page';
import { placeholderView } from '../modules/placeholder_module/placeholder_view';
import { SplashPage } from '../modules/splash_module/splash_page';

/**
 * A route whose screen is not built yet: the placeholder names its view.
 * `guarded` marks the entries given an explicit (empty) guard list.
 */
function pending(name: string, view: string, guarded = false): Page {
  return new Page(name, placeholderView(name, view), guarded ? { middlewares: [] } : {});
}

/** The 44 named pages, in order; lookup takes the first entry whose name matches. */
export class AppPages {
  static #pages: Page[] | undefined;

  static get pages(): Page[] {
    AppPages.#pages ??= [
      /* 1 */ new SplashPage(),
      /* 2 */ new NotFoundPage(),
      /* 3 HomePage */ pending('/home', 'HomeView', true),
      /* 4 */ new MaintenanceModePage(),
      /* 5 LoginPage */ pending('/loginPage', 'LoginView'),
      /* 6 RegisterPage */ pending('/registerPage', 'RegisterView'),
      /* 7 OtpPage */ pending('/optPage', 'OtpView', true),
      /* 8 ChangePasswordPage */ pending('/changePass', 'ChangePasswordView'),
      /* 9 ChangePinPage */ pending('/changePin', 'ChangePinView'),
      /* 10 AllReportsPage */ pending('/allReportsPage', 'AllReportsView'),
      /* 11 AddAppUserPage */ pending('/addAppUser', 'AddAppUserView'),
      /* 12 AllAppUserPage */ pending('/allAppUsers', 'AllAppUserView'),
      /* 13 AppUserProfilePage */ pending('/appUserProfile', 'AppUserProfileView'),
      /* 14 AllAgentPage */ pending('/allAgent', 'AllAgentView'),
      /* 15 AgentDetalisPage */ pending('/agentDetails', 'AgentDetalisView'),
      /* 16 ReportFillterPage */ pending('/reportfillter', 'ReportFillterView'),
      /* 17 CreateFundPage */ pending('/createFund', 'CreateFundView', true),
      /* 18 SettingsAppsPage */ pending('/settingsAppPage', 'SettingAppView'),
      /* 19 AddAgentPage */ pending('/addagentpage', 'AddAgentView'),
      /* 20 AllFundPage */ pending('/allFund', 'AllFundView', true),
      /* 21 MobilePaymenTPage */ pending('/mobilePaymentTemp', 'MobilePaymentView'),
      /* 22 Tempalte2PaymenPage */ pending('/tempalte2', 'Tempalte2PaymentView'),
      /* 23 EsePaymentPage */ pending('/esePay', 'EsePaymentView'),
      /* 24 ShortcutPage */ pending('/shortcutSelector', 'ShortcutSectorView'),
      /* 25 ProcessAndReportPage: reached by no name, entry 10 wins */
      pending('/allReportsPage', 'ProcessAndReports'),
      /* 26 ReportInfoPage */ pending('/reportInfoPage', 'ReportInfoView'),
      /* 27 AboutPage */ pending('/aboutPage', 'AboutView'),
      /* 28 GiftPage */ pending('/giftPage', 'GeftView'),
      /* 29 */ new OnboardingPage(),
      /* 30 AddAgentPage1 */ pending('/addagentpage1', 'AddAgentView1'),
      /* 31 ResetPasswordPage */ pending('/resetPass', 'ResetPassowrdView1'),
      /* 32 SimSerPage */ pending('/simSer', 'SimSerView'),
      /* 33 SimTransformPage */ pending('/SimTransformPage', 'SimTransformView', true),
      /* 34 InventoryAgentPage */ pending('/inventoryAgent', 'InventoryAgentView'),
      /* 35 InventorySummarySerPage */ pending('/InventorySummarySer', 'InventorySummarySerView'),
      /* 36 EditSimOrderImgPage */ pending('/editSimOrderImg', 'EditSimOrderImgView'),
      /* 37 SimManagementPage */ pending('/simManagement', 'SimManagementView'),
      /* 38 OrderSimPage */ pending('/orderSim', 'OrderSimView'),
      /* 39 InventoryPage */ pending('/inventoryPage', 'InventoryView'),
      /* 40 AllBalanceOfNumberPage */ pending('/allBalanceOfNumber', 'AllBalancOfNumbersView'),
      /* 41 WorldCupPage */ pending('/worldCup', 'WorldCupView'),
      /* 42 WorldCupCommentPage */ pending('/WorldCupComment', 'WorldCupCommentView'),
      /* 43 ExportedReportsPage */ pending('/exportedReportsPage', 'ExportedReportsView'),
      /* 44 LastSimOrderPage */ pending('/LastSimOrder', 'LastSimOrdersView'),
    ];
    return AppPages.#pages;
  }
}
