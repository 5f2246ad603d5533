/*
 * Runs the home screen in a browser page, with one app and one content gateway shared by the tests
 * of the first four groups. A test takes a page from `phone()`, which sends its content requests
 * to that gateway, and then `loginTo` leaves it on the home with the PIN passed. The hand-built
 * sections below fix the tiles, styles and chips the tests expect, while banners and news come
 * from the repository seed. The locator helpers look inside the screen on top, so a test must be
 * back on the home before it uses them. The last group starts a second gateway from the whole seed
 * file and closes it itself.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentGateway, startContentGateway } from '../server/content/server';
import { EmbeddedStore, seedFile } from '../server/content/stores';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  homeSettled,
  loginThroughForms,
  openPhone,
  passPin,
  routeContentTo,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

/**
 * The path is resolved from this module, not from the working directory, so the tests can be
 * started from anywhere. Only the banners and news of this file are used here; its sections are
 * replaced by those below.
 */
const seed = JSON.parse(readFileSync(new URL('../server/content/seed.json', import.meta.url), 'utf8'));
const audience = { minVersionNumber: 20000, maxVersionNumber: 20099, show: ['0'] };
/**
 * `gpId` is what the opened payment screen is checked against, and `isCompo` marks a tile that
 * asks for a service first instead of opening a screen straight away.
 */
const tile = (title: string, gpId: number, isCompo = false) => ({ title, serType: 1, isCompo, gpId });
/**
 * Several expectations rest on this data. Section "0" needs exactly five tiles for its grid lines,
 * and both sections share codes 101 to 103 under different titles, so the shortcut page must merge
 * them: 101 appears once, as "شحن رصيد" from the first section and not as "شحن". Adding, renaming
 * or reordering tiles changes the chips expected further down.
 */
const sections = [
  {
    id: 'sec-master',
    key: 'v-master',
    name: 'خدمات الرصيد',
    info: 'حصريا',
    subtitle: 'شحن وباقات',
    items: [tile('شحن رصيد', 101), tile('باقات', 102, true), tile('بيع جملة', 103)],
    filter: audience,
  },
  {
    id: '0',
    name: 'الخدمات',
    items: [
      tile('شحن', 101),
      tile('باقات', 102, true),
      tile('جملة', 103),
      tile('الشرائح', 104),
      tile('العملاء', 100),
    ],
    filter: audience,
  },
];

const app = testAppPerFile();
let content: ContentGateway;
beforeAll(async () => {
  content = await startContentGateway({
    seed: { sections, banners: seed.banners, news: seed.news, stories: [] },
    log: () => undefined,
  });
});
afterAll(async () => {
  // If the gateway failed to start, `content` is still undefined; the optional call keeps this
  // hook from adding a second error on top of the real one.
  await content?.close();
});

const home = (page: Page) => topScreen(page, Routes.home);
/**
 * Playwright refuses to read an attribute when a locator matches several elements, so this also
 * fails if two screens are marked as top at once.
 */
const topRoute = (page: Page) => page.locator('[data-top="true"]').getAttribute('data-route');

/** A phone whose content requests reach this file's gateway. */
async function phone(): Promise<Page> {
  // The routing is in place before any login, so the first home a test sees is already built from
  // this gateway's sections. The 10 s limit covers Playwright's own waits and actions;
  // `expect.poll` keeps the limit of vitest.
  const page = await openPhone(app);
  page.setDefaultTimeout(10_000);
  await routeContentTo(page, content);
  return page;
}

/** Logs the agent in through the login and one-time code pages, and passes the PIN the home screen asks 300 ms later. */
async function loginTo(page: Page, login: string, password: string): Promise<void> {
  // The balance is awaited before the PIN dialog, so every caller starts with the amount drawn and
  // the dialog gone. Without `passPin` the prompt would still be open when the test makes its
  // first tap.
  await loginThroughForms(page, login, password);
  await home(page).getByTestId('balance-value').locator('strong').waitFor();
  await page.getByTestId('pin-dialog').waitFor();
  await shot(page, 'home-pin');
  await passPin(page);
}

const section = (page: Page, id: string) => home(page).locator(`[data-section-id="${id}"]`);
/**
 * Reads the ids in document order at the moment of the call. `evaluateAll` does not wait and gives
 * an empty list when nothing is drawn, so callers first wait for the banner or poll the result.
 */
