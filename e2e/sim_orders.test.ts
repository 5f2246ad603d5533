/** The SIM orders from the hub: status tabs, search, the date sheet, paging and an order's details. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simProducts } from '../sim/seed/sim_cards';
import { operator42102, photoSlotsOf } from '../sim/seed/sim_orders_42102';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  openTile,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  touchGesture,
  waitForRoute,
} from './harness';
import { reversedValues } from './reading_order';

/**
 * The simulated server behind this app keeps a log of the requests it receives. The tests drive
 * the screens and then read that log, so they check what was really asked for as well as what is
 * drawn.
 */
const app = testAppPerFile();
/**
 * Passed both to Playwright's `waitFor` and to `expect.poll`, whose own default of one second is
 * short for a screen that loads over the network.
 */
const wait = { timeout: 8000 };

/**
 * Screens stay stacked, so a plain page-wide search could also find cards and buttons of the
 * screen beneath. Each helper narrows the search to the top screen of one route; the details
 * screen is found by its page name instead.
 */
const hub = (page: Page) => topScreen(page, Routes.simManagement);
const list = (page: Page) => topScreen(page, Routes.orderSim);
const details = (page: Page) => topScreen(page, PageNames.DeatilsOrderView);
/**
 * Reads the log afresh at each call, which is what lets `expect.poll` see new requests. The newest
 * comes last, so `.at(-1)` is the latest query. `get` gives null for a missing parameter and ''
 * for an empty one, and the tests rely on that difference.
 */
const listGets = () =>
  app.sim.control.requests
    .filter((r) => r.method === 'GET' && r.path === '/v2/sim')
    .map((r) => new URLSearchParams(r.rawQuery));
/**
 * The actions on an order arrive as PATCH bodies, told apart by their `act` number. The bodies are
 * parsed here, so one that is not JSON fails the test at this point.
 */
const patches = () =>
  app.sim.control.requests
    .filter((r) => r.method === 'PATCH' && r.path === '/v2/sim')
    .map((r) => JSON.parse(r.body));

/** The clipboard records what it is given. */
async function recordClipboard(page: Page): Promise<void> {
  // Runs inside the browser before the page's own scripts, on every document load. It can use
  // nothing from this module, and a full reload would start `__copied` empty again.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    // `navigator.clipboard` is a read-only accessor, so assigning to it would not replace it;
    // defining an own property on `navigator` does.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text), readText: async () => '' },
    });
  });
}

/**
 * The clipboard has to be replaced before the app loads, hence `prepare` and not a call
 * afterwards. Waiting for the tiles means a test can press one as soon as it has the page.
 */
async function openHub(): Promise<Page> {
  const page = await signedInPhone(app, { prepare: recordClipboard });
  await openTile(page, 104, Routes.simManagement);
  await hub(page).getByTestId('order-tiles').waitFor(wait);
  return page;
}

/**
 * The wheel acts on whatever lies under the pointer, so the last card is brought into view and
 * hovered first. Scrolling 600 pixels from there runs past the end of the list, which asks for the
 * next page.
 */
async function pullUp(page: Page): Promise<void> {
  const last = list(page).getByTestId('sim-order-card').last();
  await last.scrollIntoViewIfNeeded();
  await last.hover();
  await page.mouse.wheel(0, 600);
}

