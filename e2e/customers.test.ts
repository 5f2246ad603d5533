/*
 * Drives the customer screens in a browser against a simulated server, checking both what the page
 * shows and which requests it sent. The tests share one app and read its request log through
 * `app.sim.control`, where they also plan failures before the step that should meet them. Helpers
 * find the current screen by route and wait for the first customer card, so a test moves on only
 * once the list has something to show. Several checks use absolute request counts, so a test needs
 * a log without earlier matching requests when it starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import {
  type PosHooks,
  pullDown,
  pushRoute,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

const app = testAppPerFile();
/**
 * Handed to `expect.poll`, which repeats its check for up to 5 seconds; requests leave some time
 * after the tap that causes them, so a single read could come too early.
 */
const wait = { timeout: 5000 };

const home = (page: Page) => topScreen(page, Routes.home);
const list = (page: Page) => topScreen(page, Routes.allAgent);
const details = (page: Page) => topScreen(page, Routes.agentDetails);

/** The customer-list requests, as query maps. */
const listQueries = () =>
  app.sim.control.requests
    .filter((r) => r.method === 'GET' && r.path === '/v2/agents')
    .map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));

/**
 * Reaches the list the way a user does, through the drawer, and returns once a card is visible, so
 * the opening request has been sent and answered by then.
 */
async function openList(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'القائمة', exact: true }).click();
  // The drawer has to report itself open before its entry is tapped.
  await home(page).locator('[data-drawer-open="true"]').waitFor();
  await home(page).getByText('عملائي', { exact: true }).click();
  await waitForRoute(page, Routes.allAgent);
  await list(page).getByTestId('agent-card').first().waitFor();
}

/**
 * Returns as soon as one card is visible, including one that was already there; it says nothing
 * about how many requests were sent.
 */
async function settled(page: Page): Promise<void> {
  await list(page).getByTestId('agent-card').first().waitFor();
}

