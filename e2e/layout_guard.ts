/**
 * The layout guard: every built screen (and the confirmation sheet, the PIN
 * dialog and the drawer) at two phone sizes in both themes. A screen fails
 * when an element runs past the screen's width, a text is clipped inside its
 * box, a button has no accessible name, or axe finds a critical or serious
 * WCAG 2 A/AA violation; and on what the guard's own checks find in what is
 * drawn (`layout_guard_checks.ts`, `reading_order.ts`): an outline crossing
 * its label, a contrast below WCAG AA, a text cut or covered, a value read
 * backwards, a back arrow pointing left. Whatever is left stands below with
 * its reason.
 *
 * One page per size and theme walks the whole table (a test file each:
 * `layout_guard_*.test.ts`); a new screen joins by adding a row to `screens`.
 */
import { createRequire } from 'node:module';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { posAgent } from '../sim/seed/home_agents';
import { editedOrder42102, simOperator42102 } from '../sim/seed/sim_operator_42102';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  askSmallCard,
  newSession,
  onTop,
  openTile,
  type PosHooks,
  passPin,
  pushRoute,
  shot,
  storeSession,
  testAppPerFile,
  topScreen,
  typeOnKeypad,
  waitForRoute,
} from './harness';
import {
  coveredAsItStands,
  floatingOverCards,
  installCoveredCheck,
  paintFindings,
  scrolledToTheEnd,
} from './layout_guard_checks';
import { mirroredBackArrows, reversedValues } from './reading_order';
import { chooseNetworkPlace, toSimConfirmation, toSimStepThree } from './sim_steps';

/**
 * An ES module has no `require` of its own, so one is made from this file's URL just to resolve
 * the path of axe's browser bundle. The bundle is not imported here: `axeFindings` hands this path
 * to the page, where axe has to run.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * One row of the table below. `guardLayout` turns a row into a test: it calls `open`, then runs
 * the checks on `scope` or, without one, on the selector of whatever route is current after `open`
 * has finished. `open` should therefore resolve once the wanted state is up, not merely requested.
 */
interface Screen {
  /**
   * The test's title, part of the screenshot's label, and the key that `allowed` compares by
   * strict equality. Renaming a row detaches the allowances written for it, and their findings
   * then fail the test; entries for the screen '*' are not affected.
   */
  name: string;
  /** Brings the screen up from the signed-in home (or, for `signedOut`, from a fresh start). */
  open: (page: Page) => Promise<void>;
  /** The element checked: the top route unless named. */
  scope?: string;
  /**
   * Puts the row in the first of two groups, run before any session is stored. These rows run in
   * table order with no return to a common start between them, so a row may build on the page the
   * one before it left open. Rows without the flag start from the home.
   */
  signedOut?: boolean;
}

/**
 * Curried, so a row can write `open: push(route)`. It suits screens that need no route arguments,
 * no taps and no data to wait for beyond what `check` waits for itself.
 */
const push = (route: string) => (page: Page) => pushRoute(page, route);

async function openConfirmation(page: Page): Promise<void> {
  await openTile(page, 101, '/mobilePaymentTemp');
  await askSmallCard(page, topScreen(page, '/mobilePaymentTemp'));
}

/** The SIM hub with its order tiles drawn; every SIM screen sits above it. */
async function openSimHub(page: Page): Promise<void> {
  await openTile(page, 104, Routes.simManagement);
  // Waiting for the tiles, and not just the route, lets the callers tap a tile or push another
  // route over a hub that is already drawn.
  await topScreen(page, Routes.simManagement).getByTestId('order-tiles').waitFor();
}

async function openSimOrders(page: Page): Promise<void> {
  await openSimHub(page);
  // The button is matched by a pattern, so its accessible name may hold more than this word.
  await topScreen(page, Routes.simManagement)
    .getByTestId('order-tiles')
    .getByRole('button', { name: /محجوز/ })
    .click();
  await topScreen(page, Routes.orderSim).getByTestId('sim-order-card').first().waitFor();
}

/**
 * The operator's first product, shared by the registration and correction rows. `opSer` is cast
 * because its entries are read here as plain records; the operator must have at least one product,
 * else this is undefined and the form is opened without one.
 */
const simProduct = (simOperator42102.opSer as Record<string, unknown>[])[0];

/** The registration form of the 42102 product, at its first step. */
async function openSimForm(page: Page): Promise<void> {
  await openSimHub(page);
  // The form gets its product and operator as route arguments instead of through taps on the hub,
  // so it opens on the same seeded pair on every run.
  await pushRoute(page, Routes.simSer, { ser: simProduct, simProfile: simOperator42102 });
  // This button belongs to the first step and is the one `openSimFormStep2` taps next, so seeing
  // it means that the step is drawn and can be used.
  await topScreen(page, Routes.simSer).getByRole('button', { name: 'شريحة 4G' }).waitFor();
}

async function openSimFormStep2(page: Page): Promise<void> {
  await openSimForm(page);
  const form = topScreen(page, Routes.simSer);
  // Step two is reached by way of the form's own controls: the 4G choice first, then the next
  // button. The wait on `sim-step-2` is what tells the callers that the step has changed, since
  // the route stays the same.
  await form.getByRole('button', { name: 'شريحة 4G' }).click();
  await form.getByRole('button', { name: 'التالي' }).click();
  await form.getByTestId('sim-step-2').waitFor();
}

/** A sheet of the form's second step, with its rows drawn. */
const simFormSheet = (button: string, sheet: string, row: string) => async (page: Page) => {
  // The outer call fixes the button, the sheet and the row; the inner one is the row's `open`. The
  // button is looked up inside the form, but the sheet on the whole page, which is why rows using
  // this name the sheet's test id as their `scope` too.
  await openSimFormStep2(page);
  await topScreen(page, Routes.simSer).getByRole('button', { name: button }).click();
  await page.getByTestId(sheet).getByTestId(row).first().waitFor();
};

/** A stock screen over the hub, with its rows drawn. */
const simStock = (route: string, args: Record<string, unknown>) => async (page: Page) => {
  await openSimHub(page);
  // The hub is opened first, so the stock screen lies over it as it does in use. Waiting for the
  // first row keeps the checks from passing on an empty list that has nothing to find fault with.
  await pushRoute(page, route, args);
  await topScreen(page, route).getByTestId('stock-row').first().waitFor();
};

