/*
 * Checks the operations dashboard and the commission payout in a browser, comparing the screens
 * with the requests the simulated server received. The dashboard test loads the tiles, switches
 * their views, then follows the date range through refresh and date sheet by counting chart
 * requests. The payout tests fill in a filter, list the amounts and send them, once through a
 * refusal and once through a dropped connection. They share one app, its request log and its
 * ledger, so the exact counts depend on no earlier matching entries being there when a test
 * starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { commissionScreen, fillCommission } from './commission_steps';
import { shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';

const app = testAppPerFile();
const wait = { timeout: 5000 };

const home = (page: Page) => topScreen(page, Routes.home);
/**
 * Only the chart requests with `ty=ds`, in the order they were sent, so an index tells which step
 * caused a request.
 */
const dashboardQueries = () =>
  app.sim.control.requests
    .filter((r) => r.path === '/v2/reports/chart' && r.rawQuery.includes('ty=ds'))
    .map((r) => new URLSearchParams(r.rawQuery));

/**
 * Returns once the tiles are shown, so the first chart request is already in the log. The returned
 * locator is looked up afresh on each use and stays usable after the tiles reload.
 */
async function openDashboard(page: Page) {
  await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
  const host = home(page).getByTestId('process-and-reports');
  await host.getByRole('tab', { name: 'ملخص العمليات' }).click();
  await host.getByTestId('dashboard-tiles').waitFor();
  return host;
}

describe('operations dashboard', () => {
  it('shows the last day as rows, a switcher, a tab and columns with the five cards', async () => {
    const page = await signedInPhone(app);
    const host = await openDashboard(page);
    const [first] = dashboardQueries();
    // With "T" in place of the space the two bounds parse as dates; their difference must be one
    // day, 86,400,000 ms.
    expect(
      Date.parse(String(first.get('dt')).replace(' ', 'T')) -
        Date.parse(String(first.get('df')).replace(' ', 'T')),
    ).toBe(24 * 60 * 60 * 1000);
    // Compares order as well as kind: the tiles must appear in just this sequence of views.
    expect(
      await host
        .getByTestId('report-tile')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-view'))),
    ).toEqual(['row', 'switch', 'tab', 'column', 'row', 'column']);
    // `count()` does not wait, so the first card is awaited before the cards are counted.
    await host.getByTestId('sales-card').first().waitFor();
    expect(await host.getByTestId('sales-card').count()).toBe(2);
    expect(await host.getByTestId('status-card').count()).toBe(3);
    await host.getByTestId('customers-card').waitFor();
    await host.getByTestId('customer-summary-card').waitFor();
    expect(await host.getByTestId('ranking-card').count()).toBe(3);
    await host.getByTestId('line-chart').waitFor();
    await shot(page, 'dashboard');

    const switcher = host.getByTestId('tile-switcher');
    // The icon called "bar" leads to the element called "column-chart"; the "pie" one leads to
    // "pie-chart".
    await switcher.locator('button[data-icon="bar"]').click();
    await switcher.getByTestId('column-chart').waitFor();
    await switcher.scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-column');
    await switcher.locator('button[data-icon="pie"]').click();
    await switcher.getByTestId('pie-chart').waitFor();
    await shot(page, 'dashboard-pie');

    const tab = host.getByTestId('tile-tab');
    await tab.scrollIntoViewIfNeeded();
    await tab.getByRole('tab', { name: 'الاعلى مبلغا' }).click();
    expect(await tab.getByTestId('tab-row').count()).toBeGreaterThan(0);
    await shot(page, 'dashboard-tab');
    await host.getByTestId('ranking').scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-ranking');

    // The refresh repeats the stored range; the date sheet's "موافق" untouched keeps it too.
    await host.getByRole('button', { name: 'تحديث' }).click();
    // The opening load was the first request, so the refresh makes two and the confirmed date
    // sheet makes three.
    await expect.poll(() => dashboardQueries().length, wait).toBe(2);
    await host.getByRole('button', { name: 'فلتر التاريخ' }).click();
    const sheet = page.getByTestId('date-range-sheet');
    await sheet.waitFor();
    await shot(page, 'dashboard-date-sheet');
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => dashboardQueries().length, wait).toBe(3);
    // The leading comma skips the opening request, whose range the other two are compared with.
    const [, again, third] = dashboardQueries();
    for (const q of [again, third])
      expect([q.get('df'), q.get('dt')]).toEqual([first.get('df'), first.get('dt')]);
    // Waits for the reloaded tiles before the date sheet is opened again.
    await host.getByTestId('dashboard-tiles').waitFor();

    // A month back in "من": the next load starts there.
    await host.getByRole('button', { name: 'فلتر التاريخ' }).click();
    await sheet.getByTestId('date-dtf').click();
    // The pressed button is the month shown. `preceding-sibling` counts backwards from it, so
    // `[1]` is the nearest one before, the previous month.
    await page
      .getByTestId('wheel-الشهر')
      .locator('button[aria-pressed="true"] >> xpath=preceding-sibling::button[1]')
      .click();
    // A tap outside closes the wheel. The date sheet is open beneath it, so `last()` picks the
    // latest barrier; the position is measured from the barrier's top left corner and lands near
    // the top of the screen.
    await page
      .getByTestId('overlay-barrier')
      .last()
      .click({ position: { x: 195, y: 60 } });
    // The wheel has to be gone before the sheet's own button is tapped.
    await page.getByTestId('wheel-الشهر').waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => dashboardQueries().length, wait).toBe(4);
    // The date depends on the day of the run, so only its form is checked, together with the time:
    // a picked day starts at midnight.
    expect(dashboardQueries()[3].get('df')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    await host.getByTestId('dashboard-tiles').waitFor();

    // A ranking card is also a link: tapping it opens that customer's details.
    await host.getByTestId('ranking-card').first().click();
    await waitForRoute(page, Routes.agentDetails);
    await shot(page, 'dashboard-ranking-opens-customer');
  });
});