describe('customers', () => {
  // Both cases are planned through the same failure call: a 400 with a message, and a 200 whose
  // body is an empty array. Either way the list has no cards and must still accept a pull.
  it.each([
    [
      'a failed first page',
      { kind: 'envelope' as const, status: 400, rd: 'تعذر جلب العملاء' },
      'حدث خطاء في جلب البيانات',
    ],
    ['an empty first page', { kind: 'json' as const, status: 200, body: [] }, 'لا توجد بيانات'],
  ])('%s: pulling the list down asks again', async (_name, failure, shown) => {
    const page = await signedInPhone(app);
    // Planned before the route is pushed so that the opening request meets it. With `times: 1` it
    // is used up there, and the request from the pull gets the normal answer with cards.
    app.sim.control.fail({ method: 'GET', path: '/v2/agents' }, failure, { times: 1 });
    await pushRoute(page, Routes.allAgent);
    await list(page).getByText(shown, { exact: false }).waitFor();
    // The status names the picture: 200 gives "customers-empty", 400 gives "customers-failed", so
    // the two cases do not overwrite each other.
    await shot(page, `customers-${failure.status === 200 ? 'empty' : 'failed'}`);
    const asked = listQueries().length;
    await pullDown(page, list(page).locator('[data-refreshing]'));
    await settled(page);
    // Exactly one more: a pull that sends nothing or sends twice fails here.
    expect(listQueries().length).toBe(asked + 1);
  });

  it('lists them ten a page: the search waits a second after the last key, then sort, filter and paging', async () => {
    const page = await signedInPhone(app);
    await openList(page);
    // Comparing the whole array also proves that opening the list sends a single request. The
    // first page carries no `pi`; page two does, further down.
    expect(listQueries()).toEqual([{ ps: '10', ot: '' }]);
    await shot(page, 'customers-list');

    // Typed key by key, 120 ms each, so that a search sent per letter would show up as extra
    // requests.
    await list(page).getByLabel('البحث عن عميل').pressSequentially('محمد', { delay: 120 });
    // Fixed pauses, because a poll cannot prove that nothing happened. At 600 ms the one-second
    // delay is still running and the count stays 1; 900 ms more makes 1500 ms, past the delay.
    await page.waitForTimeout(600);
    expect(listQueries().length).toBe(1);
    await page.waitForTimeout(900);
    await settled(page);
    // `slice(1)` drops the opening request. What remains must be one search with the complete
    // word, not one for each letter.
    expect(listQueries().slice(1)).toEqual([{ ps: '10', ot: '', ftr: 'محمد' }]);
    await shot(page, 'customers-search');

    await list(page).getByRole('button', { name: 'اغلاق البحث' }).click();
    await settled(page);
    await list(page).getByRole('button', { name: 'ترتيب تصاعدي' }).click();
    // The button's name flips once the order has changed, so waiting for the new name confirms
    // that the tap took effect.
    await list(page).getByRole('button', { name: 'ترتيب تنازلي' }).waitFor();
    await settled(page);
    // `toEqual` allows no extra keys, so a search text left over in `ftr` after closing the search
    // would fail here.
    expect(listQueries().at(-1)).toEqual({ ps: '10', ot: 'asc' });

    await list(page).getByRole('button', { name: 'فلترة' }).click();
    const sheet = page.getByTestId('agent-filter');
    await sheet.getByRole('button', { name: 'حالة العميل' }).click();
    const choices = page.getByTestId('choice-dialog');
    // Two statuses are ticked in one dialog; they arrive joined by a comma as `st: '1,2'`.
    await choices.getByRole('button', { name: 'نشط', exact: true }).click();
    await choices.getByRole('button', { name: 'موقف', exact: true }).click();
    await shot(page, 'customers-filter-statuses');
    await choices.getByRole('button', { name: 'موافق' }).click();
    await shot(page, 'customers-filter');
    // The same label confirms twice: first in the choice dialog, then here on the sheet, after
    // which the filtered request is expected. Scoping each button to its container keeps them
    // apart.
    await sheet.getByRole('button', { name: 'موافق' }).click();
    await settled(page);
    const filtered = listQueries().at(-1);
    expect(filtered).toEqual({ ps: '10', ot: 'asc', st: '1,2' });
    expect(filtered).not.toHaveProperty('cou');

    // Counted before scrolling, so that the next page shows up as exactly one request more.
    const before = listQueries().length;
    const rows = list(page).getByTestId('agent-card');
    await rows.last().scrollIntoViewIfNeeded();
    // The wheel turns whatever lies under the mouse, so the pointer is put on the list first.
    await rows.last().hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => listQueries().length, wait).toBe(before + 1);
    expect(listQueries().at(-1)).toMatchObject({ pi: '2', st: '1,2' });
    // More than ten cards means page two was added below the first ten; replacing them would leave
    // at most ten.
    await expect.poll(() => rows.count(), wait).toBeGreaterThan(10);
    await shot(page, 'customers-page-2');
  });

  it("as the transfer's picker: a tap opens the fund transfer to that customer", async () => {
    const page = await signedInPhone(app);
    await home(page).getByRole('button', { name: 'تحويل مالي' }).first().click();
    await waitForRoute(page, Routes.allAgent);
    await settled(page);
    // Read before the tap, because the list is left behind; it is compared with the customer
    // handed to the transfer screen.
    const first = await list(page).getByTestId('agent-card').first().textContent();
    await list(page).getByTestId('agent-card').first().click();
    await waitForRoute(page, Routes.createFund);
    // Runs inside the page and reads the arguments the current route was opened with. The cast
    // adds `arguments`, which the hook's type is not relied on to declare.
    const args = await page.evaluate(
      () =>
        (window as unknown as { __pos: { navigation: PosHooks['navigation'] & { arguments: unknown } } })
          .__pos.navigation.arguments,
    );
    const agent = (args as { agent: { code: number; name: string } }).agent;
    expect(agent.code).toBe(2001);
    expect(first).toContain(agent.name);
  });

  it('opens the details: badge, information, operations, reports, the date sheet and a suspension', async () => {
    const page = await signedInPhone(app);
    await openList(page);
    await list(page).getByLabel('البحث عن عميل').fill('صلاح');
    // `fill` sets the text in one go, so the total is two: the opening request and one search.
    await expect.poll(() => listQueries().length, wait).toBe(2);
    await settled(page);
    await list(page).getByTestId('agent-card').first().click();
    await waitForRoute(page, Routes.agentDetails);
    const screen = details(page);
    await screen.getByTestId('agent-info').waitFor();
    expect(await screen.getByTestId('status-badge').textContent()).toBe('حساب نشط');
    // A customer without a phone number gets a text in its place, and the button bearing that text
    // must be disabled.
    expect(await screen.getByTestId('agent-info').textContent()).toContain('لا يوجد رقم');
    await expect
      .poll(() => screen.getByRole('button', { name: 'لا يوجد رقم' }).isDisabled(), wait)
      .toBe(true);
    // The date filter is absent on the information tab; it is used below, once the reports tab is
    // open.
    expect(await screen.getByRole('button', { name: 'فلتر التاريخ' }).count()).toBe(0);
    expect(await screen.textContent()).not.toContain('null');
    await shot(page, 'customer-details');

    await screen.getByRole('tab', { name: 'اخر العمليات' }).click();
    // The customer's own, by "mcod": the home's operations list asks for the agent's too.
    const customerOperations = () =>
      app.sim.control.requests.filter(
        (r) => r.path === '/v2/es_pay' && r.method === 'GET' && r.rawQuery.includes('mcod='),
      );
    await expect.poll(() => customerOperations().length, wait).toBe(1);
    const operations = customerOperations()[0];
    const query = new URLSearchParams(operations?.rawQuery);
    // The customer's code and the first page of ten; 2023 is also the `code` sent with the
    // suspension below.
    expect([query.get('mcod'), query.get('pi'), query.get('ps')]).toEqual(['2023', '1', '10']);
    expect(query.get('dfrom')).toBe(query.get('dto'));
    // Rows and an empty state are both accepted. `first()` keeps the wait valid if the selector
    // matches more than one element.
    await screen.locator('[data-testid="agent-operations"], [data-testid="empty"]').first().waitFor();
    await shot(page, 'customer-operations');

    await screen.getByRole('tab', { name: 'ملخص التقارير' }).click();
    await screen.getByTestId('dashboard-tiles').waitFor();
    await shot(page, 'customer-reports');
    await screen.getByRole('button', { name: 'فلتر التاريخ' }).click();
    await page.getByTestId('date-range-sheet').waitFor();
    await shot(page, 'customer-date-sheet');
    await page.getByTestId('date-range-sheet').getByRole('button', { name: 'موافق' }).click();
    // One chart request comes from opening the reports tab, the second from confirming the date
    // sheet.
    await expect
      .poll(
        () =>
          app.sim.control.requests.filter(
            (r) => r.path === '/v2/reports/chart' && r.rawQuery.includes('ty=dm'),
          ).length,
        wait,
      )
      .toBe(2);

    // Holds the answer for 1500 ms so that the busy dialog stays up long enough to read its style
    // and take the picture. It must be planned before the tap.
    app.sim.control.fail(
      { method: 'PATCH', path: '/v2/agents' },
      { kind: 'slow', delayMs: 1500 },
      { times: 1 },
    );
    await screen.getByRole('button', { name: 'المزيد' }).click();
    await page.getByTestId('more-actions').getByRole('button', { name: 'ايقاف حساب العميل' }).click();
    await page.getByTestId('busy-dialog').waitFor();
    expect(
      await page.getByTestId('busy-dialog').evaluate((e) => getComputedStyle(e).backdropFilter),
    ).toContain('blur');
    await shot(page, 'customer-suspending');
    const done = page.locator('[data-testid="message-dialog"][data-kind="success"]');
    await done.waitFor();
    expect(await done.textContent()).toContain('تم ايقاف حساب العميل بنجاح');
    const patch = app.sim.control.requests.find((r) => r.method === 'PATCH' && r.path === '/v2/agents');
    // The fallback to an empty object makes an absent request fail at the comparison below rather
    // than inside the parser.
    const body = JSON.parse(patch?.body ?? '{}');
    expect(body).toMatchObject({ act: 6002, code: 2023, iden: 'CU2023', reason: '' });
    expect(body.agRef).toMatch(/^\d{10}$/);
    await shot(page, 'customer-suspended');
  });

  it('shows the customers dashboard in the customers tab; its refresh repeats the range, its date sheet applies one', async () => {
    const page = await signedInPhone(app);
    const charts = () =>
      app.sim.control.requests
        .filter((r) => r.path === '/v2/reports/chart' && r.rawQuery.includes('ty=dc'))
        .map((r) => new URLSearchParams(r.rawQuery));
    await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    const tab = home(page).getByTestId('customers-dashboard');
    await tab.getByTestId('dashboard-tiles').waitFor();
    expect(await tab.textContent()).toContain('عدد العملاء');
    await shot(page, 'customers-dashboard');
    // The refresh and date buttons are looked up in the surrounding block, not inside the
    // dashboard's own element.
    await home(page).getByTestId('fund-and-dashboard').getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(() => charts().length, wait).toBe(2);
    const [first, again] = charts();
    expect([again.get('df'), again.get('dt')]).toEqual([first.get('df'), first.get('dt')]);
    // Replacing the space with "T" gives a form `Date.parse` reads. The range must span one day:
    // 24 × 60 × 60 × 1000 = 86,400,000 ms.
    expect(
      Date.parse(String(first.get('dt')).replace(' ', 'T')) -
        Date.parse(String(first.get('df')).replace(' ', 'T')),
    ).toBe(24 * 60 * 60 * 1000);
    await home(page).getByTestId('fund-and-dashboard').getByRole('button', { name: 'فلتر التاريخ' }).click();
    await page.getByTestId('date-range-sheet').getByRole('button', { name: 'موافق' }).click();
    // Opening, refresh and date sheet make three requests.
    await expect.poll(() => charts().length, wait).toBe(3);
    await tab.getByTestId('dashboard-tiles').waitFor();
  });
});