/** The fund transfer to the first customer of the home's picker, its amount and statement typed. */
async function openFundTransfer(page: Page): Promise<void> {
  await topScreen(page, Routes.home).getByRole('button', { name: 'تحويل مالي' }).first().click();
  await topScreen(page, Routes.allAgent).getByTestId('agent-card').first().click();
  const form = topScreen(page, Routes.createFund);
  await form.getByLabel('ادخل مبلغ التحويل').fill('500');
  await form.getByLabel('ادخل البيان').fill('تغذية الفرع');
  // Takes the focus off the last field, so the filled form is checked at rest and not with a field
  // being edited.
  await form.getByLabel('ادخل البيان').blur();
}

/** The mobile top-up with the subscriber's answer in: the loan ribbon on the card. */
async function openMobileQuery(page: Page): Promise<void> {
  await openTile(page, 101, '/mobilePaymentTemp');
  const screen = topScreen(page, '/mobilePaymentTemp');
  await typeOnKeypad(screen, '777123456');
  // The ribbon is found by its accessible name as an image. It stands for the subscriber's answer
  // having arrived, so rows built on this helper can go on to the parts that need that answer.
  await screen.getByRole('img', { name: 'حالة السلفة' }).waitFor();
}

/** A report in its grid, from the catalogue through its filter as it stands. */
async function openReportView(page: Page, report: string): Promise<void> {
  await pushRoute(page, Routes.allReportsPage);
  await topScreen(page, Routes.allReportsPage).getByText(report).click();
  const filter = topScreen(page, Routes.reportfillter);
  // The operations report preselects its done status once its pickers are in.
  if (report === 'تقرير العمليات') await filter.getByTestId('status-picker-st').getByText('منفذه').waitFor();
  await filter.getByRole('button', { name: 'عرض البيانات' }).click();
  // The grid counts as up when its first data cell is there; the route alone would be current
  // before the rows have come in.
  await topScreen(page, Routes.reportInfoPage).locator('[data-cell]').first().waitFor();
}