describe('commission payout', () => {
  it('filters, lists the layer’s amounts, and pays them', async () => {
    const page = await signedInPhone(app);
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await home(page).getByRole('button', { name: 'اضافة' }).click();
    await home(page).getByRole('button', { name: 'صرف العمولات' }).click();
    const screen = page.getByTestId('commission-page');
    await screen.getByTestId('commission-filter').waitFor();
    await shot(page, 'commission-filter');
    // Confirming the untouched form must show both messages, for the layer and for the rate,
    // instead of listing anything.
    await screen.getByRole('button', { name: 'موافق' }).click();
    await screen.getByText('يجب تحديد المستوى').waitFor();
    await screen.getByText('يجب تحديد النسبة').waitFor();
    await shot(page, 'commission-invalid');

    await screen.getByRole('button', { name: 'اختيا الخدمة' }).click();
    const services = page.getByRole('region', { name: /اختيا/ });
    // Choosing every service leaves `ope` out of the list request below, while the payout names
    // the services one by one.
    await services.getByRole('button', { name: 'اختيار الكل' }).click();
    await services.getByRole('button', { name: 'موافق' }).click();
    await screen.getByRole('button', { name: 'حدد المستوى' }).click();
    const layers = page.getByTestId('choice-dialog');
    await layers.getByRole('button', { name: 'نقطة بيع' }).click();
    // Covers a dialog that closes on the choice and one that waits for a confirmation; `isVisible`
    // answers at once without waiting.
    if (await layers.isVisible()) await layers.getByRole('button', { name: 'موافق' }).click();
    await screen.getByLabel('النسبة').fill('5');
    // "من" a month back: the wheel's month before the one shown.
    await screen.getByTestId('date-dtf').click();
    await page
      .getByTestId('wheel-الشهر')
      .locator('button[aria-pressed="true"] >> xpath=preceding-sibling::button[1]')
      .click();
    // No `last()` here: the filter is part of the page, and the locator expects a single barrier,
    // the wheel's.
    await page.getByTestId('overlay-barrier').click({ position: { x: 195, y: 60 } });
    await page.getByTestId('wheel-الشهر').waitFor({ state: 'detached' });
    await shot(page, 'commission-filled');
    await screen.getByRole('button', { name: 'موافق' }).click();
    await screen.getByTestId('commission-row').first().waitFor();
    const list = app.sim.control.requests.filter((r) => r.method === 'GET' && r.path === '/v2/comm');
    // If no list request was sent, the query is an empty object and the comparison below fails
    // with readable values.
    const query = Object.fromEntries(new URLSearchParams(list.at(-1)?.rawQuery));
    // The chosen layer goes out as 3 and the rate as typed, "5", with the first page of ten.
    expect([query.dla, query.pr, query.ps, query.pi, query.ope]).toEqual(['3', '5', '10', '1', undefined]);
    expect(query.df).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    // "الى" shows today but was not picked: the bound is handed on as "null", which the list drops.
    expect(query.dt).toBeUndefined();
    await shot(page, 'commission-rows');

    // A refused send shows the server's text in the error dialog and the page stays; the next tap pays.
    app.sim.control.fail(
      { method: 'POST', path: '/v2/comm' },
      { kind: 'envelope', status: 400, rc: 17, rd: 'مستوى التوزيع غير موجود' },
      { times: 1 },
    );
    await screen.getByRole('button', { name: 'تاكيد' }).click();
    const failed = page.locator('[data-testid="message-dialog"][data-kind="error"]');
    // Selecting by `data-kind` means a success dialog cannot satisfy this wait.
    await failed.waitFor();
    expect(await failed.textContent()).toContain('مستوى التوزيع غير موجود');
    await shot(page, 'commission-send-failed');
    await failed.getByRole('button', { name: 'موافق' }).click();
    // The dialog must be gone before the next tap, and the rows must still be there, since the
    // second send starts from the same page.
    await failed.waitFor({ state: 'detached' });
    await screen.getByTestId('commission-row').first().waitFor();
    await screen.getByRole('button', { name: 'تاكيد' }).click();
    await waitForRoute(page, Routes.home);
    await page.getByText(/تم حفظ مبالغ العمولات/).waitFor();
    const sent = app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/comm');
    // One request was refused and one accepted. The index 1 below reads the accepted one.
    expect(sent).toHaveLength(2);
    const body = Object.fromEntries(new URLSearchParams(sent[1].rawQuery));
    // The payout sends its values as given: the day not picked goes as "null".
    expect([body.dla, body.pr, body.df, body.dt]).toEqual(['3', '5.0', query.df, 'null']);
    // At least two numbers joined by commas, so a single service or an empty value fails.
    expect(body.ope).toMatch(/^\d+(,\d+)+$/);
    await shot(page, 'commission-paid');
  });

  it('pays once when the answer is lost after the server took it, whoever sends it again', async () => {
    const page = await signedInPhone(app);
    await fillCommission(page, (field, text) => field.fill(text), 5);
    const screen = commissionScreen(page);

    // Taken, then the connection dropped: Chromium sends the POST again by itself when the
    // connection was a reused one; otherwise the agent reads the failure and taps again.
    app.sim.control.plan([{ method: 'POST', path: '/v2/comm', nth: 1, failure: { kind: 'dropAfter' } }]);
    await screen.getByRole('button', { name: 'تاكيد' }).click();
    const failed = page.locator('[data-testid="message-dialog"][data-kind="error"]');
    // Waits for whichever comes first, the home screen or the error dialog. Each wait turns its
    // own timeout into "neither", so the race gives a word instead of throwing.
    const outcome = await Promise.race([
      waitForRoute(page, Routes.home, 20_000).then(
        () => 'home',
        () => 'neither',
      ),
      failed.waitFor({ timeout: 20_000 }).then(
        () => 'failed',
        () => 'neither',
      ),
    ]);
    // Only the visible failure needs a second tap. After "home" the payout is already through;
    // "neither" falls to the wait below, which then fails if the saved message does not appear.
    if (outcome === 'failed') {
      await failed.getByRole('button', { name: 'موافق' }).click();
      await screen.getByRole('button', { name: 'تاكيد' }).click();
      await waitForRoute(page, Routes.home);
    }
    await page.getByText(/تم حفظ مبالغ العمولات/).waitFor();
    const sent = app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/comm');
    // The exact number depends on who repeated the request, so the check asks only for more than
    // one.
    expect(sent.length).toBeGreaterThan(1);
    // The point of the test: however many requests arrived, the ledger holds one commission entry.
    expect(app.sim.control.ledger.filter((e) => e.kind === 'commission')).toHaveLength(1);
    const refs = sent.map((r) => new URLSearchParams(r.rawQuery).get('agRef'));
    // Checked before the set below, because references missing from every request would also
    // collapse to a single value.
    expect(refs[0]).toMatch(/^\d{9,10}$/);
    // Each repeat carries the same `agRef`, whether the browser sent it again or the agent tapped;
    // a new reference per tap would give a size of two.
    expect(new Set(refs).size).toBe(1);
  });
});
