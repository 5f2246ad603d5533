/*
 * Drives the SIM stock, transfer and network screens in a browser page and checks two sides of
 * each step: what the screen shows, and which requests the simulated server recorded. The stock
 * and transfer tests begin on the SIM hub and push their screen over it; the network test starts
 * from the signed-in phone. The helpers read the server's request log afresh on each call, so a
 * test can compare it before and after an action. Tests that expect an exact number of transfers
 * count the whole log and therefore need it to hold none from an earlier test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unknownOutcomeText } from '../src/app/data/services/money_request';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { openTile, pushRoute, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';
import { chooseNetworkPlace } from './sim_steps';

const app = testAppPerFile();
/**
 * An upper limit for polls and waits, not a pause: each goes on as soon as its condition holds.
 */
const wait = { timeout: 8000 };

/**
 * The query of every stock summary request, decoded, in the order of the log: "ty=ag&ssn=0001"
 * becomes { ty: 'ag', ssn: '0001' }. Values stay strings, and a repeated name keeps its last
 * value.
 */
const summaries = () =>
  app.sim.control.requests
    .filter((r) => r.path === '/v2/sim/simsummary')
    .map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));
/**
 * The parsed body of every transfer POST in the log, whatever came of it, so a refused attempt may
 * stand before the accepted one.
 */
const transfers = () =>
  app.sim.control.requests
    .filter((r) => r.method === 'POST' && r.path === '/v2/sim/simTrans')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Leaves the hub beneath the screens a test pushes next; the transfer tests rely on that when they
 * expect to land on it again.
 */
async function onHub(): Promise<Page> {
  const page = await signedInPhone(app);
  await openTile(page, 104, Routes.simManagement);
  return page;
}

/** Picks the first customer of the customer sheet for the transfer's "agent". */
async function pickCustomer(page: Page): Promise<void> {
  const form = topScreen(page, Routes.SimTransformPage);
  await form.getByText('اختيار عميل').click();
  await page.getByTestId('agent-picker').getByTestId('agent-card').first().click();
  // The prompt disappears once a customer is set. Waiting for that keeps the next step from
  // running on a form that has not taken the choice yet.
  await expect.poll(() => form.getByText('اختيار عميل').count(), wait).toBe(0);
}

/** Opens a serial field's picker and taps the rows given by position. */
async function pickSerials(page: Page, field: string, rows: number[], ok = false): Promise<void> {
  await topScreen(page, Routes.SimTransformPage).getByTestId(`sim-picker-${field}`).click();
  // Matched by route and by being on top, so the rows tapped below belong to the open picker and
  // not to a screen under it.
  const picker = page.locator('[data-route="/simSerials"][data-top="true"]');
  await picker.getByTestId('sim-serial').first().waitFor();
  for (const row of rows) await picker.getByTestId('sim-serial').nth(row).click();
  // Without ok the taps alone have to bring the form back, as one tap does for sFrom and sTo.
  // Where the picker stays open to gather several rows, ok is needed or the wait below times out.
  if (ok) await picker.getByRole('button', { name: 'موافق' }).click();
  await waitForRoute(page, Routes.SimTransformPage);
}