/** The table: one row per screen. */
const screens: Screen[] = [
  { name: 'onboarding', signedOut: true, open: (page) => waitForRoute(page, Routes.onbording) },
  {
    name: 'login',
    signedOut: true,
    open: async (page) => {
      // The flag is written before the reload so that the next start finds it in storage and comes
      // up at the login page instead of the onboarding.
      await page.evaluate(() => localStorage.setItem('box.onboarding', 'true'));
      await page.reload();
      await waitForRoute(page, Routes.loginPage);
    },
  },
  {
    name: 'reset password',
    signedOut: true,
    open: async (page) => {
      // Relies on the login row having run just before: the login page must be the top screen
      // here, as nothing in this row brings it up. Moving or running this row alone breaks it.
      await topScreen(page, Routes.loginPage).getByRole('button', { name: 'إعادة تعيين' }).click();
      await waitForRoute(page, Routes.resetPass);
    },
  },
  { name: 'register', signedOut: true, open: push(Routes.registerPage) },
  { name: 'home', open: async () => {} },
  {
    name: 'drawer',
    scope: '[data-testid="drawer"]',
    open: async (page) => {
      const home = topScreen(page, Routes.home);
      await home.getByRole('button', { name: 'القائمة', exact: true }).click();
      // Waits for the attribute the home sets while its drawer is open. `backHome` reads the same
      // attribute to know whether the drawer still has to be closed.
      await home.locator('[data-drawer-open="true"]').waitFor();
    },
  },
  { name: 'settings', open: push(Routes.settingsAppPage) },
  { name: 'shortcut', open: push(Routes.shortcutSelector) },
  { name: 'profile', open: push(PageNames.ProfileView) },
  {
    name: 'profile update',
    open: async (page) => {
      await pushRoute(page, PageNames.ProfileView);
      await topScreen(page, PageNames.ProfileView)
        .getByRole('button', { name: 'تعديل الملف الشخصي' })
        .click();
      await waitForRoute(page, PageNames.UpdateProfileView1);
    },
  },
  { name: 'saved numbers', open: push(Routes.allBalanceOfNumber) },
  {
    name: 'notifications',
    open: async (page) => {
      await topScreen(page, Routes.home).getByRole('button', { name: 'الاشعارات' }).click();
      await waitForRoute(page, '/NotificationView');
    },
  },
  {
    name: 'system notifications',
    open: async (page) => {
      await topScreen(page, Routes.home).getByRole('button', { name: 'الاشعارات' }).click();
      const view = topScreen(page, '/NotificationView');
      await view.getByRole('tab', { name: 'اشعارات النظام' }).click();
      await view.getByTestId('notification-stack').first().click();
    },
  },
  { name: 'change password', open: push(Routes.changePass) },
  { name: 'change PIN', open: push(Routes.changePin) },
  { name: 'reports', open: push(Routes.allReportsPage) },
  { name: 'exported reports', open: push(Routes.exportedReportsPage) },
  { name: 'about', open: push(Routes.aboutPage) },
  {
    name: 'about contact',
    open: async (page) => {
      await pushRoute(page, Routes.aboutPage);
      await topScreen(page, Routes.aboutPage)
        .getByRole('tab', { name: /تواصل معنا/ })
        .click();
    },
  },
  // The sales log: its dates with their times, in the grid's cells.
  { name: 'report view', open: (page) => openReportView(page, 'سجل المبيعات الشامل') },
  {
    name: 'report export',
    scope: '[data-testid="export-progress"]',
    open: async (page) => {
      await openReportView(page, 'تقرير العمليات');
      await topScreen(page, Routes.reportInfoPage).getByRole('button', { name: 'تصدير' }).click();
      await page.getByTestId('export-options').getByRole('button', { name: 'PDF' }).click();
      // The button to open the file is taken as the sign that the export is done, so the sheet is
      // checked in its finished state. The sheet does not close on the back key, which `backHome`
      // handles on its own.
      await page.getByTestId('export-progress').getByRole('button', { name: 'فتح الملف' }).waitFor();
    },
  },
  {
    name: 'customers dashboard',
    open: async (page) => {
      const home = topScreen(page, Routes.home);
      // Switches a tab inside the home and pushes no route, so the current route is still the home
      // afterwards. `backHome` therefore looks at the bottom bar as well before the next row
      // starts.
      await home.getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
      await home.getByTestId('customers-dashboard').getByTestId('dashboard-tiles').waitFor();
    },
  },
  { name: 'customers', open: push(Routes.allAgent) },
  { name: 'customer details', open: (page) => pushRoute(page, Routes.agentDetails, { agentId: 2001 }) },
  { name: 'new customer', open: push(Routes.addagentpage1) },
  { name: 'sub-users', open: push(Routes.allAppUsers) },
  { name: 'new sub-user', open: push(Routes.addAppUser) },
  { name: 'fund transfers', open: push(Routes.allFund) },
  { name: 'fund transfer', open: openFundTransfer },
  {
    name: 'funding request',
    open: async (page) => {
      await topScreen(page, Routes.home).getByRole('button', { name: 'طلب تغذية' }).first().click();
      await topScreen(page, '/FeedRequstMoney').getByLabel('ادخل مبلغ الطلب').fill('5000');
    },
  },
  { name: 'gift', open: push(Routes.giftPage) },
  { name: 'SIM hub', open: openSimHub },
  { name: 'SIM orders', open: openSimOrders },
  {
    name: 'SIM orders date sheet',
    scope: '[data-testid="sim-orders-filter"]',
    open: async (page) => {
      await openSimOrders(page);
      await topScreen(page, Routes.orderSim).getByRole('button', { name: 'تصفية بالتاريخ' }).click();
      await page.getByTestId('sim-orders-filter').waitFor();
    },
  },
  {
    name: 'SIM order details',
    open: async (page) => {
      await openSimOrders(page);
      await topScreen(page, Routes.orderSim).getByTestId('sim-order-card').first().click();
      await topScreen(page, PageNames.DeatilsOrderView).getByTestId('order-details').waitFor();
    },
  },
  {
    name: 'SIM latest orders',
    open: async (page) => {
      await openSimHub(page);
      await pushRoute(page, Routes.LastSimOrder);
      await topScreen(page, Routes.LastSimOrder).getByTestId('sim-order-card').first().waitFor();
    },
  },
  { name: 'SIM registration step 1', open: openSimForm },
  { name: 'SIM registration step 2', open: openSimFormStep2 },
  {
    name: 'SIM registration step 2 filled',
    open: async (page) => {
      await openSimHub(page);
      // Step two is passed through once and then reopened with the previous button, so its fields
      // show the values `toSimStepThree` entered. The row before this one covers the same step
      // without them.
      await toSimStepThree(page);
      await topScreen(page, Routes.simSer).getByRole('button', { name: 'السابق' }).click();
      await topScreen(page, Routes.simSer).getByTestId('sim-step-2').waitFor();
    },
  },
  {
    name: 'SIM registration step 3',
    open: async (page) => {
      await openSimHub(page);
      await toSimStepThree(page);
    },
  },
  {
    name: 'SIM confirmation sheet',
    scope: '[data-testid="sim-confirm"]',
    open: async (page) => {
      await openSimHub(page);
      await toSimConfirmation(page);
    },
  },
  {
    name: 'SIM photo edit',
    open: async (page) => {
      await openSimHub(page);
      const hub = topScreen(page, Routes.simManagement);
      // The order to edit is looked for under another operator's tab, so the tab has to be chosen
      // before the last orders are read.
      await hub.getByRole('tab', { name: /ام تي ان/ }).click();
      await hub.getByTestId('last-orders').getByTestId('sim-order-card').first().click();
      await page.getByRole('button', { name: 'تعديل الطلب' }).click();
      await page
        .getByTestId('edit-options')
        .getByRole('button', { name: 'تعديل الصورة', exact: true })
        .click();
      await topScreen(page, Routes.editSimOrderImg).locator('img').first().waitFor();
    },
  },
  {
    name: 'SIM order correction',
    open: async (page) => {
      await openSimHub(page);
      await pushRoute(page, Routes.simSer, {
        ser: simProduct,
        simProfile: simOperator42102,
        isEditFrom: true,
        simOrder: editedOrder42102,
        orderId: 7300,
        ictCode: 1,
      });
      await topScreen(page, Routes.simSer).getByText('تعديل شريحة ام تي ان').waitFor();
    },
  },
  {
    name: 'SIM serial picker',
    scope: '[data-testid="sim-serials"]',
    open: simFormSheet('البحث عن شريحة', 'sim-serials', 'sim-serial'),
  },
  {
    name: 'SIM number bank',
    scope: '[data-testid="number-bank"]',
    open: simFormSheet('بنك الارقام', 'number-bank', 'bank-number'),
  },
  {
    name: 'SIM stock by type',
    open: simStock(Routes.InventorySummarySer, { ty: 'sim', title: 'الشرائح المتاحة' }),
  },
  {
    name: 'SIM stock per customer',
    open: simStock(Routes.inventoryAgent, { ty: 'ag', title: 'مخزون العملاء' }),
  },
  {
    name: "SIM a customer's serials",
    open: async (page) => {
      // `simStock` gives back a function, hence the second call with `page`. It ends with the
      // customers' rows drawn, so the first of them can be tapped at once.
      await simStock(Routes.inventoryAgent, { ty: 'ag', title: 'مخزون العملاء' })(page);
      await topScreen(page, Routes.inventoryAgent).getByTestId('stock-row').first().click();
      await topScreen(page, Routes.inventoryPage).getByTestId('stock-row').first().waitFor();
    },
  },
  {
    name: 'SIM transfer',
    open: async (page) => {
      await openSimHub(page);
      await pushRoute(page, Routes.SimTransformPage);
    },
  },
  {
    // Three serials chosen: the field's one line is longer than the field.
    name: 'SIM transfer filled',
    open: async (page) => {
      await openSimHub(page);
      await pushRoute(page, Routes.SimTransformPage);
      const form = topScreen(page, Routes.SimTransformPage);
      await form.getByText('إختيار من السيمات').click();
      await form.getByTestId('sim-picker-serials').click();
      const picker = topScreen(page, '/simSerials');
      // Rows 0, 1 and 2 are tapped one after the other, each tap awaited, so three different
      // serials end up chosen. Fewer could fit on the field's line, and the ellipsis this row is
      // there to show would not appear.
      for (const row of [0, 1, 2]) await picker.getByTestId('sim-serial').nth(row).click();
      await picker.getByRole('button', { name: 'موافق' }).click();
      await waitForRoute(page, Routes.SimTransformPage);
    },
  },
  {
    name: 'SIM transfer serials',
    open: async (page) => {
      await openSimHub(page);
      await pushRoute(page, Routes.SimTransformPage);
      await topScreen(page, Routes.SimTransformPage).getByTestId('sim-picker-sFrom').click();
      await topScreen(page, '/simSerials').getByTestId('sim-serial').first().waitFor();
    },
  },
  {
    name: 'network finder',
    open: async (page) => {
      await openTile(page, 77, PageNames.FindNetworkView);
      // The prompt to pick a city and an area is what the finder shows before any filter is
      // chosen; the next row covers it with results.
      await topScreen(page, PageNames.FindNetworkView)
        .getByText('الرجاء الضغط على خيارات التصفية واختيار المدينة و المنطقه')
        .waitFor();
    },
  },
  {
    name: 'network cards',
    open: async (page) => {
      await openTile(page, 77, PageNames.FindNetworkView);
      await topScreen(page, PageNames.FindNetworkView)
        .getByRole('button', { name: 'خيارات التصفية' })
        .click();
      const sheet = page.getByTestId('network-filter');
      await chooseNetworkPlace(page, sheet);
      await sheet.getByRole('button', { name: 'موافق' }).click();
      await topScreen(page, PageNames.FindNetworkView).getByTestId('network-card').first().waitFor();
      // A tap near the top edge, above the sheet, dismisses it. The x of 195 is the middle of the
      // 390 wide size and still lies inside the 360 wide one. The wait that follows makes sure
      // that the sheet is out of the document before the cards under it are checked.
      await page.mouse.click(195, 20);
      await sheet.waitFor({ state: 'detached' });
    },
  },
  { name: 'network request form', open: (page) => openTile(page, 79, PageNames.ReqAddNetwork) },
  { name: 'mobile top-up', open: (page) => openTile(page, 101, '/mobilePaymentTemp') },
  { name: 'mobile top-up answered', open: openMobileQuery },
  {
    name: 'mobile top-up offers',
    open: async (page) => {
      await openMobileQuery(page);
      await topScreen(page, '/mobilePaymentTemp').getByText('عروض وباقات').click();
    },
  },
  {
    name: 'offer actions',
    scope: '[data-testid="offer-actions"]',
    open: async (page) => {
      await openMobileQuery(page);
      await topScreen(page, '/mobilePaymentTemp')
        .getByRole('button', { name: /كرت رصيد صغير/ })
        .first()
        .click();
      await page.getByTestId('offer-actions').getByRole('button', { name: 'تفعيل فقط' }).waitFor();
    },
  },
  { name: 'template 2', open: (page) => openTile(page, 102, '/tempalte2') },
  { name: 'e-service', open: (page) => openTile(page, 201, '/esePay') },
  {
    name: 'e-service filled',
    open: async (page) => {
      await openTile(page, 201, '/esePay');
      await topScreen(page, '/esePay').getByLabel('الرقم الجامعي').fill('123456');
    },
  },
  { name: 'confirmation sheet', scope: 'body', open: openConfirmation },
];