describe('the SIM orders', () => {
  it('a status tile opens its tab; search, the date sheet and the next page keep the query', async () => {
    const page = await openHub();
    await hub(page).getByTestId('order-tiles').getByRole('button', { name: /محجوز/ }).click();
    await waitForRoute(page, Routes.orderSim);
    const tabs = list(page).getByRole('tab');
    expect(await tabs.nth(0).textContent()).toContain('الكل');
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await list(page).getByTestId('sim-order-card').first().waitFor(wait);
    // The first card is awaited before this, so the tab's request is already in the log. 'F' is
    // the status behind the second tab, the one the pressed tile opens.
    expect(listGets().at(-1)?.get('st')).toBe('F');

    await tabs.nth(0).click();
    // The first tab sends `st` present but empty. A query without the parameter would give null
    // and fail here.
    await expect.poll(() => listGets().at(-1)?.get('st'), wait).toBe('');
    await list(page).getByTestId('sim-order-card').first().waitFor(wait);
    await shot(page, 'sim-orders');
    // The orders' dates read date first, then the time.
    expect(await reversedValues(page)).toEqual([]);

    // One request a second after the last key.
    await list(page).getByRole('button', { name: 'بحث' }).click();
    // Counted once the search box is open, so whatever opening it may ask for is not mistaken for
    // the search itself.
    const asked = listGets().length;
    await list(page).getByRole('textbox', { name: 'البحث' }).pressSequentially('علي', { delay: 150 });
    // The three letters are typed 150 ms apart, and 600 ms after the last one the delay has not
    // run out, so the count must still be unchanged.
    await page.waitForTimeout(600);
    expect(listGets()).toHaveLength(asked);
    await expect.poll(() => listGets().length, wait).toBe(asked + 1);
    // Longer than the one-second delay, so a second request started by the same typing would show
    // up in the count below.
    await page.waitForTimeout(1200);
    expect(listGets()).toHaveLength(asked + 1);
    expect(listGets().at(-1)?.get('ftr')).toBe('علي');
    await list(page).getByRole('button', { name: 'اغلاق البحث' }).click();
    // Closing the search must send a new request with no `ftr` at all, not an empty one: the
    // latest query only changes when another arrives.
    await expect.poll(() => listGets().at(-1)?.get('ftr'), wait).toBeNull();

    // The date sheet keeps the tab's status.
    await tabs.nth(1).click();
    await expect.poll(() => listGets().at(-1)?.get('st'), wait).toBe('F');
    await list(page).getByRole('button', { name: 'تصفية بالتاريخ' }).click();
    const sheet = page.getByTestId('sim-orders-filter');
    await sheet.waitFor(wait);
    expect(await sheet.textContent()).toContain('من');
    await shot(page, 'sim-orders-filter');
    // Taken with the sheet already open, so the one extra request expected below comes from its
    // button.
    const before = listGets().length;
    await sheet.getByRole('button', { name: 'عرض البيانات' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => listGets().length, wait).toBe(before + 1);
    expect(listGets().at(-1)?.get('st')).toBe('F');

    // The next page: the same query, page 2.
    await tabs.nth(0).click();
    // A full page is ten orders. The pull below starts from the last card, so the list has to be
    // drawn before it, and the query kept in `first` is then the one to compare page 2 with.
    await expect.poll(() => list(page).getByTestId('sim-order-card').count(), wait).toBe(10);
    const first = listGets().at(-1);
    await pullUp(page);
    await expect.poll(() => listGets().at(-1)?.get('pi'), wait).toBe('2');
    const second = listGets().at(-1);
    expect([second?.get('ope'), second?.get('st')]).toEqual([first?.get('ope'), first?.get('st')]);
  });

  it('an open order’s details copy its serial, offer the edit choices and cancel its booking', async () => {
    const page = await openHub();
    await hub(page).getByTestId('order-tiles').getByRole('button', { name: /محجوز/ }).click();
    await list(page).getByTestId('sim-order-card').first().click();
    await waitForRoute(page, PageNames.DeatilsOrderView);
    await details(page).getByTestId('order-details').waitFor(wait);
    // Read once and kept: the copied serial and the order's number are both checked against this
    // text, the latter when the screen is about to be left.
    const text = (await details(page).textContent()) ?? '';
    for (const label of ['التكلفة', 'رقم الطلب', 'محجوز', 'السريال', 'بيانات المشترك', 'المرفقات'])
      expect(text).toContain(label);
    // Its two photos come from the storage stand-in and are drawn, not left as grey boxes.
    const photos = details(page).getByTestId('order-photos').locator('img');
    // The count comes first because `every` on an empty list is true. `naturalWidth` stays 0 until
    // an image has loaded and decoded, so a broken photo fails the next poll.
    await expect.poll(() => photos.count(), wait).toBe(2);
    await expect
      .poll(
        () => photos.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
        wait,
      )
      .toBe(true);
    await shot(page, 'sim-order-details');
    expect(await reversedValues(page)).toEqual([]);

    await details(page).getByRole('button', { name: 'نسخ السريال' }).click();
    await page.getByText('تم النسخ بنجاح').waitFor(wait);
    const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
    expect(copied).toHaveLength(1);
    expect(text).toContain(copied[0]);

    // The sheet has a choice with the same name as this button, so the sheet's buttons are looked
    // up inside `options` and this one inside the details.
    await details(page).getByRole('button', { name: 'تعديل الطلب' }).click();
    const options = page.getByTestId('edit-options');
    await options.waitFor(wait);
    for (const choice of ['تعديل الطلب', 'تعديل الصورة', 'الغاء'])
      await options.getByRole('button', { name: choice, exact: true }).waitFor();
    await shot(page, 'sim-order-edit-options');
    await options.getByRole('button', { name: 'الغاء', exact: true }).click();
    await options.waitFor({ state: 'detached' });
    // A choice gives way to its screen, and back leads to the details again.
    await details(page).getByRole('button', { name: 'تعديل الطلب' }).click();
    await options.getByRole('button', { name: 'تعديل الصورة', exact: true }).click();
    await waitForRoute(page, Routes.editSimOrderImg);
    expect(await options.count()).toBe(0);
    await page.goBack();
    await waitForRoute(page, PageNames.DeatilsOrderView);
    // Opening the photo editor over the details and coming back does not count as leaving the
    // order, so its booking must still stand.
    expect(patches()).toHaveLength(0);

    // Takes the four digits after the label, so "رقم الطلب 7300" gives 7300. If nothing matches,
    // the result is NaN, which equals no order code and fails the last check.
    const id = Number((text.match(/رقم الطلب\s*(\d{4})/) ?? [])[1]);
    const listed = listGets().length;
    await details(page).getByRole('button', { name: 'الغاء الحجز' }).click();
    await waitForRoute(page, Routes.orderSim);
    // The message is awaited before the log is read, so the counts below are taken after the
    // cancellation has been answered.
    await page.getByText('تم الغاء حجز الطلب').waitFor(wait);
    // The list is not reloaded by the action.
    expect(listGets()).toHaveLength(listed);
    expect(patches()).toEqual([expect.objectContaining({ act: 8006, code: id, reason: '' })]);
  });

  it('leaving a completed order sends nothing; leaving a booked one cancels its booking quietly', async () => {
    const page = await openHub();
    await hub(page).getByTestId('order-tiles').getByRole('button', { name: /مكتمل/ }).click();
    await list(page).getByTestId('sim-order-card').first().click();
    await details(page).getByTestId('order-details').waitFor(wait);
    expect(await details(page).getByRole('button', { name: 'الغاء الحجز' }).count()).toBe(0);
    await details(page).getByRole('button', { name: 'رجوع' }).click();
    await waitForRoute(page, Routes.orderSim);
    await list(page).getByRole('tab').nth(1).click();
    await list(page).getByTestId('sim-order-card').first().click();
    await details(page).getByTestId('order-details').waitFor(wait);
    // The completed order was left by the screen's own button; this one is left by the browser's
    // back, which has to cancel the booking too.
    await page.goBack();
    await waitForRoute(page, Routes.orderSim);
    // Polled because the list can be on top again before the PATCH reaches the log.
    await expect.poll(() => patches().length, wait).toBe(1);
    expect(patches()[0]).toMatchObject({ act: 8006 });
  });

  it('operator 42102: pages to the end, the hub keeps ten, and an order’s photos open', async () => {
    const page = await openHub();
    // The hub's tabs stand in the order of `simProducts`, so the product's index is also its
    // tab's.
    const index = simProducts.findIndex((p) => p.opCode === operator42102);
    await hub(page).getByRole('tab').nth(index).click();
    await expect.poll(() => listGets().at(-1)?.get('ope'), wait).toBe(String(operator42102));
    await hub(page).getByTestId('order-tiles').waitFor(wait);
    await hub(page).getByRole('button', { name: 'عرض الكل' }).click();
    await waitForRoute(page, Routes.orderSim);
    const cards = list(page).getByTestId('sim-order-card');
    await expect.poll(() => cards.count(), wait).toBe(10);
    await pullUp(page);
    // The second page brings six more orders, 10 + 6 = 16. The pull after it finds nothing further
    // and the list reports `noMore`.
    await expect.poll(() => cards.count(), wait).toBe(16);
    await pullUp(page);
    await list(page).locator('[data-status="noMore"]').waitFor(wait);
    await page.goBack();
    await waitForRoute(page, Routes.simManagement);
    // The hub's own list must not grow with the full list opened above it, which by now holds
    // sixteen.
    expect(await hub(page).getByTestId('last-orders').getByTestId('sim-order-card').count()).toBe(10);

    await hub(page).getByTestId('order-tiles').getByRole('button', { name: /محجوز/ }).click();
    await list(page).getByTestId('sim-order-card').first().click();
    const photos = details(page).getByTestId('order-photos').locator('img');
    // The newest booked order holds the photos of an identity card's slots.
    await expect.poll(() => photos.count(), wait).toBe(photoSlotsOf(simProducts, '1').length);
    await expect
      .poll(
        () => photos.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
        wait,
      )
      .toBe(true);
    await details(page).getByTestId('order-photos').scrollIntoViewIfNeeded();
    await shot(page, 'sim-order-photos');
    await photos.first().click();
    const viewer = page.getByTestId('zoom-image');
    await viewer.waitFor(wait);
    await expect
      .poll(() => viewer.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'sim-order-photo-zoom');
    // Two fingers spread apart zoom in; one finger then moves the photo, no further than 100 points past its edge.
    const box = (await viewer.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // The fingers start 60 points apart and end 240 apart, a spread of four times. The check below
    // asks only for more than 1.5.
    await touchGesture(page, [
      { from: { x: cx - 30, y: cy }, to: { x: cx - 120, y: cy } },
      { from: { x: cx + 30, y: cy }, to: { x: cx + 120, y: cy } },
    ]);
    const scale = Number(await viewer.getAttribute('data-scale'));
    expect(scale).toBeGreaterThan(1.5);
    // Each drag covers the photo's width less 20 points. Three in a row push well against the
    // limit, so the offset read afterwards is the limit and not the length of a drag.
    for (let i = 0; i < 3; i++)
      await touchGesture(page, [
        { from: { x: box.x + 10, y: cy }, to: { x: box.x + box.width - 10, y: cy } },
      ]);
    // The offset grows with the zoom: at a scale of 2.5 the 100 points read as 250.
    await expect.poll(async () => Number(await viewer.getAttribute('data-x'))).toBe(Math.round(100 * scale));
    await shot(page, 'sim-order-photo-zoomed');
  });
});
