import { describe, expect, it } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { Registry } from '../../platform/registry';
import { Contorller } from '../core/contracts/contorller';
import { LazyPage, Page } from '../core/contracts/page';
import { PageNames, type RouteName, Routes } from './app_routes';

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
    expect(Object.values(PageNames)).toEqual([
      '/',
      '/PdfPerview',
      '/FindNetworkView',
      '/ReqAddNetwork',
      '/UpdateProfileView1',
      '/ProfileView',
      '/AllProcessView',
      '/NewsView',
      '/StoriesView',
      '/AboutView',
      '/DeatilsOrderView',
      '/NotificationView',
      '/CommissionSteper',
      '/FeedRequstMoney',
      '/simSerials',
    ]);
  });
});

describe('typed routes', () => {
  // Checked by the type check: each directive fails it when its line compiles.
  it('refuses at compile time a push whose name or arguments do not fit', () => {
    const nav = new Navigation(new Registry());
    class OnboardingLike extends Contorller<typeof Routes.onbording> {}
    const pushes = () => {
      // @ts-expect-error the onboarding route needs its arguments
      void nav.offAllNamed(Routes.onbording);
      // @ts-expect-error arguments of the wrong shape
      void nav.offAllNamed(Routes.onbording, { arguments: { lastroute: 5 } });
      // @ts-expect-error a name that has no row
      void nav.toNamed('/nowhere');
      // @ts-expect-error the maintenance page takes no arguments
      void nav.toNamed(Routes.maintenanceModePage, { arguments: { a: 1 } });
      // @ts-expect-error a payment screen needs the services it offers
      void nav.toNamed(Routes.esePay);
      // @ts-expect-error its services are records, not their codes
      void nav.toNamed(Routes.tempalte2, { arguments: { ese: [1401] } });
      // @ts-expect-error a preselection's values are texts or numbers
      void nav.toNamed(Routes.mobilePaymentTemp, { arguments: { ese: [], arg: { sEse: [101] } } });
      void nav.toNamed(Routes.mobilePaymentTemp, {
        arguments: { ese: [], arg: { sEse: '101' }, wholesale: true },
      });
      // @ts-expect-error the login page takes no arguments
      void nav.offAllNamed(Routes.loginPage, { arguments: { back: true } });
      void nav.offAllNamed(Routes.onbording, { arguments: { lastroute: Routes.home } });
      const next: RouteName = new OnboardingLike().arguments.lastroute;
      return next;
    };
    expect(pushes).toBeTypeOf('function');
  });
});

describe('typed direct pages', () => {
  // Checked by the type check, as above.
  it('refuses at compile time a direct push whose page or arguments do not fit', () => {
    const nav = new Navigation(new Registry());
    const details = { name: PageNames.DeatilsOrderView, view: () => null };
    const about = new Page(PageNames.AboutView, () => null);
    const network = new LazyPage(
      PageNames.FindNetworkView,
      async () => new Page(PageNames.FindNetworkView, () => null),
    );
    class DetailsLike extends Contorller<typeof PageNames.DeatilsOrderView> {}
    const pushes = () => {
      // @ts-expect-error the order's details need the order's id
      void nav.to(details);
      // @ts-expect-error the id is a number
      void nav.to(details, { arguments: { id: '7' } });
      // @ts-expect-error a page with no entry among the direct pages
      void nav.to({ name: '/nowhere', view: () => null });
      // @ts-expect-error a route's name is not a direct page's
      void nav.to(new Page(Routes.home, () => null));
      // @ts-expect-error the about page takes no arguments
      void nav.to(about, { arguments: { a: 1 } });
      // @ts-expect-error the preview needs the document
      void nav.to(new Page(PageNames.PdfPerview, () => null), { arguments: { path: 'p.pdf' } });
      void nav.to(details, { arguments: { id: 7, statusName: 'منفذه' } });
      void nav.to(about);
      // @ts-expect-error the network pages take their empty map
      void nav.to(network);
      void nav.to(network, { arguments: {} });
      const id: number | null = new DetailsLike().arguments.id;
      return id;
    };
    expect(pushes).toBeTypeOf('function');
  });
});
