import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from './app_routes';

// The names are the system's own texts, misspellings included: this is the one
// place outside the constants where they are written out, to catch a slip.
describe('Routes', () => {
  it('spells every route name exactly', () => {
    expect(Object.values(Routes)).toEqual([
      '/spaslhPage',
      '/404',
      '/home',
      '/maintenanceModePage',
      '/loginPage',
      '/registerPage',
      '/optPage',
      '/changePass',
      '/changePin',
      '/allReportsPage',
      '/addAppUser',
      '/allAppUsers',
      '/appUserProfile',
      '/allAgent',
      '/agentDetails',
      '/reportfillter',
      '/createFund',
      '/settingsAppPage',
      '/addagentpage',
      '/allFund',
      '/mobilePaymentTemp',
      '/tempalte2',
      '/esePay',
      '/shortcutSelector',
      '/reportInfoPage',
      '/aboutPage',
      '/giftPage',
      '/onbording',
      '/addagentpage1',
      '/resetPass',
      '/simSer',
      '/SimTransformPage',
      '/inventoryAgent',
      '/InventorySummarySer',
      '/editSimOrderImg',
      '/simManagement',
      '/orderSim',
      '/inventoryPage',
      '/allBalanceOfNumber',
      '/worldCup',
      '/WorldCupComment',
      '/exportedReportsPage',
      '/LastSimOrder',
    ]);
    expect(Object.values(PageNames)).toEqual(['/', '/PdfPerview']);
  });
});
