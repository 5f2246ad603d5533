/**
 * The route names, the one place where they are written out, and the type of
 * each route's arguments. `navigation.toNamed`, `offNamed` and `offAllNamed`
 * take only these names, and a push whose arguments do not fit its route does
 * not compile; a controller names its route (`Contorller<typeof Routes.x>`) to
 * read its own entry's arguments with their type.
 *
 * A screen that is not built yet takes `unknown` until it is.
 */
import { NOT_FOUND_ROUTE } from '../../platform/navigation';
import type { Agent } from '../data/models/Agent/agent';
import type { AppUser } from '../data/models/Agent/user';
import type { Ese } from '../data/models/ese/ese';
import type { Report } from '../data/models/report/app_report';
import type { SimCustomerStock } from '../data/models/sim/sim_customer_stock';
import type { InventorySim } from '../data/models/sim/sim_inventory';
import type { SimOrder } from '../data/models/sim/sim_order';
import type { OpSer, SimProfile } from '../data/models/sim/sim_profile';
import type { PdfPerviewProps } from '../modules/pdf_and_share/pdf_perview';
import type { Match } from '../modules/world_cup_module/world_cup_records';

/** The names of the route table's rows (entry 25 shares entry 10's name). */
export const Routes = {
  spaslhPage: '/spaslhPage',
  notFound: NOT_FOUND_ROUTE,
  home: '/home',
  maintenanceModePage: '/maintenanceModePage',
  loginPage: '/loginPage',
  registerPage: '/registerPage',
  optPage: '/optPage',
  changePass: '/changePass',
  changePin: '/changePin',
  allReportsPage: '/allReportsPage',
  addAppUser: '/addAppUser',
  allAppUsers: '/allAppUsers',
  appUserProfile: '/appUserProfile',
  allAgent: '/allAgent',
  agentDetails: '/agentDetails',
  reportfillter: '/reportfillter',
  createFund: '/createFund',
  settingsAppPage: '/settingsAppPage',
  addagentpage: '/addagentpage',
  allFund: '/allFund',
  mobilePaymentTemp: '/mobilePaymentTemp',
  tempalte2: '/tempalte2',
  esePay: '/esePay',
  shortcutSelector: '/shortcutSelector',
  reportInfoPage: '/reportInfoPage',
  aboutPage: '/aboutPage',
  giftPage: '/giftPage',
  onbording: '/onbording',
  addagentpage1: '/addagentpage1',
  resetPass: '/resetPass',
  simSer: '/simSer',
  SimTransformPage: '/SimTransformPage',
  inventoryAgent: '/inventoryAgent',
  InventorySummarySer: '/InventorySummarySer',
  editSimOrderImg: '/editSimOrderImg',
  simManagement: '/simManagement',
  orderSim: '/orderSim',
  inventoryPage: '/inventoryPage',
  allBalanceOfNumber: '/allBalanceOfNumber',
  worldCup: '/worldCup',
  WorldCupComment: '/WorldCupComment',
  exportedReportsPage: '/exportedReportsPage',
  LastSimOrder: '/LastSimOrder',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Names of pages that have no row in the table: the home screen and the pages pushed directly. */
export const PageNames = {
  /** The splash screen as the application's home (not a named route). */
  root: '/',
  PdfPerview: '/PdfPerview',
  FindNetworkView: '/FindNetworkView',
  ReqAddNetwork: '/ReqAddNetwork',
  UpdateProfileView1: '/UpdateProfileView1',
  ProfileView: '/ProfileView',
  AllProcessView: '/AllProcessView',
  NewsView: '/NewsView',
  StoriesView: '/StoriesView',
  AboutView: '/AboutView',
  DeatilsOrderView: '/DeatilsOrderView',
  NotificationView: '/NotificationView',
  CommissionSteper: '/CommissionSteper',
  FeedRequstMoney: '/FeedRequstMoney',
  SimSerialsView: '/simSerials',
} as const;

/** Pages of the browser-test build only, added after the table at start (never in production). */
export const e2ePages = {
  engineDemo: '/engineDemo',
} as const;

/**
 * The arguments of the three payment screens: the services they offer and the
 * one-time preselection "arg" (a tile's key/value pairs, or `{ order }`, a stored
 * order's JSON text, to repeat it); `wholesale` on the mobile screen only.
 */
/** The SIM registration form: a product of an operator, or an order sent before to correct. */
export interface SimSerArguments {
  ser?: OpSer;
  simProfile?: SimProfile;
  isEditFrom?: boolean;
  simOrder?: SimOrder;
  orderId?: number;
  /** Passed by the order screen; not read by the form. */
  ictCode?: unknown;
}

/** The photo screen of a sent SIM order. */
export interface EditSimOrderImgArguments {
  /** The order's photo links. */
  images?: readonly string[];
  /** The order's product code. */
  ose?: number | null;
  /** The order's operator code. */
  opSer?: number | null;
  id?: number | null;
  /** The order's identity-card type; 0 when absent. */
  ictCode?: number | null;
}

export type PaymentArguments = {
  ese: readonly Ese[];
  arg?: Readonly<Record<string, string | number>>;
  wholesale?: boolean;
};

/** The arguments of each route; `undefined` where a route takes none. */
export interface AppRouteArguments {
  [Routes.spaslhPage]: undefined;
  /** The not-found page keeps the arguments of the push it stands in for. */
  [Routes.notFound]: unknown;
  [Routes.home]: undefined;
  [Routes.maintenanceModePage]: undefined;
  [Routes.loginPage]: undefined;
  [Routes.registerPage]: undefined;
  [Routes.optPage]: undefined;
  [Routes.changePass]: undefined;
  [Routes.changePin]: undefined;
  [Routes.allReportsPage]: undefined;
  /** With a sub-user the form edits it; without, it creates one. */
  [Routes.addAppUser]: { user?: AppUser } | undefined;
  [Routes.allAppUsers]: undefined;
  [Routes.appUserProfile]: { user: AppUser };
  /** The customer list; as a picker a tap opens the fund transfer (or the SIM transfer). */
  [Routes.allAgent]: { asPicker?: boolean; asPickerSim?: boolean; arg?: unknown } | undefined;
  [Routes.agentDetails]: { agentId: number };
  /** The report whose filter form to show. */
  [Routes.reportfillter]: { report?: Report | null } | undefined;
  /** The customer the transfer goes to. */
  [Routes.createFund]: { agent: Agent };
  [Routes.settingsAppPage]: undefined;
  /** With a customer the form edits it; without, it creates one. */
  [Routes.addagentpage]: { agentt?: Agent } | undefined;
  [Routes.allFund]: undefined;
  [Routes.mobilePaymentTemp]: PaymentArguments;
  [Routes.tempalte2]: PaymentArguments;
  [Routes.esePay]: PaymentArguments;
  /** The services the new shortcut may name; a reload reopens it without them. */
  [Routes.shortcutSelector]: { ese: readonly Ese[] } | undefined;
  /** The report and its filter form's values. */
  [Routes.reportInfoPage]: { report?: Report | null; filt?: Record<string, unknown> } | undefined;
  [Routes.aboutPage]: undefined;
  [Routes.giftPage]: undefined;
  /** Where to go once the pages have been seen. */
  [Routes.onbording]: { lastroute: RouteName };
  /** With a customer the wizard edits it; without, it creates one. */
  [Routes.addagentpage1]: { agentt?: Agent } | undefined;
  [Routes.resetPass]: undefined;
  [Routes.simSer]: SimSerArguments;
  [Routes.SimTransformPage]: { agent?: Agent } | undefined;
  [Routes.inventoryAgent]: { ty?: string; title?: string } | undefined;
  [Routes.InventorySummarySer]: { ty?: string; title?: string } | undefined;
  [Routes.editSimOrderImg]: EditSimOrderImgArguments;
  [Routes.simManagement]: undefined;
  /** The status tab shown first; 0 ("الكل") without it. */
  [Routes.orderSim]: { initIndex?: number } | undefined;
  [Routes.inventoryPage]: { simCustomerStock: SimCustomerStock; ty?: string };
  [Routes.allBalanceOfNumber]: undefined;
  /** The match of the page; without it the page shows an empty match. */
  [Routes.worldCup]: { match?: Match } | undefined;
  [Routes.WorldCupComment]: { match?: Match } | undefined;
  [Routes.exportedReportsPage]: undefined;
  [Routes.LastSimOrder]: undefined;
}

export type PageName = (typeof PageNames)[keyof typeof PageNames];

/**
 * The arguments of the pages pushed without a row (`navigation.to(page, { arguments })`), as
 * `AppRouteArguments` gives the routes'; `undefined` where a page takes none. Every name of
 * `PageNames` has its entry (`RouteArguments` does not compile without it).
 */
export interface PageArguments {
  [PageNames.root]: undefined;
  /** The document to show and how. */
  [PageNames.PdfPerview]: PdfPerviewProps;
  /** The network pages are pushed with an empty map, which nothing reads. */
  [PageNames.FindNetworkView]: Readonly<Record<string, never>>;
  [PageNames.ReqAddNetwork]: Readonly<Record<string, never>>;
  [PageNames.UpdateProfileView1]: undefined;
  [PageNames.ProfileView]: undefined;
  [PageNames.AllProcessView]: undefined;
  [PageNames.NewsView]: undefined;
  [PageNames.StoriesView]: undefined;
  [PageNames.AboutView]: undefined;
  /** The order to load and the label of its status. */
  [PageNames.DeatilsOrderView]: { id: number | null; statusName?: string };
  [PageNames.NotificationView]: undefined;
  [PageNames.CommissionSteper]: undefined;
  [PageNames.FeedRequstMoney]: undefined;
  /** The serials chosen already, checked when the picker opens. */
  [PageNames.SimSerialsView]: { selected: readonly InventorySim[] };
}

/** The arguments of one route, or of one page pushed without a row. */
export type RouteArguments<N extends RouteName | PageName> = N extends RouteName
  ? AppRouteArguments[N]
  : N extends PageName
    ? PageArguments[N]
    : never;

declare module '../../platform/navigation' {
  interface RouteArgumentMap extends AppRouteArguments {}
  interface PageArgumentMap extends PageArguments {}
}
