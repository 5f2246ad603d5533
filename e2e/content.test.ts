/*
 * Browser tests of the content shown to a signed-in agent: the banners or greeting and the news
 * line on the home, then the news, stories and comments screens. Two content gateways start once
 * and serve the whole file, one with mixed seeds and one whose single banner has expired. Each
 * test gets its own page from `phone`, which installs the device stubs, then points content
 * requests at a gateway or aborts them, and last runs the test's own preparation. Expectations are
 * tied to the order and the `show` lists of the seeds, so changing a seed moves the expected
 * counts and indexes too.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentGateway, startContentGateway } from '../server/content/server';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  contentAddress,
  homeSettled,
  pushRoute,
  routeContentTo,
  type SignedInOptions,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

/**
 * The SVG travels inside the URL, so no image request leaves the page. It has to be encoded: a raw
 * `#` from the colour would start a URL fragment and cut the picture short.
 */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="800" height="360"><rect width="800" height="360" fill="${colour}"/></svg>`)}`;
/**
 * The window has to contain the time at which the tests run, including the fixed time of the
 * greeting test.
 */
const always = { start_at: '2024-01-01T00:00:00.000Z', end_at: '2030-12-31T23:59:59.000Z' };
const expired = { start_at: '2024-01-01T00:00:00.000Z', end_at: '2024-06-30T00:00:00.000Z' };
/**
 * `extra` is spread last and so wins over the defaults: a banner can replace its image or `show`
 * list, and `...expired` overwrites both ends of the `always` window.
 */
const banner = (id: string, title: string, extra: Record<string, unknown>) => ({
  id,
  title,
  subtitle: `${title} - التفاصيل`,
  image: picture('#1c0758'),
  arg: [],
  show: ['allk9t'],
  ...always,
  ...extra,
});

/**
 * Three of the five are expected on the home: `b-old` falls out by its window and `b-other` by its
 * `show` list, which leaves `b-cup`, `b-site` and `b-home`. The order matters: slide 0 must be the
 * world cup page, and index 1 is reused as the expired banner of the quiet gateway.
 */
const banners = [
  banner('b-cup', 'توقع واربح', { type: 'page', route: '/worldCup', show: ['dla_2'] }),
  banner('b-old', 'عرض منتهي', { type: 'page', route: '/home', ...expired }),
  banner('b-site', 'زوروا موقعنا', {
    type: 'link',
    route: 'https://example.com/offers',
    image: picture('#0b6e4f'),
  }),
  banner('b-other', 'لغيرك', { type: 'page', route: '/home', show: ['dla_9'] }),
  banner('b-home', 'اهلا بك', { type: 'page', route: '/home', image: picture('#b8860b') }),
];
/**
 * The tests read the texts by index: 0 and 2 are expected on the screen, while 1 has expired.
 */
const news = [
  { id: 'n1', news: 'تم تحديث اسعار الباقات', show: ['allk9t'], ...always },
  { id: 'n2', news: 'انتهى هذا الخبر', show: ['allk9t'], ...expired },
  { id: 'n3', news: 'خدمة الشرائح متاحة لجميع الوكلاء', show: ['dla_2'], ...always },
];
/**
 * One story each of text, image and video, in the order the viewer's `data-page` counts them from
 * 0. At 2 seconds apiece a full run takes about 6 seconds, which the timeouts of the stories test
 * rely on.
 */
const stories = [
  { id: 's1', seconds: 2, title: 'مرحبا بكم', show: ['allk9t'] },
  { id: 's2', seconds: 2, urlImage: picture('#e2c352'), title: 'عروض الاسبوع', show: ['allk9t'] },
  {
    id: 's3',
    seconds: 2,
    urlVideo: 'assets/videos/story_clip.webm',
    title: 'شاهد خدماتنا',
    show: ['allk9t'],
  },
];

const app = testAppPerFile();
let content: ContentGateway;
let quiet: ContentGateway;
beforeAll(async () => {
  content = await startContentGateway({
    seed: { sections: [], banners, news, stories },
    log: () => undefined,
  });
  // Only expired banners, no news and no stories.
  quiet = await startContentGateway({
    seed: { sections: [], banners: [banners[1]], news: [], stories: [] },
    log: () => undefined,
  });
});
afterAll(async () => {
  // If the second start fails, `quiet` is still undefined here; the optional call lets the
  // teardown pass over it after closing `content`.
  await content?.close();
  await quiet?.close();
});

