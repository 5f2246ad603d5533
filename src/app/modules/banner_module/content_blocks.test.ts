/*
 * Checks how content reaches the home: which items count as current, which greeting belongs to an
 * hour, when banners and news load, and what a banner tap opens. Time is fixed by handing the
 * controllers a clock, and loading is steered through the connected flag of the content database's
 * controller. Repositories, the address launcher and the navigation are replaced, so results are
 * read from controller state and recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../../platform/device/url_launcher';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { putFeatureBasics } from '../../../test/feature_basics';
import { Banner } from '../../data/models/banner/banner';
import { News } from '../../data/models/news/news';
import { MongoDbController } from '../../data/provider/mongo/mongo_db_controller';
import { NewsController } from '../news_module/news_controller';
import { BannerController } from './banner_controller';
import { onBannerTap } from './banner_link';
import { currentItems } from './current_window';
import { greeting, greetingText } from './greeting';

const now = new Date('2026-06-15T12:00:00.000Z');
const item = (startAt: string, endAt: string, id = '') => ({ id, startAt, endAt });

describe('the current window', () => {
  // Both bounds are strict: an item that starts or ends exactly at `now` is not shown. In the zone
  // case, 14:59 at +03:00 is 11:59 UTC and 15:01 is 12:01 UTC, so noon UTC lies between them.
  it.each([
    ['start and end around now', item('2026-06-15T11:59:59Z', '2026-06-15T12:00:01Z'), true],
    ['start equal to now', item('2026-06-15T12:00:00.000Z', '2027-01-01T00:00:00Z'), false],
    ['end equal to now', item('2026-01-01T00:00:00Z', '2026-06-15T12:00:00.000Z'), false],
    ['ended', item('2026-01-01', '2026-06-14'), false],
    ['not started', item('2026-06-16', '2027-01-01'), false],
    ['a date alone and a blank-joined date-time', item('2026-06-15', '2026-06-15 23:00'), true],
    ['a zone designator', item('2026-06-15T14:59:00+03:00', '2026-06-15T15:01:00+03:00'), true],
  ])('%s', (_, entry, shown) => {
    expect(currentItems([entry], now)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the order received and fails on one unreadable date', () => {
    // 'b' stands before 'a', so sorting by id would show in the result; 'x' ended in February and
    // drops out.
    const list = [
      item('2026-01-01', '2027-01-01', 'b'),
      item('2026-01-01', '2026-02-01', 'x'),
      item('2026-01-01', '2027-01-01', 'a'),
    ];
    expect(currentItems(list, now).map((i) => i.id)).toEqual(['b', 'a']);
    // One unreadable date fails the whole list instead of dropping its item. The start has passed
    // here, so the end is read, and the error quotes the text.
    expect(() => currentItems([...list, item('2026-01-01', 'soon')], now)).toThrow('"soon"');
    // The end of an item that has not started is never read.
    expect(currentItems([item('2027-01-01', 'soon')], now)).toEqual([]);
  });
});

describe('the greeting', () => {
  it.each([
    ['00:00', ' صباح الخير'],
    ['11:59', ' صباح الخير'],
    ['12:00', 'كيف حالك '],
    ['16:59', 'كيف حالك '],
    ['17:00', 'مساء الخير'],
    ['23:59', 'مساء الخير'],
  ])('at %s reads %j', (time, text) => {
    // A date-time without a zone is read as local time, so the cases hold in any zone the tests
    // run in. 12:00 and 17:00 are the first minutes of their greetings.
    expect(greetingText[greeting(new Date(`2026-06-15T${time}:00`))]).toBe(text);
  });
});

/**
 * A raw record with the date names `start_at` and `end_at`. The type 'page' makes a tap push the
 * route; the link cases override it.
 */
const bannerJson = (id: string, start_at: string, end_at: string) => ({
  id,
  title: id,
  image: 'https://x/b.png',
  type: 'page',
  route: '/home',
  start_at,
  end_at,
});