const blockOrder = (page: Page) =>
  home(page)
    .locator('[data-block-id]')
    .evaluateAll((blocks) => blocks.map((b) => b.getAttribute('data-block-id')));

describe('the home screen', () => {
  it('shows the balance behind its eye, the special section in style 0, the others in 1, and keeps a switched style', async () => {
    const page = await phone();
    await loginTo(page, '777000001', 'sim-pass1');
    const value = home(page).getByTestId('balance-value');
    expect(await value.textContent()).toBe('250,000.50');
    // The grid is awaited because the style and line checks below read the page once, without
    // retrying.
    await section(page, '0').getByTestId('section-grid').waitFor();
    expect(await section(page, 'sec-master').getAttribute('data-style')).toBe('0');
    expect(await section(page, '0').getAttribute('data-style')).toBe('1');
    // The grid lines of section "0" in three columns: no bottom line on the last row.
    const lines = await section(page, '0')
      .locator('[data-lines]')
      .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-lines')));
    // Five tiles fill a row of three and a row of two. Tiles 0 and 1 have a neighbour beside and
    // below, hence "lb". Tile 2 ends its row and has no sixth tile below it, hence an empty value.
    // Tiles 3 and 4 keep only "l".
    expect(lines).toEqual(['lb', 'lb', '', 'l', 'l']);
    await shot(page, 'home-style-1');
    await section(page, '0').scrollIntoViewIfNeeded();
    await shot(page, 'home-section-0-style-1');

    // The mask is six characters whatever the amount, so it does not give away the length of
    // "250,000.50", which has ten. Showing it again must bring back the exact same text.
    await home(page).getByRole('button', { name: 'اخفاء الرصيد' }).click();
    expect(await value.textContent()).toBe('******');
    await home(page).getByRole('button', { name: 'اظهار الرصيد' }).click();
    expect(await value.textContent()).toBe('250,000.50');

    // The tour explains the home screen step by step, from the bell; each tap moves on.
    await home(page).getByRole('button', { name: 'شرح الواجهة' }).click();
    const tip = page.locator('.driver-popover');
    await tip.getByText('يمكنك مشاهدة الاشعارات من هنا').waitFor();
    await shot(page, 'home-tour');
    // The count is checked before each tap because clicking a popover that has gone would wait
    // until the timeout. The limit of eight keeps a tour that never closes from looping forever;
    // the poll after it then fails the test.
    for (let step = 0; step < 8 && (await tip.count()) > 0; step++) {
      await tip.click();
    }
    await expect.poll(() => tip.count()).toBe(0);

    // The bell shows its count, also 0, and opens the notifications.
    expect(await home(page).getByTestId('unread-count').textContent()).toBe('0');
    await home(page).getByRole('button', { name: 'الاشعارات' }).click();
    await page.waitForSelector('[data-route="/NotificationView"][data-top="true"]');
    await page.goBack();
    await home(page).waitFor();

    // The button steps through three styles and wraps: section "0" goes from 1 to 2 and then to 0.
    // Ending on 0, which is not its starting style, lets the reload below prove that the choice
    // was stored and not just defaulted.
    await section(page, '0').getByRole('button', { name: 'تغيير العرض' }).click();
    expect(await section(page, '0').getAttribute('data-style')).toBe('2');
    await section(page, '0').getByRole('button', { name: 'تغيير العرض' }).click();
    expect(await section(page, '0').getAttribute('data-style')).toBe('0');
    await section(page, '0').scrollIntoViewIfNeeded();
    await shot(page, 'home-style-0');
    await page.reload();
    // No PIN is passed after this reload, since reading attributes needs no tap on the home.
    await section(page, '0').getByTestId('section-grid').waitFor();
    expect(await section(page, '0').getAttribute('data-style')).toBe('0');
    expect(await section(page, 'sec-master').getAttribute('data-style')).toBe('0');
  });

  it('keeps a tap under way when the block drag arrives during it', async () => {
    const page = await phone();
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` only tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the script with the sortable list until `release()` is called. The route has to
    // be registered before the login, because the home may ask for the script as soon as it opens.
    await page.route(/sortable_list-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await loginTo(page, '777000001', 'sim-pass1');
    // A bounding box is null for an element that is not visible, so the test stops here with a
    // clear message instead of pressing at a wrong point.
    const box = await section(page, 'sec-master').getByRole('button', { name: 'شحن رصيد' }).boundingBox();
    if (!box) throw new Error('the tile has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The wait is set up before the release; started afterwards, it could miss a response that had
    // already arrived.
    const loaded = page.waitForResponse(/sortable_list-[\w-]+\.js$/);
    release();
    await loaded;
    // Gives the loaded script time to run and redraw the blocks while the button is still down. A
    // browser sends a click to the tile only if press and release both land on it, so a tile
    // replaced in between would lose the tap and the payment route would never open.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForSelector(`[data-route="${Routes.mobilePaymentTemp}"][data-top="true"]`);
  });

  it('opens a top-up tile with its services and asks which service a compound tile opens', async () => {
    const page = await phone();
    await loginTo(page, '777000001', 'sim-pass1');
    await section(page, 'sec-master').getByRole('button', { name: 'شحن رصيد' }).click();
    await page.waitForSelector(`[data-route="${Routes.mobilePaymentTemp}"][data-top="true"]`);
    // Reads the arguments the tile handed to the new route from the app's handle on `window`. Only
    // the codes and the flag are returned, because the result of `evaluate` has to be serialised
    // on its way back to the test.
    const args = await page.evaluate(() => {
      const { ese, wholesale } = (window as unknown as { __pos: { navigation: { arguments: unknown } } })
        .__pos.navigation.arguments as { ese: { gpId: number }[]; wholesale: boolean };
      return { gpIds: ese.map((e) => e.gpId), wholesale };
    });
    // `every` is true for an empty list, so without this check a tile that passed no services at
    // all would also satisfy the next line.
    expect(args.gpIds.length).toBeGreaterThan(0);
    expect(args.gpIds.every((gpId) => gpId === 101)).toBe(true);
    expect(args.wholesale).toBe(false);
    await page.goBack();
    await home(page).waitFor();
    await section(page, 'sec-master').getByRole('button', { name: 'باقات' }).click();
    const dialog = page.getByRole('dialog', { name: 'اختيار الخدمة' });
    // `count` does not wait, so the dialog must be up before its buttons are counted.
    await dialog.waitFor();
    expect(await dialog.getByRole('button').count()).toBeGreaterThan(0);
    await shot(page, 'home-choose-service');
  });
});

/** Writes shortcuts to the agent's list, then opens a fresh home screen that reads them. */
async function withShortcuts(page: Page, titles: string[]): Promise<void> {
  // The add card shows that the quick-access list is drawn and the agent's data can be addressed.
  await home(page).getByTestId('speed-list').getByRole('button', { name: 'اضافة اختصار' }).waitFor();
  // The second drawer line holds the agent's code with an "AG" prefix, while the database path
  // uses the code alone, so the prefix is cut off below. Reading text does not need the drawer to
  // be open.
  const iden = await page.getByTestId('drawer-line2').textContent();
  await page.evaluate(
    async ({ code, titles }) => {
      const pos = (window as unknown as { __pos: PosHandle }).__pos;
      const list = pos.database().ref(`/app_settings/pos01/${code}/speed_list`);
      for (const title of titles) {
        // Each record repeats its own key as `id`, and each write is finished before the next one
        // and before the navigation. All the shortcuts carry code 101, so a tap on any of them
        // leads to the top-up payment screen.
        const child = list.push();
        await child.set({ id: child.key, title, gpId: 101, serId: 1, oSerCode: 11, arg: [{ sEse: '1' }] });
      }
      // Not awaited, so that `evaluate` can return at once; the wait for the cards below tells
      // when the new home is ready.
      void pos.navigation.offAllNamed('/home');
    },
    { code: (iden ?? '').replace(/^AG/, ''), titles },
  );
  // Cards count from zero, so three titles wait for card 2. At least one title is needed: for an
  // empty list the index would be -1, which means the last card, and the wait would need a card
  // that nobody wrote.
  await home(page)
    .getByTestId('speed-card')
    .nth(titles.length - 1)
    .waitFor();
}

/**
 * Types just the parts of the app's `window.__pos` handle that `withShortcuts` calls.
 */
interface PosHandle {
  database(): { ref(path: string): { push(): { key: string; set(value: unknown): Promise<void> } } };
  navigation: { offAllNamed(name: string): Promise<unknown> };
}

describe('the quick-access list', () => {
  it('opens the shortcut page from the add card, deletes by a tap after a long press, and opens again 3 s later', async () => {
    const page = await phone();
    await loginTo(page, '777000001', 'sim-pass1');
    await withShortcuts(page, ['رصيدي', 'المنزل', 'العمل']);
    const speed = home(page).getByTestId('speed-list');
    expect(await speed.getByTestId('speed-card').count()).toBe(3);

    await speed.getByRole('button', { name: 'اضافة اختصار' }).click();
    await page.waitForSelector(`[data-route="${Routes.shortcutSelector}"][data-top="true"]`);
    await page.goBack();
    await home(page).waitFor();

    // Installed after the login and the navigation; from here on `runFor` can move timers ahead,
    // so neither the long press nor the 3 s need real waiting.
    await page.clock.install();
    const first = speed.getByTestId('speed-card').first();
    // The mouse presses wherever the pointer is, so the hover has to put it on the card first.
    // Holding for 600 ms then counts as a long press and turns on edit mode.
    await first.hover();
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await speed.getByTestId('speed-delete-badge').first().waitFor();
    await shot(page, 'home-edit-mode');
    // The tap goes to another card than the one pressed, which shows that the long press itself
    // deletes nothing and that in edit mode a tap removes the card it hits.
    await speed.getByRole('button', { name: /المنزل/ }).click();
    await expect.poll(() => speed.getByTestId('speed-card').count()).toBe(2);

    // Edit mode ends by itself. The badges must be gone before the next tap, since until then it
    // would delete the card instead of opening it.
    await page.clock.runFor(3000);
    await expect.poll(() => speed.getByTestId('speed-delete-badge').count()).toBe(0);
    await speed.getByRole('button', { name: /العمل/ }).click();
    await page.waitForSelector(`[data-route="${Routes.mobilePaymentTemp}"][data-top="true"]`);
  });

  it('builds a shortcut down to a denomination, names it, and its new card opens the payment screen preselected', async () => {
    const page = await phone();
    await loginTo(page, '777000001', 'sim-pass1');
    const speed = home(page).getByTestId('speed-list');
    await speed.getByRole('button', { name: 'اضافة اختصار' }).click();
    const screen = page.locator(`[data-route="${Routes.shortcutSelector}"][data-top="true"]`);
    await screen.getByText('اختار الخدمة').waitFor();
    // The chips are the codes of the home's tiles; "الكل" lists every service the home offered.
    expect(await screen.getByRole('tab').allTextContents()).toEqual([
      'الكل',
      'شحن رصيد',
      'باقات',
      'بيع جملة',
      'الشرائح',
      'العملاء',
    ]);
    // The full count is taken first as the measure for the chip: its list must be shorter than the
    // whole, yet not empty.
    const all = await screen.getByRole('listitem').count();
    await screen.getByRole('tab', { name: 'شحن رصيد' }).click();
    const inChip = await screen.getByRole('listitem').count();
    expect([inChip > 0, inChip < all]).toEqual([true, true]);
    await shot(page, 'shortcut-chip');
    // A search lists by display name and turns the chips back to "الكل".
    await screen.getByRole('searchbox').fill('سبأفون');
    await expect
      .poll(() => screen.getByRole('tab', { name: 'الكل' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await screen.getByRole('listitem').allTextContents()).toEqual([
      'سبأفون',
      'سبأفون 9002',
      'سبأفون 9003',
    ]);

    await screen.getByRole('listitem').filter({ hasText: 'سبأفون 9002' }).click();
    await screen.getByText('اختار الصنف').waitFor();
    await screen.getByText('كروت الرصيد').click();
    await screen.getByText('اختار الفئة').waitFor();
    // A locator is looked up again on each use, so this one still works after the list has been
    // left and reopened.
    const chosen = screen.getByRole('button', { name: /كرت مميز/ });
    await chosen.click();
    await screen.getByRole('button', { name: 'انشاء اختصار على مستوى الفئة' }).waitFor();
    await shot(page, 'shortcut-den');
    // The system back steps one level at a time: the denomination, then the item.
    await page.goBack();
    await screen.getByRole('button', { name: 'انشاء اختصار على مستوى الصنف' }).waitFor();
    expect(await chosen.getAttribute('aria-pressed')).toBe('false');
    await page.goBack();
    await screen.getByText('اختار الصنف').waitFor();
    await screen.getByText('كروت الرصيد').click();
    await chosen.click();

    await screen.getByRole('button', { name: 'انشاء اختصار على مستوى الفئة' }).click();
    const sheet = page.getByTestId('shortcut-sheet');
    const name = sheet.getByLabel('اسم الوصول السريع');
    // The first name is the operator's and the denomination's.
    expect(await name.inputValue()).toBe('سبأفون كرت مميز');
    await name.click();
    // Selecting everything makes the inserted text replace the suggestion instead of being added
    // to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.insertText('مميز الشركة');
    expect(await name.inputValue()).toBe('مميز الشركة');
    await shot(page, 'shortcut-sheet');
    await sheet.getByRole('button', { name: 'موفق' }).click();

    // A fresh home screen says so and lists the new card, which opens its screen with the denomination chosen.
    await page.getByText('تم اضافة الاختصار بنجاح').waitFor();
    const card = speed.getByTestId('speed-card').filter({ hasText: 'مميز الشركة' });
    await card.waitFor();
    expect(await topRoute(page)).toBe(Routes.home);
    await shot(page, 'home-shortcut-added');
    await card.click();
    const payment = page.locator(`[data-route="${Routes.mobilePaymentTemp}"][data-top="true"]`);
    await payment.waitFor();
    const preselected = payment.getByRole('button', { name: /كرت مميز/ }).filter({ hasText: 'كرت مميز' });
    await expect.poll(() => preselected.getAttribute('aria-pressed')).toBe('true');
    // It stays chosen once the screen's start steps (the single-service check, the repeat check) have run.
    await page.waitForTimeout(600);
    expect(await preselected.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'shortcut-opened');
  });

  it('a shortcut to a service without inputs opens its screen, and nothing is confirmed or sent without a receiver', async () => {
    const page = await phone();
    await loginTo(page, '777000001', 'sim-pass1');
    const speed = home(page).getByTestId('speed-list');
    await speed.getByRole('button', { name: 'اضافة اختصار' }).click();
    const screen = page.locator(`[data-route="${Routes.shortcutSelector}"][data-top="true"]`);
    await screen
      .getByRole('listitem')
      .filter({ hasText: /^يمن موبايل$/ })
      .click();
    await screen.getByRole('button', { name: 'انشاء اختصار على مستوى الخدمة' }).click();
    await page.getByTestId('shortcut-sheet').getByRole('button', { name: 'موفق' }).click();
    await page.getByText('تم اضافة الاختصار بنجاح').waitFor();
    await speed.getByTestId('speed-card').filter({ hasText: 'يمن موبايل' }).click();
    // Its template code is neither the top-up's nor template 2's: the e-service screen.
    await waitForRoute(page, Routes.esePay);
    const payment = topScreen(page, Routes.esePay);
    await payment.getByText('يمن موبايل', { exact: true }).waitFor();
    await payment.getByRole('button', { name: 'تسديد', exact: true }).click();
    await page.getByText('يرجى ادخال رقم المشترك').waitFor();
    await shot(page, 'shortcut-service-no-receiver');
    // Counted once the message is up, because a count taken earlier could be zero just for being
    // too soon.
    expect(await page.getByRole('button', { name: /تاكيد/ }).count()).toBe(0);
    // Looks at what the simulator received as well, since a screen can show the message and still
    // have sent the payment.
    const sent = app.sim.control.requests.filter((r) => r.method === 'POST' && r.path === '/v2/es_pay');
    expect(sent).toHaveLength(0);
  });
});

describe('the block order', () => {
  it('saves the order 2 s after a drag and keeps it after a reload', async () => {
    const page = await phone();
    await loginTo(page, '777000001', 'sim-pass1');
    await home(page).getByTestId('banner').waitFor();
    expect((await blockOrder(page)).slice(0, 2)).toEqual(['balanc', 'bannar']);
    await page.clock.install();
    const banner = await home(page).locator('[data-block-id="bannar"]').boundingBox();
    const balance = await home(page).locator('[data-block-id="balanc"]').boundingBox();
    if (!banner || !balance) throw new Error('The blocks are not drawn.');
    // The press is held in place for 500 ms before moving, so that it picks the block up.
    await page.mouse.move(banner.x + banner.width / 2, banner.y + banner.height / 2);
    await page.mouse.down();
    await page.clock.runFor(500);
    // Moves up in eight equal steps and ends 10 px beyond the height of the balance block. With
    // the banner at 300 and 100 high, and the balance at 100, the pointer starts at 350, rises
    // 26.25 px a step and stops at 140; the banner's top would then be at 90, above the balance.
    for (let step = 1; step <= 8; step++) {
      const y = banner.y + banner.height / 2 - ((banner.y - balance.y + 10) * step) / 8;
      await page.mouse.move(banner.x + banner.width / 2, y);
    }
    await page.mouse.up();
    await expect.poll(async () => (await blockOrder(page)).slice(0, 2)).toEqual(['bannar', 'balanc']);
    // The new order is on screen before it is stored. The 2 s must pass before the reload, or the
    // page would come back with the old order.
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => localStorage.getItem('box.orderDrag'))).toContain('"bannar"');
    await page.reload();
    await home(page).getByTestId('banner').waitFor();
    // This reload asks for the PIN again, and it has to be passed because the drawer buttons below
    // are tapped.
    await passPin(page);
    expect((await blockOrder(page)).slice(0, 2)).toEqual(['bannar', 'balanc']);
    // A rebuild of the home body (the drawer toggles it) keeps the agent's order.
    await home(page).getByRole('button', { name: 'القائمة', exact: true }).click();
    await home(page).getByRole('button', { name: 'اغلاق القائمة' }).click();
    expect((await blockOrder(page)).slice(0, 2)).toEqual(['bannar', 'balanc']);
    await shot(page, 'home-dragged');
    expect(await topRoute(page)).toBe(Routes.home);
  });
});

describe('the home of the repository seed (what `npm start` serves)', () => {
  it('reaches the network finder and its request form by their tiles, and each page only a name opens by a banner', async () => {
    const dev = await startContentGateway({ store: EmbeddedStore.fromFile(seedFile), log: () => undefined });
    try {
      // The routing is handed in as `prepare`, so this page is served by the seed's gateway and
      // not by the one the other tests share.
      const page = await signedInPhone(app, { prepare: (p) => routeContentTo(p, dev) });
      page.setDefaultTimeout(10_000);
      // Waits for the home after going back, so the next tile or banner is looked up on the right
      // screen.
      const back = async () => {
        await page.goBack();
        await waitForRoute(page, Routes.home);
      };
      const network = section(page, 'sec-network');
      await homeSettled(page);
      await network.scrollIntoViewIfNeeded();
      // the tiles draw their own pictures
      await expect
        .poll(() =>
          network.locator('img').evaluateAll((l) => l.map((i) => (i as HTMLImageElement).naturalWidth)),
        )
        .toEqual([96, 96]);
      await shot(page, 'home-seed-network');
      for (const [tile, screen] of [
        ['شبكات الواي فاي', PageNames.FindNetworkView],
        ['طلب اضافة شبكة', PageNames.ReqAddNetwork],
      ]) {
        await network.getByRole('button', { name: tile }).click();
        await waitForRoute(page, screen);
        await back();
      }
      for (const [title, route] of [
        ['توقع واربح', Routes.worldCup],
        ['تعليقات المباراة', Routes.WorldCupComment],
        ['هدية لك', Routes.giftPage],
        ['اخر طلبات الشرائح', Routes.LastSimOrder],
        ['نموذج العميل في صفحة واحدة', Routes.addagentpage],
      ]) {
        // a slide off screen takes its tap as the carousel brings it in
        await home(page).getByTestId('banner-card').filter({ hasText: title }).dispatchEvent('click');
        await waitForRoute(page, route);
        await back();
      }
      // An announcement only: it opens nothing (the maintenance page is a page nothing opens).
      await home(page)
        .getByTestId('banner-card')
        .filter({ hasText: 'خدمات جديدة قريبا' })
        .dispatchEvent('click');
      // Nothing can be awaited when no page is expected to open, so a mistaken navigation gets
      // half a second to show itself before the path is read.
      await page.waitForTimeout(500);
      expect(new URL(page.url()).pathname).toBe(Routes.home);
    } finally {
      // Runs even when an expectation above fails, so the second gateway does not outlive the
      // test.
      await dev.close();
    }
  });
});