/** Links the app opens (dialler, browser) and texts it copies land in lists the test reads. */
async function stubDevices(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app meets the stubs from its first
  // line. It runs again for each new document, which empties both lists on a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __copied: string[] };
    w.__opened = [];
    w.__copied = [];
    // Catches anchors that the app clicks from code, recording the resolved address instead of
    // navigating. A real pointer click on a link does not pass through this method.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.__opened.push(this.href);
    };
    // The browser exposes `clipboard` as a getter without a setter, so plain assignment would not
    // replace it; defining an own property on `navigator` hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text), readText: async () => '' },
    });
  });
}

/**
 * `evaluate` returns a serialised copy of the list, so waiting for a new entry means calling this
 * again in a poll.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
const home = (page: Page) => topScreen(page, Routes.home);

async function phone(gateway: ContentGateway | null, options: SignedInOptions = {}): Promise<Page> {
  const page = await signedInPhone(app, {
    ...options,
    // Placed after the spread, this replaces the caller's `prepare`, which is therefore called by
    // hand below. It runs last, so a route it adds takes precedence over the content route:
    // Playwright tries the newest matching handler first.
    prepare: async (p) => {
      await stubDevices(p);
      if (gateway) await routeContentTo(p, gateway);
      else await p.context().route(`${contentAddress}/**`, (route) => route.abort());
      await options.prepare?.(p);
    },
  });
  page.setDefaultTimeout(10_000);
  return page;
}

/**
 * Gives the index of the marked dot, or -1 when none is marked, so a result of 0 means that the
 * first dot really carries the mark.
 */
const markedDot = (page: Page) =>
  home(page)
    .getByTestId('banner-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-marked') === 'true'));

/**
 * Drags from the centre of the carousel by `dx` pixels, to the right when positive.
 */
async function swipe(page: Page, dx: number) {
  const box = await home(page).getByTestId('banner').boundingBox();
  if (!box) throw new Error('No carousel.');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The move is split so that the page sees a drag and not a single jump: with `dx` 200 the
  // pointer advances 25 pixels a step and ends 200 from the centre.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 8, y);
  await page.mouse.up();
  // The slide goes on moving after the release; the pause lets it settle before the marked dot is
  // read or a card is clicked.
  await page.waitForTimeout(700);
}