/**
 * Violations left, each with its reason: the rule, the screen, the class of the element
 * (as its style module names it) and, when only one theme shows it, the theme.
 */
const allowed: { rule: string; screen: string; target: string; mode?: 'light' | 'dark'; reason: string }[] = [
  // Colour pairs that the theme and the screens' own descriptions fix, wherever they stand.
  {
    rule: 'contrast',
    screen: '*',
    target: '#e2c352',
    reason: "the brand's gold with white on it, or as text on a light surface: the colours the theme fixes",
  },
  {
    rule: 'contrast',
    screen: '*',
    target: '#ffffff on #f44336',
    reason: "white on the palette's red of the error fills, badges and costs, as the screens are drawn",
  },
  {
    rule: 'contrast',
    screen: '*',
    target: '#ffffff on #0a9f38',
    reason: 'white on the success green that a status is drawn in (#0A9F38)',
  },
  {
    rule: 'contrast',
    screen: '*',
    target: '#ffffff on #1cba8e',
    reason: "a figure's rise badge: white on the green the dashboard cards fix",
  },
  // The payment screens draw in the service's own colours, as the server's look of it gives them.
  ...[
    'mobile top-up answered',
    'mobile top-up offers',
    'template 2',
    'e-service',
    'e-service filled',
  ].flatMap((screen) =>
    ['#ffc107', '#0a9f38 on #ffffff', '#030d1a on #1565c0', '#ff7043', '#ffca28'].map((target) => ({
      rule: 'contrast',
      screen,
      target,
      reason: "the service's own colours (its accent, its primary colour, its keypad's pay key)",
    })),
  ),
  ...['#ffffff on #e53935', '#e53935 on'].map((target) => ({
    rule: 'contrast',
    screen: 'system notifications',
    target,
    reason: 'the stacked cards\' red: the unread badge, "حذف" and "عرض اقل" in red, as the list draws them',
  })),
  {
    rule: 'contrast',
    screen: 'SIM confirmation sheet',
    target: '"تاكيد"',
    reason: "the confirm button's word, faded with it until the terms are accepted (an inactive control)",
  },
  {
    rule: 'contrast',
    screen: '*',
    target: 'on #e0e0e0) :: button._marker_',
    mode: 'dark',
    reason:
      "the stepper's later steps: their number in subtitle1's colour (white in the dark theme) on grey 300",
  },
  {
    rule: 'contrast',
    screen: 'confirmation sheet',
    target: '_cancel_',
    mode: 'dark',
    reason: '"الغاء" in bold red, as the sheet\'s bar draws it, also over the dark sheet',
  },
  {
    rule: 'cut',
    screen: 'SIM transfer filled',
    target: 'cut with an ellipsis :: span._serials_',
    reason:
      "the chosen serials on the field's one line: cut with an ellipsis at their end, the first ones whole",
  },
  // The report's grid: a table that scrolls both ways under its header and summary rows.
  {
    rule: 'contrast',
    screen: 'report view',
    target: '_cell_',
    reason: "the cells' colours are the report's own rules, as the server sends them",
  },
  {
    rule: 'contrast',
    screen: 'report view',
    target: '_line_',
    reason: "the cells' colours are the report's own rules, as the server sends them",
  },
  {
    rule: 'cut',
    screen: 'report view',
    target: 'cut at the edge of a sideways list',
    reason: 'the grid scrolls sideways: a column at its edge shows in part',
  },
  {
    rule: 'covered',
    screen: 'report view',
    target: '_cell_',
    reason: "the grid's header row and summary row stay in place over the rows that scroll under them",
  },
  {
    rule: 'cut',
    screen: 'shortcut',
    target: '_chip_',
    reason: 'the category chips are a row that scrolls sideways: the last one shows in part',
  },
  {
    rule: 'cut',
    screen: 'SIM hub',
    target: 'small._oneLine_',
    reason: "a product's description is one line, cut with an ellipsis when it is longer",
  },
  {
    rule: 'covered',
    screen: 'confirmation sheet',
    target: 'covered by button._keypadButton_',
    reason:
      "the keypad button floats docked in the middle of the sheet's bar; the body's end space lets the rows under it scroll clear",
  },
  {
    rule: 'color-contrast',
    screen: 'change PIN',
    target: '_title_',
    reason: "the kit's button: white text on the brand's gold, the colours the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'gift',
    target: '_title_',
    reason: "the kit's buttons: white text on the brand's gold, the colours the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'about',
    target: '_tabButton_',
    mode: 'light',
    reason: "the chosen tab's label in the brand's gold, the colour the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'sub-users',
    target: '_badge_',
    reason: "the active badge: white on the brand's gold, the colours the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'gift',
    target: '_line_',
    reason: "the gift page's lines in the page's own fixed colours over its picture",
  },
  {
    rule: 'color-contrast',
    screen: 'profile',
    target: '_section_',
    mode: 'dark',
    reason: "the profile's section rows keep their light-theme grey in the dark theme, as drawn",
  },
  {
    rule: 'color-contrast',
    screen: 'e-service',
    target: '_label_',
    mode: 'dark',
    reason: "the fields' resting label is the theme's hint grey, also over the dark field",
  },
  {
    rule: 'color-contrast',
    screen: 'confirmation sheet',
    target: '_accountSelector_',
    mode: 'dark',
    reason: 'the payment account is drawn in its fixed blue, also over the dark sheet',
  },
  {
    rule: 'color-contrast',
    screen: 'confirmation sheet',
    target: 'small',
    mode: 'dark',
    reason: "the account's balance under it, in the same blue",
  },
  {
    rule: 'color-contrast',
    screen: 'SIM order details',
    target: '_cost_',
    reason: "the order's cost: white on the error red of its box, the colours the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'SIM order details',
    target: '_editButton_',
    reason: "the correction button: white text on the brand's gold, the colours the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'SIM order details',
    target: '_cancelBooking_',
    reason: "the booking's cancel button: the error red on the grey button, the colours the theme fixes",
  },
  ...['SIM registration step 1', 'SIM registration step 2'].map((screen) => ({
    rule: 'color-contrast',
    screen,
    target: '_segment_',
    reason: "the chosen segment: white text on the brand's gold, the colours the theme fixes",
  })),
  ...[
    'SIM registration step 1',
    'SIM registration step 2',
    'SIM registration step 3',
    'SIM order correction',
  ].map((screen) => ({
    rule: 'color-contrast',
    screen,
    target: '_cost_',
    mode: 'light' as const,
    reason: "the item's price in the brand's gold in the title bar, the colour the theme fixes",
  })),
  {
    rule: 'color-contrast',
    screen: 'SIM confirmation sheet',
    target: '_termsLink_',
    mode: 'light',
    reason: "the terms link in the brand's gold, the colour the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'SIM confirmation sheet',
    target: '_barTotal_',
    reason:
      'the total on the confirm button, faded with it until the terms are accepted (an inactive control)',
  },
  {
    rule: 'color-contrast',
    screen: 'network request form',
    target: '_title_',
    reason: "the kit's button: white text on the brand's gold, the colours the theme fixes",
  },
  {
    rule: 'color-contrast',
    screen: 'network request form',
    target: '_label_',
    mode: 'dark',
    reason: "the fields' resting label is the theme's hint grey, also over the dark field",
  },
  {
    rule: 'color-contrast',
    screen: 'register',
    target: '_link_',
    mode: 'dark',
    reason: "the register page's link keeps its fixed blue over the dark page",
  },
];

