/*
 * Runs both sides of funding against the simulator: an agent asking for money, and an agent
 * approving or rejecting the customers' requests. Each test signs in on its own page, acts through
 * the screens, then reads the simulator's request log and ledger to see what was really sent and
 * booked. Two tests make the simulator take a request and lose the answer, then repeat the action;
 * the entry must be booked once, with the same agRef on every send. The failure has to be cleared
 * before the repeat, or that answer would be lost as well.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unknownOutcomeText } from '../src/app/data/services/money_request';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { onTop, passPin, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';
import { reversedValues } from './reading_order';
import { pickPhoto } from './wizard_steps';

const app = testAppPerFile();
const feedRoute = '/FeedRequstMoney';

/** A signed-in agent past the home's PIN prompt, so the gate holds the PIN the requests send. */
async function signedInWithPin(): Promise<Page> {
  // pinPrompt leaves the home's PIN prompt to be answered, which passPin does below. The orders
  // checked later carry that PIN as the number 1234.
  const page = await signedInPhone(app, { pinPrompt: true });
  page.setDefaultTimeout(10_000);
  await passPin(page);
  return page;
}

/**
 * The path alone is not enough: /v2/rq_PAY takes a POST for a new request, a GET for the list and
 * a PATCH for a rejection. Bodies are parsed only after the filter, so the list's GET requests
 * never reach JSON.parse.
 */
const sent = (path: string, method: string) =>
  app.sim.control.requests
    .filter((r) => r.path === path && r.method === method)
    .map((r) => JSON.parse(r.body));