describe('the banner block', () => {
  it('shows the current banners of the agent with a dot each, wraps round, and opens a page or a link', async () => {
    const page = await phone(content);
    // The banners arrive after the home is up, so the count is polled. Once the dots are there,
    // the cards can be counted directly.
    await expect.poll(() => home(page).getByTestId('banner-dot').count()).toBe(3);
    expect(await home(page).getByTestId('banner-card').count()).toBe(3);
    expect(await markedDot(page)).toBe(0);
    await shot(page, 'content-banners');
    await homeSettled(page);

    // A swipe moves one banner on; three of them come back to the first.
    await swipe(page, 200);
    const second = await markedDot(page);
    // Which neighbour a swipe to the right leads to is left open. Three swipes in one direction
    // over three banners end at 0 either way.
    expect(second).not.toBe(0);
    await swipe(page, 200);
    await swipe(page, 200);
    expect(await markedDot(page)).toBe(0);

    // The first banner names the game's page.
    await home(page).locator('[data-slide="0"]').getByTestId('banner-card').click();
    await waitForRoute(page, Routes.worldCup);
    const game = topScreen(page, Routes.worldCup);
    await game.getByText('يمكنك إضافة توقعك لمرة واحدة').waitFor();
    await shot(page, 'content-world-cup');
    for (const [tab, text] of [
      ['الجوائز', ' سيتم عرض الجوائز لاحقاً'],
      ['الفائزين', ' لا يوجد فائزين حالياً '],
      ['الجدول', ' لا يوجد جدول حالياً '],
    ]) {
      // The comparison is exact, so the blanks around the expected texts count as part of them.
      await game.getByRole('tab', { name: tab }).click();
      expect(await game.getByRole('tabpanel').textContent()).toBe(text);
    }
    await shot(page, 'content-world-cup-table');
    await page.goBack();
    await waitForRoute(page, Routes.home);

    // The link banner, the first one for everybody, opens its https address.
    await swipe(page, 200);
    // The slide is found through the marked dot, so the click lands on the banner now in view
    // whichever way the swipe went.
    const link = home(page)
      .locator(`[data-slide="${await markedDot(page)}"]`)
      .getByTestId('banner-card');
    expect(await link.textContent()).toContain('زوروا موقعنا');
    await link.click();
    // Comparing the whole list also shows that the click opened the address once and that the page
    // banner before it opened no link.
    await expect.poll(() => opened(page)).toEqual(['https://example.com/offers']);
  });

  // The times sit on the borders: 11:59 is the last minute of the morning text, 12:00 the first of
  // the next one, and 17:00 the first of the evening.
  it.each([
    ['11:59', ' صباح الخير'],
    ['12:00', 'كيف حالك '],
    ['17:00', 'مساء الخير'],
  ])('greets the agent by name at %s when no banner is current', async (time, text) => {
    const page = await phone(quiet, {
      // Only the reading of the date is frozen; timers keep running, so the home still loads. The
      // string has no zone and is taken in the test process's local time, which must agree with
      // the page's zone for the hours to match.
      prepare: (p) => p.clock.setFixedTime(new Date(`2026-12-27T${time}:00`)),
    });
    const greeting = home(page).getByTestId('greeting');
    await greeting.waitFor();
    expect(await greeting.locator('strong').textContent()).toBe(text);
    // The name itself is not compared: a text longer than the salutation shows that something
    // stands beside it.
    expect((await greeting.textContent())?.length).toBeGreaterThan(text.length);
    if (time === '12:00') await shot(page, 'content-greeting');
  });
});

describe('the news line', () => {
  it('types the current news with its marker and opens the news screen, whose item copies its text', async () => {
    const page = await phone(content);
    const ticker = home(page).getByTestId('news-ticker');
    // The line is typed letter by letter, so its text is partial most of the time; the poll waits
    // for the moment when the whole item stands.
    await expect.poll(() => ticker.textContent(), { timeout: 10_000 }).toBe(news[0].news);
    await home(page).getByTestId('news-marker').waitFor();
    await expect.poll(() => ticker.textContent(), { timeout: 10_000 }).toBe(news[2].news);
    await shot(page, 'content-news-line');

    await home(page).getByTestId('news').click();
    await waitForRoute(page, PageNames.NewsView);
    const screen = topScreen(page, PageNames.NewsView);
    const items = screen.getByTestId('news-item');
    // Two of the three seeds remain once the expired one is left out, which makes `nth(1)` below
    // the item of `news[2]`.
    expect(await items.count()).toBe(2);
    expect(await screen.getByRole('heading').textContent()).toBe('الاخبار');
    await shot(page, 'content-news-screen');
    await items.nth(1).click();
    await page.getByRole('dialog').getByText(news[2].news).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'نسخ' }).click();
    await expect.poll(() => copied(page)).toEqual([news[2].news]);
  });

  it('is a named button at every step of its typing: its leading blanks and the restart from empty', async () => {
    // Without content the strip types "    لا يوجد اخبار": the test steps the app's clock through
    // a whole round of it, 100 ms at a time.
    const page = await phone(null, { prepare: (p) => p.clock.install() });
    const strip = home(page).getByTestId('news');
    await strip.waitFor();
    // The installed clock keeps ticking until it is paused, and it can only be paused at a time it
    // has not passed; the extra second keeps the target ahead of it.
    await page.clock.pauseAt(Date.now() + 1000);
    // Matches the strip only while its accessible name holds a character that is not blank. With a
    // blank name the count is 0.
    const named = home(page).getByRole('button', { name: /\S/ }).and(strip);
    const nameless: string[] = [];
    for (let step = 0; step < 30; step++) {
      // The failing texts are gathered instead of stopping at the first, so a failure lists each
      // bad step. `JSON.stringify` puts quotes round them, which makes blanks visible.
      if ((await named.count()) !== 1) nameless.push(JSON.stringify(await strip.textContent()));
      // The clock moves after the check, so the state at the pause is tested too; 30 steps cover 3
      // seconds of the page's time.
      await page.clock.runFor(100);
    }
    expect(nameless).toEqual([]);
  });
});