/**
 * The shape the page-side checks answer in: `kind` says what is wrong, `where` which element.
 * `paintedFindings` joins the two into one text, whose first word serves as the rule name when
 * allowances are looked up.
 */
interface Finding {
  kind: string;
  where: string;
}

/** Runs in the page: elements past the screen's width, clipped texts, nameless buttons. */
function layoutFindings(scopeSelector: string): Finding[] {
  // `page.evaluate` sends this function to the browser as source text, so nothing from this module
  // can be reached in here. That is why its helpers are nested and why the selector comes in as an
  // argument.
  const scope = document.querySelector(scopeSelector);
  // A selector that matches nothing is itself a finding. Without this a misspelt `scope`, or a
  // sheet that did not open, would give an empty list and pass.
  if (!scope) return [{ kind: 'missing', where: scopeSelector }];
  const width = window.innerWidth;
  const out: Finding[] = [];
  // Hides vitest's `describe` inside this function. The label is tag, id, first class and up to 30
  // characters of text, for example `button._chip_ "..."`, which is enough to find the element in
  // a failure message.
  const describe = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}.${String(e.className).split(' ')[0]} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
  // An element with no area counts as not shown, so empty wrappers and collapsed boxes raise no
  // findings.
  const shown = (e: Element) => {
    const s = getComputedStyle(e);
    const box = e.getBoundingClientRect();
    return s.visibility !== 'hidden' && s.display !== 'none' && box.width > 0 && box.height > 0;
  };
  /** Inside a box that scrolls sideways (a strip of chips): what runs past the screen is a scroll away. */
  const inSideScroller = (e: Element) => {
    // Starts at the parent, so an element's own scrolling does not excuse its own width, and stops
    // after `scope` itself. A scroller outside the checked element is not considered.
    for (let p = e.parentElement; p && p !== scope.parentElement; p = p.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(p).overflowX)) return true;
    }
    return false;
  };
  /** The text's line boxes reach outside the element that clips them (a cut-off tail, a hidden line). */
  const textCut = (e: Element, s: CSSStyleDeclaration) => {
    // A range over the contents gives one rectangle per drawn line, which the element's own box
    // cannot tell: a clipping box keeps its size however far its text runs beyond it.
    const range = document.createRange();
    range.selectNodeContents(e);
    const box = e.getBoundingClientRect();
    // A line clamp ends its last line with an ellipsis: a cut the screen means.
    const clamped =
      s.getPropertyValue('-webkit-line-clamp') !== 'none' && s.getPropertyValue('-webkit-line-clamp') !== '';
    if (clamped) return false;
    // An ellipsis excuses only the sideways overrun, where the dots show that text is left out.
    // Lines above or below the box are still a cut.
    const ellipsis = s.textOverflow === 'ellipsis';
    for (const line of range.getClientRects()) {
      if (line.width === 0) continue;
      // One pixel of tolerance absorbs fractional layout. With a box whose bottom is at 120, a
      // line ending at 121 passes and one ending at 121.5 is reported.
      if (line.top < box.top - 1 || line.bottom > box.bottom + 1) return true;
      if (!ellipsis && (line.left < box.left - 1 || line.right > box.right + 1)) return true;
    }
    return false;
  };
  for (const e of scope.querySelectorAll('*')) {
    // `closest` looks at the element and its ancestors, so everything inside an inert or
    // aria-hidden part is skipped along with it.
    if (!shown(e) || e.closest('[inert], [aria-hidden="true"]')) continue;
    const rect = e.getBoundingClientRect();
    // What a box inside the screen clips away is not drawn (a corner ribbon's ends): the rest is.
    const box = { left: rect.left, right: rect.right };
    for (let p = e.parentElement; p && p !== scope.parentElement; p = p.parentElement) {
      const r = p.getBoundingClientRect();
      const clips = ['hidden', 'clip'].includes(getComputedStyle(p).overflowX);
      // Only a clipping box that lies inside the screen narrows the measure. On a 390 wide screen,
      // a ribbon from 350 to 400 in a clipping card from 16 to 374 is measured as 350 to 374 and
      // passes. A clipping box as wide as the screen narrows nothing, so content hidden at the
      // screen's own edge is still reported.
      if (clips && r.left > 1 && r.right < width - 1) {
        box.left = Math.max(box.left, r.left);
        box.right = Math.min(box.right, r.right);
      }
    }
    // Wholly off the screen (a carousel's other slides, a closed panel) is not a page running over.
    const partlyPast = (box.right > width + 1 && box.left < width - 1) || (box.left < -1 && box.right > 1);
    if (partlyPast && !inSideScroller(e)) out.push({ kind: 'past the width', where: describe(e) });
    // Text is judged at the element that holds it directly. Otherwise one cut label would be
    // reported again for every clipping ancestor around it.
    const ownText = [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!ownText) continue;
    const s = getComputedStyle(e);
    const scrolls = [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll');
    const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
    // A box that scrolls is left out because its hidden lines can be reached. What remains is
    // overflow that is hidden or clipped, where the reader has no way to see the rest.
    if (clips && !scrolls && textCut(e, s)) out.push({ kind: 'clipped text', where: describe(e) });
  }
  // Looks at the whole document whatever `scope` is, so a page that can be dragged sideways fails
  // even when no single element in the scope was reported.
  if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
    out.push({ kind: 'page wider than the screen', where: String(document.scrollingElement.scrollWidth) });
  }
  return out;
}

