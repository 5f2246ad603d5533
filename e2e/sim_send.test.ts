/**
 * A SIM sale of operator 42102 confirmed and sent: one order, its identity
 * documents to the operator's document service, its photos to storage and
 * their links on the order; a refused document and the resumed send; a photo
 * of a sent order replaced.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { programDocuments, simDocRoute } from '../sim/routes/sim_documents';
import { simSeed } from '../sim/seed/sim_cards';
import { openItemCode } from '../sim/seed/sim_operator_42102';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { openTile, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';
import { saleSerial, toSimConfirmation } from './sim_steps';
import { pickPhoto } from './wizard_steps';

/**
 * The log and the ledger have to begin empty for each test: the second expects no uploads although
 * the first made four, and the changed sale expects exactly two orders in the ledger.
 */
const app = testAppPerFile();

const sheet = (page: Page) => page.getByTestId('sim-confirm');
/**
 * `path` comes without its query, so it is compared whole; a query is read from `rawQuery`, as
 * `uploads` does.
 */
const requests = (method: string, path: string) =>
  app.sim.control.requests.filter((r) => r.method === method && r.path === path);
const bodies = (method: string, path: string) => requests(method, path).map((r) => JSON.parse(r.body));
/**
 * A photo's place in storage travels in the `name` parameter of the upload, and `URLSearchParams`
 * gives it back decoded, slashes included.
 */
const uploads = () => requests('POST', '/storage/o').map((r) => new URLSearchParams(r.rawQuery).get('name'));

const serial = saleSerial;

async function openHub(): Promise<Page> {
  const page = await signedInPhone(app);
  page.setDefaultTimeout(10_000);
  await openTile(page, 104, Routes.simManagement);
  return page;
}

/** The 42102 sale filled in all three steps (a personal card, four photos) and its sheet open. */
async function openSheet(): Promise<Page> {
  const page = await openHub();
  await toSimConfirmation(page);
  return page;
}

async function confirmSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: /تاكيد/ }).click();
}

/**
 * Checks one complete send: four documents, four photos, then the PATCH 8007 with four links. The
 * arrays are compared in order, so the sequence counts too. For order 7300 the first photo is
 * `assest/pos01/docs/sim/7300/7300_idf.jpg`. It reads the whole log, so a caller that has sent
 * before must clear it first.
 */
function expectSent(orderId: number) {
  expect(bodies('POST', simDocRoute).map((d) => [d.doctype, d.sim])).toEqual([
    [2, serial],
    [20, serial],
    [1, serial],
    [31, serial],
  ]);
  expect(uploads()).toEqual(
    ['idf', 'idb', 'cont', 'fing'].map((slot) => `assest/pos01/docs/sim/${orderId}/${orderId}_${slot}.jpg`),
  );
  const [patch] = bodies('PATCH', '/v2/sim');
  expect(patch).toMatchObject({ act: 8007, code: orderId });
  expect(patch.extra).toHaveLength(4);
}

