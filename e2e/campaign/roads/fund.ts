/**
 * The fund transfer: from the home's "تحويل مالي", a customer found by name,
 * an amount and a statement, "تحــويل" opens the sheet and "تأكيد" sends;
 * the result takes the sheet's place.
 */
import type { Page } from 'playwright-core';
import { Routes } from '../../../src/app/routes/app_routes';
import { topScreen, waitForRoute } from '../../harness';
import {
  bodyRef,
  closeFailure,
  type Road,
  resultOutcome,
  retryDeclined,
  setText,
  sheetActions,
  standardCover,
  tap,
} from './road';

/**
 * `customer` is the text the list is searched by, while `iden` is what the ledger's record is
 * matched on, so both must belong to the same customer.
 */
export interface Transfer {
  customer: string;
  iden: string;
  amount: number;
  statement: string;
}

const form = (page: Page) => topScreen(page, Routes.createFund);
const sheet = (page: Page) => page.getByTestId('confirm-fund');

/** The page's amount and statement typed, then "تحــويل": the sheet open. */
async function toSheet(page: Page, transfer: Transfer): Promise<void> {
  // `setText` leaves a field alone when it already holds the text, so a changed transfer with the
  // same statement has just its amount retyped.
  await setText(form(page).getByLabel('ادخل مبلغ التحويل'), String(transfer.amount));
  await setText(form(page).getByLabel('ادخل البيان'), transfer.statement);
  await form(page).getByRole('button', { name: 'تحــويل' }).click();
  await sheet(page).waitFor();
}

export const fundRoad: Road<Transfer> = {
  id: 'fund',
  name: 'a fund transfer to a customer',
  kind: 'fund',
  sends: { method: 'POST', path: '/v2/ft_pay' },
  targets: [{ method: 'POST', path: '/v2/ft_pay', chance: 0.85 }],
  actions: sheetActions,
  cover: standardCover('POST', '/v2/ft_pay', 'reopenSheet'),
  refOf: bodyRef,
  content(random, _app, from) {
    // Multiples of 50 from 100 to 1500. A change that draws the same amount adds 50, so 1500 after
    // 1500 becomes 1550.
    const amount = random.int(2, 30) * 50;
    return {
      customer: 'محمد علي الحكيمي',
      iden: 'CU2001',
      // A changed transfer is another amount.
      amount: from && from.amount === amount ? amount + 50 : amount,
      statement: 'تغذية رصيد',
    };
  },
  describe: (t) => `the transfer of ${t.amount} to ${t.iden}`,
  expected: (t) => ({ rec: t.iden, cost: t.amount }),
  async fill(page, transfer) {
    const home = topScreen(page, Routes.home);
    await home.getByRole('button', { name: 'تحويل مالي' }).first().click();
    await waitForRoute(page, Routes.allAgent);
    const list = topScreen(page, Routes.allAgent);
    await setText(list.getByLabel('البحث عن عميل'), transfer.customer);
    // The search may still be narrowing the list, so the card is also picked by its text rather
    // than by position alone.
    await list.getByTestId('agent-card').filter({ hasText: transfer.customer }).first().click();
    await waitForRoute(page, Routes.createFund);
    await toSheet(page, transfer);
  },
  // `exact` is needed because a role's name otherwise matches as a substring.
  press: (page, secondTapMs) =>
    tap(sheet(page).getByRole('button', { name: 'تأكيد', exact: true }), secondTapMs),
  outcome: resultOutcome,
  async dismiss(page, byX) {
    // "اعادة المحاولة" leads back to the filled page.
    if (await retryDeclined(page)) {
      // `press` taps a button on the sheet, so the sheet has to be open again before the next try;
      // the page kept its content, and nothing is typed.
      await form(page).getByRole('button', { name: 'تحــويل' }).click();
      await sheet(page).waitFor();
      return;
    }
    await closeFailure(page, byX);
  },
  sheet,
  // Types nothing: it relies on the page still holding the amount and statement from `fill` or
  // `change`.
  async openSheet(page) {
    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    await sheet(page).waitFor();
  },
  async reopen(page) {
    await sheet(page).getByRole('button', { name: 'الغاء', exact: true }).click();
    // Without this wait, the `waitFor` after the next tap could be met by the old sheet while it
    // is still closing.
    await sheet(page).waitFor({ state: 'detached' });
    await form(page).getByRole('button', { name: 'تحــويل' }).click();
    await sheet(page).waitFor();
  },
  // The fields are on the page under the sheet, so the sheet is cancelled first and `toSheet` then
  // types the new content and opens it again.
  async change(page, transfer) {
    await sheet(page).getByRole('button', { name: 'الغاء', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await toSheet(page, transfer);
  },
  // The result is left by its one button whatever `byX` asks. It leads home, so the answer is
  // false: no filled form remains to send from.
  async leave(page) {
    await page.getByTestId('confirm-status').getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.home);
    return false;
  },
};