async function axeFindings(page: Page, scope: string, screen: string, mode: string): Promise<string[]> {
  // The page is reused from test to test, so axe is usually still there and is not loaded again. A
  // reload empties the window, which is why this is asked on each call and not remembered on the
  // test's side.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run: (scope: Element | null, options: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document.querySelector(selector), {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return (result.violations as { id: string; impact: string; nodes: { target: string[] }[] }[]).map(
      (v) => ({
        id: v.id,
        impact: v.impact,
        // A contrast names its colours, so that an allowance can name the pair.
        targets: v.nodes.map((n) => {
          // Colours are present only for rules whose first check reports them, as the contrast
          // rule does. A target then reads like `button (#ffffff on #f44336)`, and an allowance
          // with the target `#ffffff on #f44336` matches it as a substring.
          const data = (n as { any?: { data?: { fgColor?: string; bgColor?: string } }[] }).any?.[0]?.data;
          const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
          return `${n.target.join(' ')}${colours}`;
        }),
      }),
    );
  }, scope);
  const left = (v: { id: string; targets: string[] }) =>
    v.targets.filter((target) => !isAllowed(v.id, screen, mode, target));
  // Allowances are taken off target by target, not rule by rule: a violation with three targets,
  // two of them allowed, stays with the third. Only when no target is left does the violation drop
  // out. Milder impacts are dropped before that.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, targets: left(v) }))
    .filter((v) => v.targets.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`);
}

/** axe's contrast rule and the guard's own contrast check share their allowances. */
const ruleOf = (rule: string) => (rule === 'color-contrast' ? 'contrast' : rule);

/** Whether a finding (its rule, and its text: what and where) is one left with its reason. */
function isAllowed(rule: string, screen: string, mode: string, text: string): boolean {
  // All four conditions must hold, and an entry without a `mode` counts for both themes. The
  // target is a plain substring, so a short one covers every finding on that screen that contains
  // it; a longer one keeps the exception narrow.
  return allowed.some(
    (a) =>
      ruleOf(a.rule) === ruleOf(rule) &&
      (a.screen === '*' || a.screen === screen) &&
      (a.mode === undefined || a.mode === mode) &&
      text.includes(a.target),
  );
}

/** The guard's own checks of what is drawn, less the findings left with their reason. */
async function paintedFindings(page: Page, scope: string, screen: string, mode: string): Promise<string[]> {
  // Done on every call, before the checks that follow it, since a reload between tests drops
  // whatever was put into the page earlier.
  await page.evaluate(installCoveredCheck);
  // The checks are awaited one after another, so no two of them work on the page at the same time.
  // The last two run from the test's side on a locator and are mapped to the same `kind` and
  // `where` as the others.
  const found = [
    ...(await page.evaluate(paintFindings, scope)),
    ...(await page.evaluate(coveredAsItStands, scope)),
    ...(await page.evaluate(floatingOverCards, scope)),
    ...(await page.evaluate(scrolledToTheEnd, scope)),
    ...(await reversedValues(page.locator(scope))).map((v) => ({ kind: 'reads backwards', where: v.value })),
    ...(await mirroredBackArrows(page.locator(scope))).map((where) => ({
      kind: 'back arrow points left',
      where,
    })),
  ];
  return found
    .map((f) => `${f.kind} :: ${f.where}`)
    .filter((text) => !isAllowed(text.split(' ')[0], screen, mode, text));
}

/**
 * Runs in the page: waits until the screen has settled, i.e. no element was added, removed or changed
 * in its attributes for `quietMs`, with every image loaded and the fonts in. Text changing in place
 * (the news ticker) and drawing inside an SVG (an animated picture) do not count. Answers what kept
 * changing when `timeoutMs` passed first, else null.
 */
function settle({ quietMs, timeoutMs }: { quietMs: number; timeoutMs: number }): Promise<string | null> {
  // Runs in the browser through `page.evaluate`, so it is self-contained. Two parts share
  // `quietSince` and `last`: the observer moves them on when something changes, and `poll` reads
  // them to decide whether to resolve.
  return new Promise((resolve) => {
    const start = performance.now();
    let quietSince = start;
    let last = '';
    const name = (n: Node) => {
      const e = n instanceof Element ? n : n.parentElement;
      return e ? `${e.tagName.toLowerCase()}.${String(e.className).split(' ')[0]}` : '?';
    };
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (r.target instanceof Element && r.target.closest('svg')) continue;
        const elements = [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE);
        // A replaced text node arrives as a child list record too, but without any element in it,
        // so it does not restart the quiet time. Restarting on it would keep a screen with a
        // running ticker from ever settling.
        if (r.type === 'attributes' || elements) {
          quietSince = performance.now();
          last = `${r.type} of ${name(r.target)}`;
        }
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // Images on the screen (one further down may wait to be scrolled to).
    const onScreen = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    // Quiet is the absence of events, so no observer callback can announce it; it has to be asked
    // for again every 50 ms. Success is tested before the timeout, so a screen that is quiet at
    // the very end still counts as settled.
    const poll = () => {
      const now = performance.now();
      // `complete` is also true for an image that failed to load, so a broken picture does not
      // hold the wait up until the timeout.
      const loading = [...document.images].find((img) => !img.complete && onScreen(img));
      if (loading) last = `the image ${loading.currentSrc || loading.src}`;
      if (!loading && document.fonts.status === 'loaded' && now - quietSince >= quietMs) {
        observer.disconnect();
        resolve(null);
      } else if (now - start > timeoutMs) {
        observer.disconnect();
        // `last` is empty when neither a change nor a loading image was noted, and the fonts are
        // then named as the cause.
        resolve(last || 'the fonts');
      } else setTimeout(poll, 50);
    };
    poll();
  });
}

/**
 * Asks the app itself, through the hook it puts on the window, and not the address bar. The value
 * is read anew on each call, as taps and back steps in between change it.
 */
const nav = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pos: PosHooks }).__pos.navigation.currentRoute);

/** Back to the home: sheets and pages closed, the drawer too. */
async function backHome(page: Page): Promise<void> {
  // Each round closes what it can and looks again, since several layers may lie over the home. The
  // count is bounded so that a screen that will not close cannot hang the run; the wait after the
  // loop then fails with the route that was expected.
  for (let i = 0; i < 8; i++) {
    // The SIM form asks before it is left: the agent agrees.
    const leave = page.getByRole('button', { name: 'موافق', exact: true });
    // The question comes up as a result of the back step at the end of the previous round. With
    // the form open, round one goes back, round two finds the button and agrees, round three looks
    // at what lies below. `continue` skips another back step, which would hit the question or the
    // next screen too early.
    if ((await nav(page)) === Routes.simSer && (await leave.count())) {
      await leave.first().click();
      await page.waitForTimeout(150);
      continue;
    }
    // The export's progress stays open on the back key: its own button closes it.
    const exported = page.getByTestId('export-progress').getByRole('button', { name: 'موافق' });
    if (await exported.count()) await exported.click();
    const cancel = page.getByRole('button', { name: 'الغاء', exact: true });
    if (await cancel.count()) await cancel.first().click();
    if (
      (await nav(page)) === Routes.home &&
      (await page.locator('[data-drawer-open="true"]').count()) === 0
    ) {
      // A sheet over the home leaves the current route unchanged, so the route alone does not
      // prove that the home is free. While a barrier is there, the round goes on to the back step.
      if ((await page.locator('[data-testid="overlay-barrier"]').count()) === 0) {
        // The home's own tab, when another tab was left open.
        const homeTab = topScreen(page, Routes.home)
          .getByTestId('bottom-nav')
          .getByRole('button', { name: 'الرئيسية' });
        // The tab is tapped only when it is not already the current one, so a home that is already
        // right is left untouched.
        if ((await homeTab.count()) && (await homeTab.getAttribute('aria-current')) !== 'page') {
          await homeTab.click();
        }
        return;
      }
    }
    // Calls the app's own back handling, which closes the topmost layer, and then gives the
    // closing a moment before the next round counts what is left.
    await page.evaluate(() => (window as unknown as { __pos: PosHooks }).__pos.navigation.handleBack());
    await page.waitForTimeout(150);
  }
  await waitForRoute(page, Routes.home);
}

/** The phone sizes the guard draws at. */
export const guardSizes = {
  tall: { width: 390, height: 844 },
  small: { width: 360, height: 640 },
} as const;

/**
 * The whole table at one size in one theme, against a simulator of the calling file's
 * own: each size and theme is a test file, so the four run side by side.
 */
export function guardLayout(size: { width: number; height: number }, mode: 'light' | 'dark'): void {
  const app = testAppPerFile({ reset: false });
  describe(`the layout at ${size.width} x ${size.height}, ${mode}`, () => {
    // One page serves all tests of the file, so they depend on their order: the signed-out rows,
    // the PIN dialog that brings the session in, the signed-in rows, and last the other agent.
    // Running them shuffled or in parallel would break this.
    let page: Page;
    // Requests that have started and not ended. The page's listeners keep it up to date and
    // `settled` reads it.
    const inFlight = new Set<Request>();
    const label = `${size.width}x${size.height}-${mode}`;

    beforeAll(async () => {
      const context = await app.browser.newContext({
        viewport: size,
        locale: 'ar',
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
      });
      page = await context.newPage();
      // Registered before the first `goto`, so the requests of the first load are counted as well.
      // Both endings must remove a request: a failed one left in the set would make every later
      // `settled` wait out its full time and throw.
      page.on('request', (r) => inFlight.add(r));
      page.on('requestfinished', (r) => inFlight.delete(r));
      page.on('requestfailed', (r) => inFlight.delete(r));
      page.setDefaultTimeout(15_000);
      await page.goto(app.url);
      // The theme is set through `__pos`, which exists only once the app's script has run; loading
      // the page alone does not promise that.
      await page.waitForFunction(() => '__pos' in window);
      await page.evaluate(
        (m) => (window as unknown as { __pos: PosHooks }).__pos.themeHost.changeThemeMode(m),
        mode,
      );
    });
    afterAll(async () => {
      // `page` is still undefined if the setup failed early, and the optional call keeps that
      // first error from being followed by a second one here. Closing the context closes its page
      // too.
      await page?.context().close();
    });

    /** Until the screen has settled: no request under way and nothing changing on it. */
    async function settled(): Promise<void> {
      // One deadline for all rounds of the loop. If the requests take 4 of the 15 seconds,
      // `settle` is given the remaining 11,000 ms, so repeated rounds cannot add up to more
      // waiting than that.
      const end = Date.now() + 15_000;
      for (;;) {
        while (inFlight.size > 0 && Date.now() < end) await page.waitForTimeout(50);
        const timeoutMs = Math.max(0, end - Date.now());
        const changing = await page.evaluate(settle, { quietMs: 200, timeoutMs });
        // The requests are counted again because one may have started while `settle` was watching,
        // without changing anything on the screen yet. Its answer would redraw the screen in the
        // middle of the checks, so the loop goes round once more.
        if (changing === null && inFlight.size === 0) return;
        if (Date.now() >= end) {
          const waiting = [...inFlight].map((r) => r.url()).join(', ');
          throw new Error(`the screen did not settle in 15 s: ${changing ?? `requests ${waiting}`}`);
        }
      }
    }

    async function check(name: string, scope: string): Promise<void> {
      await settled();
      // Running transitions would be measured halfway, so the finite ones are waited for. Endless
      // ones, such as a spinner, are left out because their `finished` promise does not resolve.
      // That promise rejects when an animation is cancelled, hence the `catch`.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      );
      // Taken before the checks and the expectation, so a failing screen has its picture, and it
      // shows the state before any check has touched the page.
      await shot(page, `layout ${label} ${name}`);
      // These findings are compared as they are: `allowed` is not consulted for them, so a layout
      // finding has to be solved in the screen or in `layoutFindings` itself.
      const layout = await page.evaluate(layoutFindings, scope);
      const axe = await axeFindings(page, scope, name, mode);
      const painted = await paintedFindings(page, scope, name, mode);
      // One comparison for the three lists, so a failure shows everything found on the screen at
      // once and not just the first kind.
      expect({ layout, axe, painted }).toEqual({ layout: [], axe: [], painted: [] });
    }

    for (const screen of screens.filter((s) => s.signedOut)) {
      it(`${screen.name}`, async () => {
        await screen.open(page);
        // The route is read after `open`, as a row may end on another route than the one it
        // started with, and `onTop` turns it into the selector to check.
        await check(screen.name, screen.scope ?? onTop(await nav(page)));
      });
    }

    it('the PIN dialog', async () => {
      // The session is put into storage first and the reload then starts the app with it, with the
      // PIN prompt asked for. This is the step from the signed-out to the signed-in half of the
      // run.
      await storeSession(page, newSession(app), { pinPrompt: true });
      await page.reload();
      await waitForRoute(page, Routes.home);
      await page.getByTestId('pin-dialog').waitFor();
      // The reload started the app anew, so the theme is set again; the checks and the allowances
      // by `mode` assume that the screen is drawn in it.
      await page.evaluate(
        (m) => (window as unknown as { __pos: PosHooks }).__pos.themeHost.changeThemeMode(m),
        mode,
      );
      await check('PIN dialog', '[data-testid="pin-dialog"]');
      // Leaves the app signed in on the home. The rows below start from there, so a failure before
      // this point carries over to them.
      await passPin(page);
    });

    for (const screen of screens.filter((s) => !s.signedOut)) {
      it(`${screen.name}`, async () => {
        // Cleaning up comes first and not last: a row that failed halfway leaves its sheets and
        // pages open, and the next row still gets its home.
        await backHome(page);
        await screen.open(page);
        await check(screen.name, screen.scope ?? onTop(await nav(page)));
      });
    }

    // Last, as it signs another agent in: a point of sale, whose name line lists its users.
    it("a point of sale's profile", async () => {
      await storeSession(page, newSession(app, posAgent.login));
      // The profile the first agent's start stored would draw the home first.
      await page.evaluate(() => localStorage.removeItem('box.profile'));
      await page.reload();
      await waitForRoute(page, Routes.home);
      // Set once more after this reload, for the same reason as in the PIN test.
      await page.evaluate(
        (m) => (window as unknown as { __pos: PosHooks }).__pos.themeHost.changeThemeMode(m),
        mode,
      );
      await pushRoute(page, PageNames.ProfileView);
      await check("point of sale's profile", onTop(PageNames.ProfileView));
    });
  });
}