describe('the agent’s funding request', () => {
  it('asks for 5000 by money transfer with the receipt uploaded, then goes home', async () => {
    const page = await signedInWithPin();
    await topScreen(page, Routes.home).getByRole('button', { name: 'طلب تغذية' }).first().click();
    await waitForRoute(page, feedRoute);
    const screen = topScreen(page, feedRoute);
    // Pressed with the amount empty first: the message must appear and nothing may be posted. The
    // same button opens the confirmation sheet once the form is filled.
    await screen.getByRole('button', { name: 'طلب تغذية' }).click();
    await screen.getByText('ادخل المبلغ من فضلك').waitFor();
    expect(sent('/v2/rq_PAY', 'POST')).toHaveLength(0);
    await screen.getByLabel('ادخل مبلغ الطلب').fill('5000');
    await screen.getByTestId('amount-words').waitFor();
    await screen.getByLabel('ادخل البيان').fill('تغذية رصيد الفرع');
    await shot(page, 'funding-request');
    // The account number and the amounts read left to right inside the Arabic lines.
    expect(await screen.getByTestId('account-card').textContent()).toContain('رقم الحساب : 1001-YER');
    // An empty list means that no value on the screen was found reversed.
    expect(await reversedValues(page)).toEqual([]);
    await screen.getByRole('button', { name: 'طلب تغذية' }).click();

    const sheet = page.getByTestId('confirm-feed');
    await sheet.waitFor();
    // Choosing the money transfer comes first, as the number, exchange name and receipt filled
    // below belong to it.
    await sheet.getByText('حوالة', { exact: false }).click();
    await sheet.getByLabel('رقم الحواله').fill('66554433');
    await sheet.getByLabel('اسم الصراف او البنك').fill('صرافة النجم');
    await pickPhoto(page, sheet.getByTestId('image-field'), 'receipt.png');
    await shot(page, 'funding-confirm-sheet');
    expect(await reversedValues(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'تأكيد الطلب' }).click();

    const dialog = page.getByTestId('message-dialog');
    // The dialog writes the amount with a decimal, 5000.0, while the body below carries plain
    // 5000.
    await dialog.getByText('{ تم طلب مبلغ 5000.0 }').waitFor();
    await shot(page, 'funding-request-done');
    // Takes the first POST. None had been sent before the sheet was confirmed, as checked above,
    // so it is this request.
    const [body] = sent('/v2/rq_PAY', 'POST');
    expect(body).toMatchObject({ amt: 5000, pin: 1234, tco: 7500, rem: 'تغذية رصيد الفرع' });
    // toEqual compares the whole object: the transfer number stays text, and pst is sent as an
    // empty string instead of being left out.
    expect(body.extra).toEqual({ pty: '3', pid: '66554433', pst: '', casa: 'صرافة النجم' });
    expect(body.url).toContain('/storage/o/');
    // The receipt is uploaded to storage once, and the request only carries its address in url.
    expect(app.sim.control.requests.filter((r) => r.path === '/storage/o')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.home);
    // A single route in the page shows that the request screen was removed and not left underneath
    // the home.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  it('after a lost answer, "الغاء" and the sheet opened again: one request, the receipt uploaded once', async () => {
    const page = await signedInWithPin();
    await topScreen(page, Routes.home).getByRole('button', { name: 'طلب تغذية' }).first().click();
    await waitForRoute(page, feedRoute);
    const screen = topScreen(page, feedRoute);
    await screen.getByLabel('ادخل مبلغ الطلب').fill('3000');
    await screen.getByLabel('ادخل البيان').fill('تغذية بعد انقطاع');
    await screen.getByRole('button', { name: 'طلب تغذية' }).click();
    const sheet = page.getByTestId('confirm-feed');
    await sheet.getByText('حوالة', { exact: false }).click();
    await pickPhoto(page, sheet.getByTestId('image-field'), 'receipt.png');
    // Taken, then the answer lost; the browser's own re-sends of the request are lost too.
    app.sim.control.fail({ method: 'POST', path: '/v2/rq_PAY' }, { kind: 'dropAfter' });
    await sheet.getByRole('button', { name: 'تأكيد الطلب' }).click();
    const failed = page.locator('[data-testid="message-dialog"][data-kind="error"]');
    // Longer than the page's 10 seconds, because the browser's own re-sends have to fail too
    // before the app can say that the outcome is unknown.
    await failed.getByText(unknownOutcomeText, { exact: false }).waitFor({ timeout: 20_000 });
    // The upload's bar blurs the screen until it goes.
    await page.getByTestId('snackbar-blur').waitFor({ state: 'detached' });
    await shot(page, 'funding-request-unknown');
    // Must come before the second confirmation, which would otherwise lose its answer too.
    app.sim.control.clearFailures();
    await failed.getByRole('button', { name: 'موافق' }).click();
    await sheet.getByRole('button', { name: 'الغاء' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Nothing is typed or picked again: the amount, the statement and the receipt have to survive
    // "الغاء" for this second try to succeed.
    await screen.getByRole('button', { name: 'طلب تغذية' }).click();
    await sheet.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await page.getByTestId('message-dialog').getByText('{ تم طلب مبلغ 3000.0 }').waitFor();
    // The simulator had already booked the request when the answer was lost, so the second try
    // must be recognised and not booked again.
    expect(app.sim.control.ledger.filter((e) => e.kind === 'funding')).toHaveLength(1);
    // However many POSTs arrived, from the first try, the re-sends and the second try, the set
    // shrinks to one agRef. That shared reference marks them as the same request.
    expect(new Set(sent('/v2/rq_PAY', 'POST').map((b) => b.agRef)).size).toBe(1);
    // The second try uses the receipt already uploaded; a new upload would make this 2.
    expect(app.sim.control.requests.filter((r) => r.path === '/storage/o')).toHaveLength(1);
  });

  it('refuses 0 under the amount, opening nothing, and reads Arabic-Indic digits as digits', async () => {
    const page = await signedInWithPin();
    await topScreen(page, Routes.home).getByRole('button', { name: 'طلب تغذية' }).first().click();
    await waitForRoute(page, feedRoute);
    const screen = topScreen(page, feedRoute);
    const amount = screen.getByLabel('ادخل مبلغ الطلب');
    const statement = screen.getByLabel('ادخل البيان');
    // The Arabic-Indic zero: it must be read as the number 0 and refused as not above zero, not
    // treated as a missing amount.
    await amount.fill('٠');
    await statement.fill('تغذية');
    await screen.getByRole('button', { name: 'طلب تغذية' }).click();
    await screen.getByText('يجب ان يكون المبلغ اكبر من صفر').waitFor();
    await shot(page, 'funding-request-zero');
    // count() does not wait, so this comes after the message has appeared, when the press has had
    // its effect.
    expect(await page.getByTestId('confirm-feed').count()).toBe(0);
    await amount.fill('٥٠٠٠');
    // The input itself is rewritten: "٥٠٠٠" typed in is "5000" when read back, and the words below
    // it then contain "خمسة".
    expect(await amount.inputValue()).toBe('5000');
    await screen.getByTestId('amount-words').filter({ hasText: 'خمسة' }).waitFor();
    expect(sent('/v2/rq_PAY', 'POST')).toHaveLength(0);
  });

  it('opens from the profile page’s button', async () => {
    // Starts directly on the profile page, without the PIN, since this test only goes as far as
    // opening the screen.
    const page = await signedInPhone(app, { route: PageNames.ProfileView });
    await topScreen(page, PageNames.ProfileView).getByRole('button', { name: 'طلب تغذية رصيد' }).click();
    await waitForRoute(page, feedRoute);
  });
});

describe('the customers’ funding requests', () => {
  it('shows the receipt, approves with a transfer, rejects with a reason, and reloads on refresh', async () => {
    const page = await signedInWithPin();
    const home = topScreen(page, Routes.home);
    await home.getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await home.getByRole('tab', { name: 'طلبات التغذية' }).click();
    const cards = home.getByTestId('feed-request-card');
    // The requests still waiting for an answer.
    await expect.poll(() => cards.count()).toBe(5);
    // The cards are drawn before their pictures are loaded, so the state of the second card's
    // image is polled until it has arrived.
    await expect
      .poll(() => cards.nth(1).getByTestId('feed-image').getAttribute('data-state'))
      .toBe('arrived');
    await home.getByText('لا توجد صورة حوالة').first().waitFor();
    await shot(page, 'funding-incoming');
    expect(await reversedValues(page)).toEqual([]);

    await cards.nth(0).getByRole('button', { name: 'قبول' }).click();
    const sheet = page.getByTestId('confirm-feed-req');
    await sheet.waitFor();
    // Confirmed without a statement first: the sheet must show the error and send no approval.
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await sheet.getByRole('alert').getByText('ادخل البيان').waitFor();
    expect(sent('/v2/ft_pay', 'POST')).toHaveLength(0);
    await sheet.getByLabel('ادخل البيان').fill('تمت الموافقة');
    await shot(page, 'funding-approve-sheet');
    expect(await reversedValues(page)).toEqual([]);
    // Counts the list's GET requests so far. It is a function because the number is compared
    // before and after each action that should reload the list.
    const lists = () =>
      app.sim.control.requests.filter((r) => r.path === '/v2/rq_PAY' && r.method === 'GET').length;
    // Read before the approval is confirmed; taken later, the reload it starts could already be
    // included.
    const before = lists();
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await page.getByTestId('confirm-status').waitFor();
    await shot(page, 'funding-approve-result');
    const [order] = sent('/v2/ft_pay', 'POST');
    // The statement is sent as rem, and cdt is sent as an explicit null. toMatchObject leaves the
    // other fields, agRef among them, unchecked.
    expect(order).toMatchObject({ pre: 7000, pin: 1234, tco: 7500, rem: 'تمت الموافقة', cdt: null });
    // The approval reloads the list by itself, while its result is still on screen and before
    // "موافق" is pressed.
    await expect.poll(lists).toBe(before + 1);
    await page.getByTestId('confirm-status').getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.home);

    const again = topScreen(page, Routes.home);
    await again.getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await again.getByRole('tab', { name: 'طلبات التغذية' }).click();
    // The approved request has left the list.
    await expect.poll(() => again.getByTestId('feed-request-card').count()).toBe(4);
    // Counted in the shortened list: the second of the four requests that remain.
    await again.getByTestId('feed-request-card').nth(1).getByRole('button', { name: 'رفض' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.getByLabel('ادخل سبب الرفض').fill('المبلغ غير مطابق');
    await shot(page, 'funding-reject-dialog');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await page.getByText('تم رفض العملية بنجاح').waitFor();
    // Comparing the whole array shows that there was one PATCH and that it held nothing beyond the
    // code, the reason and the status.
    expect(sent('/v2/rq_PAY', 'PATCH')).toEqual([{ code: 7002, reason: 'المبلغ غير مطابق', status: 'D' }]);

    // Counted afresh, because the approval has already raised the earlier number.
    const count = lists();
    await again.getByTestId('fund-and-dashboard').getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(lists).toBe(count + 1);
    // After a refresh the answered requests stay out of the list.
    await expect.poll(() => again.getByTestId('feed-request-card').count()).toBe(3);
    await again.getByText('RQ102').waitFor({ state: 'detached' });
    expect(await page.locator(onTop(Routes.home)).count()).toBe(1);
  });

  it('after a lost approval, the sheet closed and opened again: one approval, and its receipt', async () => {
    const page = await signedInWithPin();
    const home = topScreen(page, Routes.home);
    await home.getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await home.getByRole('tab', { name: 'طلبات التغذية' }).click();
    // Looked up again at each use, so the second press below reaches the same request only while
    // that request is still first in the list.
    const card = home.getByTestId('feed-request-card').first();
    await card.getByRole('button', { name: 'قبول' }).click();
    const sheet = page.getByTestId('confirm-feed-req');
    await sheet.getByLabel('ادخل البيان').fill('تمت الموافقة');
    app.sim.control.fail({ method: 'POST', path: '/v2/ft_pay' }, { kind: 'dropAfter' });
    await sheet.getByRole('button', { name: 'موافق' }).click();
    const failed = page.locator('[data-testid="message-dialog"][data-kind="error"]');
    await failed.getByText(unknownOutcomeText, { exact: false }).waitFor({ timeout: 20_000 });
    app.sim.control.clearFailures();
    await failed.getByRole('button', { name: 'موافق' }).click();
    // The error dialog has to be gone before the back that follows, so that the back acts on the
    // sheet beneath it.
    await failed.waitFor({ state: 'detached' });
    // The phone's back closes the sheet.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: 'قبول' }).click();
    // The statement is not typed again. An empty one is refused, as the test above shows, so this
    // press works only if the text was kept when the sheet closed.
    await sheet.getByRole('button', { name: 'موافق' }).click();
    const result = page.getByTestId('confirm-status');
    await result.getByText('تمت العملية بنجاح').waitFor();
    // A label beginning with "page 1 of" shows that the receipt itself was drawn, not just the
    // success message.
    await result.getByLabel(/^الصفحة 1 من/).waitFor();
    await shot(page, 'funding-approve-after-lost-answer');
    // The first approval was booked although its answer was lost, so the repeat must end in the
    // same single ledger entry, sent under the same agRef.
    expect(app.sim.control.ledger.filter((e) => e.kind === 'fundingApproval')).toHaveLength(1);
    expect(new Set(sent('/v2/ft_pay', 'POST').map((b) => b.agRef)).size).toBe(1);
  });
});