describe('sending a SIM order', () => {
  it('creates one order, sends its documents, stores its photos, records their links and returns to the hub', async () => {
    const page = await openSheet();
    // The fee is 2.5 % of the item's 1,000, which is 25, so the sheet totals 1,025.00 and the
    // order below carries a `cost` of 1025.
    const text = (await sheet(page).textContent()) ?? '';
    expect(text).toContain('رسوم اضافية  (2.5 % ) ');
    expect(text).toMatch(/الاجمالي.*1,025\.00/);
    await sheet(page).getByRole('switch').click();
    await shot(page, 'sim-confirm-sheet');
    await confirmSheet(page);
    // The message comes once the photos are stored, so the log is read after it and not while the
    // send is still running.
    await page.getByText('تم ارسال الطلب و رفع الصور بنجاح').waitFor();
    const [order] = bodies('POST', '/v2/sim');
    expect(requests('POST', '/v2/sim')).toHaveLength(1);
    expect(order).toMatchObject({ ser: 42102, ssn: serial, itm: 4210201, cost: 1025, ict: '1', pin: 1234 });
    // inputs on screen and left empty go as null
    expect(order).toMatchObject({ cnt: null, icd: null, icbd: null });
    // The order's number is given by the server, so it is taken from the PATCH; the names of the
    // uploaded photos must then carry the same number.
    const id = JSON.parse(requests('PATCH', '/v2/sim')[0].body).code;
    expectSent(id);
    // The documents go to the operator's service and not to the app's own server, so the headers
    // that identify the session must not go along.
    for (const document of requests('POST', simDocRoute)) {
      const names = document.headers.map(([name]) => name);
      for (const credential of ['c-key', 's-id', 'authorization']) expect(names).not.toContain(credential);
    }
    await page.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.simManagement);
  });

  it('keeps the sheet open on a refused document, then resumes the same order', async () => {
    const page = await openSheet();
    programDocuments(app.sim.control.state, { errorNo: 12, errorText: 'صورة الهوية غير واضحة' });
    await confirmSheet(page);
    await page.getByText('صورة الهوية غير واضحة').waitFor();
    await shot(page, 'sim-confirm-refused-document');
    // The refusal stops the send after two document requests, and nothing may have gone to storage
    // by then.
    expect(requests('POST', simDocRoute)).toHaveLength(2);
    expect(uploads()).toEqual([]);
    await page.getByRole('button', { name: 'موافق' }).click();
    // Closing the message leads back to the same sheet, so the agent can confirm again without
    // refilling the form.
    await sheet(page).waitFor();

    programDocuments(app.sim.control.state, { errorNo: 0 });
    // Without this the first attempt's POST would still be in the log, and the check for no new
    // order would fail. `programDocuments` with 0 makes the service accept documents again.
    app.sim.control.clearRequests();
    await confirmSheet(page);
    await page.getByText('تم ارسال الطلب و رفع الصور بنجاح').waitFor();
    expect(requests('POST', '/v2/sim')).toHaveLength(0);
    const id = JSON.parse(requests('PATCH', '/v2/sim')[0].body).code;
    // The resumed send goes through the four documents from the start, the ones tried before
    // included, on the order that already exists.
    expectSent(id);
  });
});

