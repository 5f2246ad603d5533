/**
 * The two funding roads. The agent's own request to its parent: from the
 * home's "طلب تغذية", an amount and a statement, "طلب تغذية" opens the sheet,
 * where a money transfer adds its number, cashier and receipt photo (uploaded
 * before the request), and "تأكيد الطلب" sends. A customer's request approved
 * by the agent: the customers' tab "طلبات التغذية", "قبول" on a pending
 * request, a statement on the sheet and "موافق"; the result takes the
 * sheet's place.
 */
import type { Page } from 'playwright-core';
import { accountOf, paymentAccounts } from '../../../sim/seed/auth';
import { moneySeed } from '../../../sim/seed/money';
import { Routes } from '../../../src/app/routes/app_routes';
import { topScreen, waitForRoute } from '../../harness';
import { pickPhoto } from '../../wizard_steps';
import {
  bodyRef,
  closeFailure,
  type Road,
  resultOutcome,
  retryDeclined,
  SeenDone,
  setText,
  sheetActions,
  standardCover,
  tap,
  waitOutcome,
} from './road';

const feedRoute = '/FeedRequstMoney';

export interface FundingRequest {
  amount: number;
  statement: string;
  /** Paid by a money transfer, with its receipt photo; else the first method. */
  transfer: boolean;
}

const feedForm = (page: Page) => topScreen(page, feedRoute);
const feedSheet = (page: Page) => page.getByTestId('confirm-feed');

/** The form's amount and statement, "طلب تغذية", and the sheet's method (and transfer's details). */
async function toFeedSheet(page: Page, request: FundingRequest, fillForm = true): Promise<void> {
  if (fillForm) {
    await setText(feedForm(page).getByLabel('ادخل مبلغ الطلب'), String(request.amount));
    await setText(feedForm(page).getByLabel('ادخل البيان'), request.statement);
  }
  await feedForm(page).getByRole('button', { name: 'طلب تغذية' }).click();
  const sheet = feedSheet(page);
  await sheet.waitFor();
  if (!request.transfer) return;
  await sheet.getByText('حوالة', { exact: false }).first().click();
  await setText(sheet.getByLabel('رقم الحواله'), '66554433');
  await setText(sheet.getByLabel('اسم الصراف او البنك'), 'صرافة النجم');
  await pickPhoto(page, sheet.getByTestId('image-field'), 'receipt.png');
}

async function closeFeedSheet(page: Page): Promise<void> {
  await feedSheet(page).getByRole('button', { name: 'الغاء', exact: true }).click();
  await feedSheet(page).waitFor({ state: 'detached' });
}

export const fundingRoad: Road<FundingRequest> = {
  id: 'funding',
  name: "the agent's funding request to its parent",
  kind: 'funding',
  sends: { method: 'POST', path: '/v2/rq_PAY' },
  targets: [
    { method: 'POST', path: '/v2/rq_PAY', chance: 0.85 },
    { method: 'POST', path: '/storage/o', chance: 0.2 },
  ],
  actions: sheetActions,
  cover: standardCover('POST', '/v2/rq_PAY', 'reopenSheet'),
  refOf: bodyRef,
  content(random, _app, from) {
    const amount = random.int(2, 40) * 100;
    return {
      amount: from && from.amount === amount ? amount + 100 : amount,
      statement: 'تغذية رصيد الفرع',
      transfer: from ? from.transfer : random.chance(0.4),
    };
  },
  describe: (r) => `the funding request of ${r.amount}${r.transfer ? ' by money transfer' : ''}`,
  expected(r, app) {
    // The sheet asks into the agent's first account.
    const { state } = app.sim.control;
    const account = paymentAccounts(accountOf(state, state.agents[0].login).profile)[0];
    return { rec: String(account?.id ?? ''), cost: r.amount };
  },
  async fill(page, request) {
    await topScreen(page, Routes.home).getByRole('button', { name: 'طلب تغذية' }).first().click();
    await waitForRoute(page, feedRoute);
    await toFeedSheet(page, request);
  },
  press: (page, secondTapMs) =>
    tap(feedSheet(page).getByRole('button', { name: 'تأكيد الطلب', exact: true }), secondTapMs),
  outcome: (page, timeout) =>
    waitOutcome(
      page,
      page.locator('[data-testid="message-dialog"][data-kind="success"]').filter({ hasText: 'تم طلب مبلغ' }),
      timeout,
    ),
  dismiss: closeFailure,
  sheet: feedSheet,
  openSheet: (page, request) => toFeedSheet(page, request, false),
  async reopen(page, request) {
    await closeFeedSheet(page);
    await toFeedSheet(page, request, false);
  },
  async change(page, request) {
    await closeFeedSheet(page);
    await toFeedSheet(page, request);
  },
  async leave(page, byX) {
    const done = page.locator('[data-testid="message-dialog"][data-kind="success"]');
    await done.getByRole('button', { name: byX ? 'إغلاق' : 'موافق' }).click();
    await done.waitFor({ state: 'detached' });
    // Its OK goes home; closed otherwise, the sheet may stay with its button.
    return feedSheet(page)
      .getByRole('button', { name: 'تأكيد الطلب', exact: true })
      .isVisible()
      .catch(() => false);
  },
};