describe('SIM stock', () => {
  it("lists the stock by type, per customer and one customer's serials, searching a second after typing", async () => {
    const page = await onHub();
    await pushRoute(page, Routes.InventorySummarySer, { ty: 'sim', title: 'الشرائح المتاحة' });
    const types = topScreen(page, Routes.InventorySummarySer);
    await types.getByTestId('stock-row').first().waitFor(wait);
    expect(await types.getByRole('heading').textContent()).toBe('الشرائح المتاحة');
    await shot(page, 'sim-stock-by-type');
    await types.getByRole('button', { name: 'رجوع' }).click();

    await pushRoute(page, Routes.inventoryAgent, { ty: 'ag', title: 'مخزون العملاء' });
    const agents = topScreen(page, Routes.inventoryAgent);
    await agents.getByTestId('stock-row').first().waitFor(wait);
    await shot(page, 'sim-stock-per-customer');
    // Read before the tap, while the list is still the top screen; the serials screen's heading is
    // compared with it below.
    const name = (await agents.getByTestId('stock-row').first().textContent()) ?? '';
    await agents.getByTestId('stock-row').first().click();
    await waitForRoute(page, Routes.inventoryPage);
    const serials = topScreen(page, Routes.inventoryPage);
    await serials.getByTestId('stock-row').first().waitFor(wait);
    // The row is the container here because its text may hold more than the customer's name.
    expect(name).toContain(await serials.getByRole('heading').textContent());
    await shot(page, 'sim-stock-customer-serials');
    // The serial is taken from the row's second span. Its last four characters serve as the search
    // text, so at least one row is sure to match.
    const first = (await serials.getByTestId('stock-row').first().locator('span').nth(1).textContent()) ?? '';
    const part = first.slice(-4);
    // Counted before the search opens, so the typed text has to add exactly one request to this
    // figure.
    const before = summaries().length;
    await serials.getByRole('button', { name: 'بحث' }).click();
    await serials.getByLabel('البحث', { exact: true }).fill(part);
    await expect.poll(() => summaries().length, wait).toBe(before + 1);
    expect(summaries().at(-1)).toMatchObject({ ty: 'ag', ssn: part });
    // Polled, since the request is logged before its answer has redrawn the rows.
    await expect.poll(() => serials.getByTestId('stock-row').first().textContent(), wait).toContain(part);
    await shot(page, 'sim-stock-customer-search');
  });

  it("shows the number bank's numbers from the hub's stock tile", async () => {
    const page = await onHub();
    const hub = topScreen(page, Routes.simManagement);
    await hub
      .getByTestId('inventory-tiles')
      .getByRole('button', { name: /بنك الارقام/ })
      .click();
    // The tile opens the same route as the list by type, so the route alone does not prove that
    // the number bank is shown; the titles checked below do.
    await waitForRoute(page, Routes.InventorySummarySer);
    const bank = topScreen(page, Routes.InventorySummarySer);
    await bank.getByTestId('stock-row').first().waitFor(wait);
    await shot(page, 'sim-stock-number-bank');
    // Each card is titled with its number.
    const titles = await bank
      .getByTestId('stock-row')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('span span')?.textContent ?? ''));
    // An empty list would pass the loop below without a single check.
    expect(titles.length).toBeGreaterThan(0);
    // A 7 and eight more digits, such as 771234567; the anchors reject a title with anything else
    // around the number.
    for (const title of titles) expect(title).toMatch(/^7\d{8}$/);
  });

  it('transfers three picked serials: the count follows them, the answer is shown, and OK goes back to the hub', async () => {
    const page = await onHub();
    await pushRoute(page, Routes.SimTransformPage);
    const form = topScreen(page, Routes.SimTransformPage);
    await shot(page, 'sim-transfer-empty');
    await form.getByRole('button', { name: 'تحويل' }).click();
    await form.getByText('كتابة عدد السيمات').waitFor(wait);
    // Looked at only after the message has appeared: by then the tap has been handled, so an empty
    // log means the form held the transfer back.
    expect(transfers()).toEqual([]);

    await pickCustomer(page);
    await form.getByText('إختيار من السيمات').click();
    await form.getByTestId('sim-picker-serials').click();
    const picker = page.locator('[data-route="/simSerials"][data-top="true"]');
    await picker.getByTestId('sim-serial').first().waitFor(wait);
    await shot(page, 'sim-serial-picker');
    for (const row of [0, 1, 2]) await picker.getByTestId('sim-serial').nth(row).click();
    // In this mode a tap marks a row and leaves the picker open, so the three marks can be counted
    // before OK.
    await expect.poll(() => picker.getByTestId('sim-selected').count(), wait).toBe(3);
    await shot(page, 'sim-serial-picker-chosen');
    await picker.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.SimTransformPage);
    // Nobody typed this count: three picked serials fill the field with 3.
    await expect.poll(() => form.getByLabel('عدد السيمات').inputValue(), wait).toBe('3');
    await form.getByLabel('ملاحظة').fill('دفعة الاسبوع');
    await shot(page, 'sim-transfer-filled');
    await form.getByRole('button', { name: 'تحويل' }).click();

    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor(wait);
    expect(await dialog.textContent()).toContain('بنجاح');
    await shot(page, 'sim-transfer-done');
    const [sent] = transfers();
    // Types count in this match: the field holds the text '3', but the body has to carry the
    // number 3.
    expect(sent).toMatchObject({ cnt: 3, pin: 1234, rem: 'دفعة الاسبوع' });
    expect((sent.serials as string[]).length).toBe(3);
    // Picked serials and a range exclude each other in the body. The range test checks the
    // reverse, sFrom without serials.
    expect(sent).not.toHaveProperty('sFrom');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.simManagement);
  });

  it('transfers a range from-to with the typed count, and shows a refusal with the form kept', async () => {
    const page = await onHub();
    await pushRoute(page, Routes.SimTransformPage);
    const form = topScreen(page, Routes.SimTransformPage);
    await pickCustomer(page);
    await pickSerials(page, 'sFrom', [0]);
    await pickSerials(page, 'sTo', [1]);
    // The range ends are the picker's first two rows. A count of 5 for them brings the error
    // dialog, while 2 goes through further down.
    await form.getByLabel('عدد السيمات').fill('5');
    await form.getByRole('button', { name: 'تحويل' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor(wait);
    expect(await dialog.getAttribute('data-kind')).toBe('error');
    await shot(page, 'sim-transfer-refused');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    expect(await form.getByLabel('عدد السيمات').inputValue()).toBe('5');

    await form.getByLabel('عدد السيمات').fill('2');
    await form.getByRole('button', { name: 'تحويل' }).click();
    // Filtered by its text because the refusal used the same test id; an unfiltered wait could be
    // met by the wrong dialog.
    await page.getByTestId('message-dialog').filter({ hasText: 'بنجاح' }).waitFor(wait);
    // The last entry, as the refused attempt may be in the log too. The empty fallback lets the
    // match below fail with a readable difference.
    const sent = transfers().at(-1) ?? {};
    expect(sent).toMatchObject({ cnt: 2, pin: 1234 });
    expect(typeof sent.sFrom).toBe('string');
    expect(sent).not.toHaveProperty('serials');
  });

  it('sends a transfer whose answer was lost again under its reference, once, and its success closed by × leaves the screen', async () => {
    const page = await onHub();
    await pushRoute(page, Routes.SimTransformPage);
    const form = topScreen(page, Routes.SimTransformPage);
    await pickCustomer(page);
    await pickSerials(page, 'sFrom', [0]);
    await pickSerials(page, 'sTo', [1]);
    await form.getByLabel('عدد السيمات').fill('2');
    // The browser sends a POST again when its connection drops: those are dropped too.
    app.sim.control.plan([
      { method: 'POST', path: '/v2/sim/simTrans', nth: 1, failure: { kind: 'dropAfter' } },
    ]);
    // Ten is only a ceiling for the browser's own repeats; whatever is left of it is removed by
    // clearFailures before the second tap.
    app.sim.control.fail({ method: 'POST', path: '/v2/sim/simTrans' }, { kind: 'drop' }, { times: 10 });
    await form.getByRole('button', { name: 'تحويل' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.filter({ hasText: unknownOutcomeText }).waitFor({ timeout: 20_000 });
    await shot(page, 'sim-transfer-unknown');
    await dialog.getByRole('button', { name: 'موافق' }).click();
    // Has to come before the next tap, or the repeated transfer could be dropped as well.
    app.sim.control.clearFailures();

    await form.getByRole('button', { name: 'تحويل' }).click();
    const done = page.getByTestId('message-dialog').filter({ hasText: 'بنجاح' });
    await done.waitFor(wait);
    // Every POST has to carry the same agRef: a second reference anywhere would make the set's
    // size 2.
    expect(new Set(transfers().map((t) => t.agRef)).size).toBe(1);
    // The log counts attempts, the ledger what was carried out: several POSTs, one transfer.
    expect(app.sim.control.ledger.filter((e) => e.kind === 'simTransfer')).toHaveLength(1);
    await done.getByRole('button', { name: 'إغلاق' }).click();
    await waitForRoute(page, Routes.simManagement);
    // Searched without the top mark, so the form may not linger under the hub either.
    expect(await page.locator(`[data-route="${Routes.SimTransformPage}"]`).count()).toBe(0);
  });

  it('finds networks by city and district, and the request form sends nothing', async () => {
    const page = await signedInPhone(app);
    await openTile(page, 77, PageNames.FindNetworkView);
    const finder = topScreen(page, PageNames.FindNetworkView);
    await finder.getByText('الرجاء الضغط على خيارات التصفية واختيار المدينة و المنطقه').waitFor(wait);
    await shot(page, 'network-finder-empty');
    await finder.getByRole('button', { name: 'خيارات التصفية' }).click();
    const sheet = page.getByTestId('network-filter');
    await sheet.waitFor(wait);
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await page.waitForTimeout(400);
    await sheet.getByText('يجب تحديد المدينة').waitFor(wait);
    // Confirming without a city gives the message and must not load any networks.
    expect(await finder.getByTestId('network-card').count()).toBe(0);
    await chooseNetworkPlace(page, sheet);
    await shot(page, 'network-filter-sheet');
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await expect.poll(() => finder.getByTestId('network-card').count(), wait).toBe(10);
    // The sheet stays open: a tap above it closes it.
    await page.mouse.click(195, 20);
    // Waits until the sheet has left the page, so the text and the picture below come from the
    // finder alone.
    await sheet.waitFor({ state: 'detached', ...wait });
    expect(await finder.textContent()).toContain('عدن');
    await shot(page, 'network-finder-cards');

    // A bookmark in the log: the slice at the end looks only at requests made after this point.
    const requests = app.sim.control.requests.length;
    await openTile(page, 79, PageNames.ReqAddNetwork);
    const request = topScreen(page, PageNames.ReqAddNetwork);
    await request.getByLabel('اسم الشبكة').fill('123');
    await request.getByRole('button', { name: 'ارسال' }).click();
    // Nothing is expected to be sent, so there is no event to wait for; the pause gives a wrong
    // request time to show up.
    await page.waitForTimeout(600);
    expect(await request.getByText('ادخل اسم الشبكة').count()).toBe(0);
    await shot(page, 'network-request-form');
    // Reads are allowed here; only a request with another method would fail the test.
    expect(app.sim.control.requests.slice(requests).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