describe('the content blocks load', () => {
  let mongo: MongoDbController;
  beforeEach(() => {
    putFeatureBasics();
    // Registered unconnected, so each test decides whether the flag turns true before or after its
    // block exists.
    mongo = Get.put(new MongoDbController());
  });
  afterEach(() => Get.reset());

  function bannerBlock(list: () => Promise<Banner[]>) {
    const c = new BannerController(() => now);
    const getBanner = vi.fn(list);
    // Set before `Get.put`, because registering starts the controller and, with the flag already
    // true, its load. `getBanner` looks a repository up only if none is set.
    c.bannerRepository = { getBanner };
    Get.put(c);
    return { c, getBanner };
  }

  it('at once when the database is open already, and shows only the current banners', async () => {
    mongo.setConnected(true);
    const five = Banner.fromList([
      bannerJson('old', '2025-01-01', '2025-02-01'),
      bannerJson('a', '2026-01-01', '2027-01-01'),
      bannerJson('later', '2026-07-01', '2027-01-01'),
      bannerJson('b', '2026-06-01', '2026-06-30'),
      bannerJson('ended', '2026-01-01', '2026-06-15T12:00:00Z'),
    ]);
    const { c, getBanner } = bannerBlock(async () => five);
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    expect(getBanner).toHaveBeenCalledTimes(1);
    // 'old' is past, 'ended' ends exactly at `now` and 'later' starts in July, which leaves two.
    // `value` keeps all five as received.
    expect(c.noExpiredBanners.map((b) => b.id)).toEqual(['a', 'b']);
    expect(c.value).toHaveLength(5);
  });

  it('when the flag turns true, and never while it stays false', async () => {
    const { c, getBanner } = bannerBlock(async () => []);
    // Success without banners is what `onInit` publishes before any load; 'empty' comes only after
    // a load that found nothing current.
    expect([c.status.kind, c.noExpiredBanners]).toEqual(['success', []]);
    // Gives a load started by mistake one microtask turn to show up before the check.
    await Promise.resolve();
    expect(getBanner).not.toHaveBeenCalled();
    mongo.setConnected(true);
    await vi.waitFor(() => expect(c.status.kind).toBe('empty'));
    expect(getBanner).toHaveBeenCalledTimes(1);
  });

  it('ends in the error state on an unreadable date or a missing text, for banners and news alike', async () => {
    mongo.setConnected(true);
    // The start has passed, so the end 'tomorrow' is read and throws; `getBanner` catches this and
    // publishes the error with an empty list.
    const { c } = bannerBlock(async () => Banner.fromList([bannerJson('a', '2026-01-01', 'tomorrow')]));
    await vi.waitFor(() => expect(c.status.kind).toBe('error'));
    expect(c.noExpiredBanners).toEqual([]);

    const news = new NewsController(() => now);
    news.newsRepository = {
      // The dates are current, so it is the missing text that fails this load.
      getNews: async () => News.fromList([{ start_at: '2026-01-01', end_at: '2027-01-01' }]),
    };
    Get.put(news);
    await vi.waitFor(() => expect(news.status.kind).toBe('error'));
    expect(news.noExpiredNews).toEqual([]);
  });

  it('without the content controller registered, nothing loads', async () => {
    // Removed before the block is built, since `onInit` is where the connection is followed. The
    // block then stays in its first state without throwing.
    Get.delete(MongoDbController, { force: true });
    const { c, getBanner } = bannerBlock(async () => []);
    await Promise.resolve();
    expect([c.status.kind, getBanner.mock.calls.length]).toEqual(['success', 0]);
  });
});

describe('a banner tap', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the cases share this one array.
    opened.length = 0;
    setUrlLauncher({ open: async (address) => void opened.push(address) });
  });

  it.each([
    ['https://example.com/offers', ['https://example.com/offers']],
    ['tel:8000123', ['tel:8000123']],
    ['sms:8000123', ['sms:8000123']],
    ['http://example.com', []],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['intent://scan#Intent;end', []],
    ['data:text/html,x', []],
    ['example.com', []],
    [12, []],
    [null, []],
  ])('of a link banner to %j opens %j', async (route, expected) => {
    // 'example.com', 12 and null fail the scheme check and are warned about before the opener is
    // imported. The other refused addresses do have a scheme, so they pass that check and are
    // stopped only by the opener.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onBannerTap(Banner.fromJson({ ...bannerJson('l', '2026-01-01', '2027-01-01'), type: 'link', route }));
    // The link opener loads with the tap.
    await vi.dynamicImportSettled();
    // One more turn after the import has settled lets the launcher's call be recorded before the
    // list is compared.
    await Promise.resolve();
    expect(opened).toEqual(expected);
    warn.mockRestore();
  });

  it('of another banner pushes its route by name, without arguments; no route does nothing', () => {
    // Mocked, so the route needs no page behind it and the exact arguments can be compared.
    const push = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    onBannerTap(Banner.fromJson({ ...bannerJson('p', '2026-01-01', '2027-01-01'), route: '/worldCup' }));
    onBannerTap(Banner.fromJson({ ...bannerJson('p', '2026-01-01', '2027-01-01'), route: null }));
    // Just one call with one argument: the name went out without arguments for the page, and the
    // null route added no call.
    expect(push.mock.calls).toEqual([['/worldCup']]);
    expect(opened).toEqual([]);
    push.mockRestore();
  });
});