export interface Approval {
  /** The customer's request, by its code. */
  id: number;
  statement: string;
}

const approveSheet = (page: Page) => page.getByTestId('confirm-feed-req');
const home = (page: Page) => topScreen(page, Routes.home);

const requestCard = (page: Page, approval: Approval) =>
  home(page).locator(`[data-testid="feed-request-card"][data-id="${approval.id}"]`);

/** "قبول" on the request's card, and the statement on the sheet. */
async function toApproveSheet(page: Page, approval: Approval): Promise<void> {
  await requestCard(page, approval).getByRole('button', { name: 'قبول' }).click();
  await approveSheet(page).waitFor();
  await setText(approveSheet(page).getByLabel('ادخل البيان'), approval.statement);
}

/** The sheet closed as the back button closes it (it has no button of its own). */
async function closeApproveSheet(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __pos: { navigation: { handleBack(): boolean } } }).__pos.navigation.handleBack(),
  );
  await approveSheet(page).waitFor({ state: 'detached' });
}

/** The seeded customers' requests still waiting: the first four. */
const pendingIds = [7000, 7001, 7002, 7003];

export const fundingApprovalRoad: Road<Approval> = {
  id: 'funding-approval',
  name: "a customer's funding request approved",
  kind: 'fundingApproval',
  sends: { method: 'POST', path: '/v2/ft_pay' },
  targets: [{ method: 'POST', path: '/v2/ft_pay', chance: 0.85 }],
  actions: sheetActions,
  cover: standardCover('POST', '/v2/ft_pay', 'reopenSheet'),
  refOf: bodyRef,
  content(random, _app, from) {
    // A changed approval is of another request.
    const id = from
      ? pendingIds[(pendingIds.indexOf(from.id) + 1) % pendingIds.length]
      : random.pick(pendingIds);
    return { id, statement: 'تمت الموافقة' };
  },
  describe: (a) => `the approval of request ${a.id}`,
  expected(a, app) {
    const request = moneySeed(app.sim.control.state).incoming.find((r) => r.id === a.id);
    return { rec: String(request?.rec ?? ''), cost: Number(request?.amt ?? 0) };
  },
  async fill(page, approval) {
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await home(page).getByRole('tab', { name: 'طلبات التغذية' }).click();
    await home(page).getByTestId('feed-request-card').first().waitFor();
    // An approved request leaves the list: the agent sees the earlier try went through.
    if ((await requestCard(page, approval).count()) === 0)
      throw new SeenDone(`request ${approval.id} is gone`);
    await toApproveSheet(page, approval);
  },
  press: (page, secondTapMs) =>
    tap(approveSheet(page).getByRole('button', { name: 'موافق', exact: true }), secondTapMs),
  outcome: resultOutcome,
  async dismiss(page, byX) {
    // A declined approval's "اعادة المحاولة" closes the sheet: the next try opens it on the request.
    if (!(await retryDeclined(page))) await closeFailure(page, byX);
  },
  sheet: approveSheet,
  openSheet: toApproveSheet,
  async reopen(page, approval) {
    await closeApproveSheet(page);
    await toApproveSheet(page, approval);
  },
  async change(page, approval) {
    await closeApproveSheet(page);
    await toApproveSheet(page, approval);
  },
  async leave(page) {
    await page.getByTestId('confirm-status').getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.home);
    return false;
  },
};