describe('a sale changed after its order was created', () => {
  it('is a new order with the sale on the sheet; the first is cancelled and the agent told', async () => {
    const page = await openSheet();
    programDocuments(app.sim.control.state, { errorNo: 12, errorText: 'صورة الهوية غير واضحة' });
    await confirmSheet(page);
    await page.getByText('صورة الهوية غير واضحة').waitFor();
    await page.getByRole('button', { name: 'موافق' }).click();
    // The refused document came after the order was created, so the ledger already holds it. Its
    // number is kept to recognise the cancellation later.
    const first = app.sim.control.ledger.find((e) => e.kind === 'simOrder')?.cod as number;
    await sheet(page).getByRole('button', { name: 'الغاء' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // back to the first step: another item, the open one, with its amount
    const f = topScreen(page, Routes.simSer);
    // The form stands on step 3. Each step is awaited before the next press, or the second press
    // could land on the button of the page being left.
    for (const step of [2, 1]) {
      await f.getByRole('button', { name: 'السابق' }).click();
      await f.getByTestId(`sim-step-${step}`).waitFor();
    }
    await f.getByRole('button', { name: /شريحة برصيد مفتوح/ }).click();
    await f.getByRole('button', { name: 'التالي' }).click();
    await f.getByLabel('المبلغ').fill('300');
    await f.getByRole('button', { name: 'التالي' }).click();
    // The four photos picked earlier must have survived the way back to the first step, so they
    // are not picked again before sending.
    await expect.poll(() => f.getByTestId('sim-step-3').locator('[data-photo="true"]').count()).toBe(4);
    programDocuments(app.sim.control.state, { errorNo: 0 });
    // From here the log holds only the second send, so the one order and the two PATCH requests
    // below belong to it.
    app.sim.control.clearRequests();
    await f.getByRole('button', { name: 'ارسال' }).click();
    await confirmSheet(page);
    await page.getByText(`تم الغاء الطلب السابق رقم ${first} لان بيانات البيع تغيرت`).waitFor();
    await page.getByText('تم ارسال الطلب و رفع الصور بنجاح').waitFor();
    await shot(page, 'sim-confirm-changed-sale');

    // `more` catches a second creation: the changed sale must make exactly one new order.
    const [order, ...more] = bodies('POST', '/v2/sim');
    expect(more).toEqual([]);
    expect(order).toMatchObject({ itm: openItemCode, amt: '300', ssn: serial });
    // The first order is cancelled with 8003 before the links of the new one are recorded with
    // 8007, and destructuring relies on that sequence.
    const [cancel, links] = bodies('PATCH', '/v2/sim');
    expect(cancel).toMatchObject({ act: 8003, code: first });
    const second = app.sim.control.ledger.filter((e) => e.kind === 'simOrder').map((e) => e.cod);
    expect(second).toHaveLength(2);
    // The ledger lists orders as they were created: the earlier one first, then the one the links
    // and the photos must belong to.
    expect(second[0]).toBe(first);
    expect(links).toMatchObject({ act: 8007, code: second[1] });
    expect(uploads().every((name) => name?.includes(`/docs/sim/${second[1]}/`))).toBe(true);
    // Checked in the server's own data as well: the order is kept with the status 'C', not
    // removed.
    expect(simSeed(app.sim.control.state).orders.find((o) => o.id === first)?.st).toBe('C');
    await page.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.simManagement);
  });
});

describe('replacing a photo of a sent order', () => {
  it('from the order’s details, uploads the new photo in its slot and records it with the photos kept', async () => {
    const page = await openHub();
    const hub = topScreen(page, Routes.simManagement);
    await hub.getByRole('tab', { name: /ام تي ان/ }).click();
    // Takes the first order of the operator in the seed, which has to be the one on the hub's
    // first card; the upload's name is later matched against this `id`.
    const order = simSeed(app.sim.control.state).orders.find((o) => o.ser === 42102);
    const id = order?.id as number;
    const stored = order?.img as string[];
    expect(order?.st).toBe('F');
    await hub.getByTestId('last-orders').getByTestId('sim-order-card').first().click();
    await page.getByRole('button', { name: 'تعديل الطلب' }).click();
    await page.getByTestId('edit-options').getByRole('button', { name: 'تعديل الصورة', exact: true }).click();
    await waitForRoute(page, Routes.editSimOrderImg);
    const edit = topScreen(page, Routes.editSimOrderImg);
    const slots = edit.getByTestId('image-field');
    // Waits until every stored photo is drawn, so the new one replaces a loaded photo in the first
    // slot.
    await expect.poll(() => edit.locator('img').count()).toBe(stored.length);
    await pickPhoto(page, slots.nth(0), 'new-front.png');
    await shot(page, 'sim-edit-order-images');
    app.sim.control.clearRequests();
    await edit.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('Done', { exact: true }).waitFor();
    // One photo was changed, so one upload is allowed; the others must not be sent again.
    const [upload, ...more] = uploads();
    expect(more).toEqual([]);
    expect(upload).toMatch(new RegExp(`^assest/pos01/docs/sim/${id}/${id}_\\w+\\.jpg$`));
    // stored under the name of its slot, which one of the order's stored photos carries
    const slot = /_(\w+)\.jpg$/.exec(upload ?? '')?.[1];
    expect(stored.some((link) => link.includes(`${id}_${slot}.jpg`))).toBe(true);
    const [patch] = bodies('PATCH', '/v2/sim');
    expect(patch).toMatchObject({ act: 8007, code: id });
    // The PATCH carries the full list of links, not just the new one: the new link first, the kept
    // ones after it. A shorter list would drop photos from the order, as the server stores exactly
    // what is sent.
    expect(patch.extra).toHaveLength(stored.length);
    // The link holds the storage name in encoded form, each slash as `%2F`, so the plain name
    // would not be found in it.
    expect(patch.extra[0]).toContain(encodeURIComponent(upload as string));
    expect(stored).toEqual(expect.arrayContaining(patch.extra.slice(1)));
    expect(simSeed(app.sim.control.state).orders.find((o) => o.id === id)?.img).toEqual(patch.extra);
    // "Done" leads back to the order's details, the hub still beneath them.
    await page.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, PageNames.DeatilsOrderView);
    await topScreen(page, PageNames.DeatilsOrderView).getByTestId('order-details').waitFor();
    await shot(page, 'sim-edit-order-images-done');
    // Exactly one hub in the page shows that "Done" went back through the stack and did not open
    // another hub on top.
    expect(await page.locator(`[data-route="${Routes.simManagement}"]`).count()).toBe(1);
  });
});