describe('the stories screen', () => {
  const openStories = async (page: Page) => {
    await home(page).getByRole('button', { name: 'الحالات' }).click();
    await waitForRoute(page, PageNames.StoriesView);
    return topScreen(page, PageNames.StoriesView);
  };

  it('plays the stories for their durations and closes after the last; a swipe down closes at once', async () => {
    const page = await phone(content);
    const screen = await openStories(page);
    const viewer = screen.getByTestId('story-viewer');
    await screen.getByTestId('story-text').waitFor();
    await shot(page, 'content-story-text');
    await expect.poll(() => viewer.getAttribute('data-page'), { timeout: 5_000 }).toBe('1');
    await screen.getByTestId('story-image').waitFor();
    await shot(page, 'content-story-image');
    await expect.poll(() => viewer.getAttribute('data-page'), { timeout: 6_000 }).toBe('2');
    await screen.getByTestId('story-video').waitFor();
    await shot(page, 'content-story-video');
    await waitForRoute(page, Routes.home, 8_000);

    const again = await openStories(page);
    // The page slides in; the swipe starts once it stands still.
    await again.getByTestId('story-text').waitFor();
    await shot(page, 'content-story-again');
    const box = await again.getByTestId('story-viewer').boundingBox();
    if (!box) throw new Error('No viewer.');
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    // The pointer goes down 200 pixels in five moves of 40, so the viewer can follow a drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
    await page.mouse.up();
    // The first of three 2-second stories has only just begun, so playing to the end would take
    // far longer than this limit: reaching the home in time is the swipe's doing.
    await waitForRoute(page, Routes.home, 2_000);
  });

  it('plays the welcome text for 3 s when the agent has no story', async () => {
    const page = await phone(quiet);
    const screen = await openStories(page);
    await screen.getByText('اهلا وسلهلا بكم لا توجد حالات حاليا').waitFor();
    await shot(page, 'content-story-welcome');
    await waitForRoute(page, Routes.home, 6_000);
  });
});

describe('the comments page', () => {
  it('shows its empty list, asks for a comment, and reports that the comment could not be added', async () => {
    const page = await phone(content);
    await pushRoute(page, Routes.WorldCupComment);
    const screen = topScreen(page, Routes.WorldCupComment);
    await screen.getByText('لا يوجد تعاليق حالياً: كن اول المعلقين').waitFor();
    await screen.getByText('يجب ادخال تعليقك').waitFor();
    await shot(page, 'content-comments');
    await screen.getByRole('button', { name: 'ارسال' }).click();
    // The empty comment is stopped on the page: pressing send brings up no dialog, unlike the
    // filled one below.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screen.getByLabel('اكتب تعليقك هنا (سيتم اضافة التعليق بإسمك)').fill('مباراة رائعة');
    await screen.getByRole('button', { name: 'ارسال' }).click();
    await page.getByRole('dialog').getByText('حدثت مشكله الرجاء المحاوله ثانيةً').waitFor();
    await shot(page, 'content-comment-refused');
  });
});

describe('without the content gateway', () => {
  it('keeps the home working: the news line types its stand-in and the stories screen shows its error', async () => {
    const page = await phone(null);
    // The balance does not come through the aborted content address, so its showing proves that
    // the home loads without it.
    await home(page).getByTestId('balance-value').locator('strong').waitFor();
    const ticker = home(page).getByTestId('news-ticker');
    await expect.poll(() => ticker.textContent(), { timeout: 5_000 }).toBe('    لا يوجد اخبار');
    expect(await home(page).getByTestId('banner-dot').count()).toBe(0);
    await shot(page, 'content-offline-home');
    await home(page).getByRole('button', { name: 'الحالات' }).click();
    await waitForRoute(page, PageNames.StoriesView);
    await topScreen(page, PageNames.StoriesView).getByTestId('stories-error').waitFor();
    await shot(page, 'content-offline-stories');
  });
});
