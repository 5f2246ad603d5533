/*
 * Runs the content providers over HTTP against a content gateway started in the test process, and
 * checks which records each one selects for a given agent. A second group checks what
 * `initMongoDB` registers, and in which order, when the gateway is up and when it is down. The
 * tests share one seeded gateway and the `agent` variable, while the registry and the locator are
 * emptied before each test. A selection test therefore sets `agent` and awaits `initMongoDB`
 * first, because the banner and news providers, and the stories provider by default, depend on the
 * handle it registers.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ContentGateway, startContentGateway } from '../../../../../server/content/server';
import { EmbeddedStore, seedFile } from '../../../../../server/content/stores';
import { refusedPort } from '../../../../../sim/server';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { agentIs } from '../../../../test/agent';
import type { AgentIdentity } from '../firebase/agent_identity';
import { BannerMongoProvider } from './banner_mongo_provider';
import { ContentDatabase, MongoDbType } from './content_database';
import { initMongoDB } from './init_mongo_db';
import { MongoDbController } from './mongo_db_controller';
import { NewsMongoProvider } from './news_mongo_provider';
import { SectionMongoProvider } from './section_mongo_provider';
import { StoriesFirebaseProvider } from './stories_firebase_provider';

/**
 * The expected lists place the app's version number at 20048 with both bounds included: 20048 to
 * 20048 is chosen, while a minimum of 20049 or a maximum of 20047 is not.
 */
const window = (min: number, max: number, show: string[]) => ({
  minVersionNumber: min,
  maxVersionNumber: max,
  show,
});
const section = (id: string, filter: ReturnType<typeof window>) => ({ id, name: id, filter });
/**
 * The range is wide enough that the `show` tags alone decide whether the section is chosen.
 */
const inWindow = (id: string, show: string[]) => section(id, window(20000, 20099, show));
/**
 * `filterBanner` looks only at `show`, so these dates do not decide which banners are chosen.
 */
const timed = {
  title: 't',
  image: 'i',
  start_at: '2024-01-01T00:00:00Z',
  end_at: '2030-01-01T00:00:00Z',
  type: 'page',
};
/**
 * Leaving `show` out makes a record without an audience list, which `inAudience` refuses just as
 * it refuses an empty one.
 */
const banner = (id: string, show?: string[]) => ({ id, ...timed, show });
const news = (id: string, show: string[]) => ({
  id,
  news: id,
  start_at: timed.start_at,
  end_at: timed.end_at,
  show,
});

/**
 * Sections and banners carry similar tags on purpose, because the two rules differ. Sections
 * accept `0` and `dla-3` but not `allk9t`, `dla_3` or `org-9`; for banners it is the other way
 * round.
 */
const seed = {
  sections: [
    inWindow('s-window', ['0']),
    section('s-min-above', window(20049, 20099, ['0'])),
    section('s-max-below', window(20000, 20047, ['0'])),
    section('s-exact', window(20048, 20048, ['0'])),
    inWindow('s-allk9t', ['allk9t']),
    inWindow('s-code', ['code-qorm']),
    inWindow('s-other-code', ['code-other']),
    inWindow('s-app', ['app-7']),
    inWindow('s-dla-hyphen', ['dla-3']),
    inWindow('s-dla-underscore', ['dla_3']),
    inWindow('s-org', ['org-9']),
  ],
  banners: [
    banner('b-all', ['allk9t']),
    banner('b-zero', ['0']),
    banner('b-org', ['x', 'org-9']),
    banner('b-app', ['app-7']),
    banner('b-dla-underscore', ['dla_3']),
    banner('b-dla-hyphen', ['dla-3']),
    banner('b-empty-text', ['']),
    banner('b-empty', []),
    banner('b-none'),
  ],
  news: [news('n-all', ['allk9t']), news('n-dla', ['dla_3']), news('n-zero', ['0'])],
  stories: [{ id: 'st-dla1', title: 'x', show: ['dla_1'] }],
};

/**
 * The 42 here is not what selects `s-code`: that section is also expected with no agent, and its
 * tag `code-qorm` matches the app code stubbed in `beforeEach`.
 */
const agent3: AgentIdentity = { iden: 'A1', code: 42, org: 'org-9', appId: 'app-7', dla: 3 };

let gateway: ContentGateway;
/**
 * Read through the function given to `agentIs`, so assigning it in the middle of a test takes
 * effect at the next read. It is not reset between tests, so a test that depends on the agent must
 * assign it first.
 */
let agent: AgentIdentity | undefined;

beforeAll(async () => {
  gateway = await startContentGateway({ seed });
});
afterAll(() => gateway.close());
// Without the two resets, a handle registered by an earlier test would still be found where the
// gateway-down test expects none.
beforeEach(() => {
  vi.stubEnv('VITE_APP_CODE', 'qorm');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Get.reset();
  locator.reset();
  agentIs(() => agent);
});
afterEach(() => {
  vi.unstubAllEnvs();
  agentIs(() => undefined);
});

/**
 * Keeps the order of the list, so the `toEqual` checks also require the records in seed order.
 */
const ids = (list: { id: string | null }[]) => list.map((r) => r.id);

describe('the content selections, against the gateway', () => {
  it.each([
    {
      who: 'an agent of layer 3',
      agent: agent3,
      sections: ['s-window', 's-exact', 's-code', 's-app', 's-dla-hyphen'],
      banners: ['b-all', 'b-org', 'b-app', 'b-dla-underscore'],
      news: ['n-all', 'n-dla'],
    },
    {
      who: 'no profile loaded',
      agent: undefined,
      sections: ['s-window', 's-exact', 's-code'],
      banners: ['b-all', 'b-empty-text'],
      news: ['n-all'],
    },
  ])('for $who', async (row) => {
    agent = row.agent;
    const db = await initMongoDB(new ContentDatabase(gateway.url));
    // A failed connection gives undefined rather than a rejection; this check stops the test there
    // and narrows the type for the section provider.
    if (!db) throw new Error('the gateway should be reachable');
    expect(ids(await new SectionMongoProvider(db).getSections())).toEqual(row.sections);
    expect(ids(await new BannerMongoProvider().getBanner())).toEqual(row.banners);
    expect(ids(await new NewsMongoProvider().getNews())).toEqual(row.news);
  });

  it('gives no stories both for an empty collection and when every story is filtered out', async () => {
    agent = agent3;
    await initMongoDB(new ContentDatabase(gateway.url));
    expect(await new StoriesFirebaseProvider().getStoriesMongo()).toEqual([]);

    const empty = await startContentGateway({ seed: {} });
    try {
      // The database is passed in directly, so the locator keeps the handle of the shared gateway,
      // which the last expectation of this test reads again.
      expect(await new StoriesFirebaseProvider(new ContentDatabase(empty.url)).getStoriesMongo()).toEqual([]);
    } finally {
      await empty.close();
    }
    // Layer 1 yields the tag `dla_1`, which the only seeded story names; `agent3` yielded `dla_3`
    // and got nothing.
    agent = { dla: 1 };
    expect(ids(await new StoriesFirebaseProvider().getStoriesMongo())).toEqual(['st-dla1']);
  });

  it('reads the repository seed as the app records, so `npm start` shows content', async () => {
    const dev = await startContentGateway({ store: EmbeddedStore.fromFile(seedFile) });
    try {
      agent = { org: 'org', appId: 'app', dla: 1 };
      const db = new ContentDatabase(dev.url);
      await initMongoDB(db);
      expect((await new SectionMongoProvider(db).getSections()).length).toBeGreaterThan(0);
      expect((await new BannerMongoProvider().getBanner()).length).toBeGreaterThan(0);
      expect((await new NewsMongoProvider().getNews()).length).toBeGreaterThan(0);
      expect((await new StoriesFirebaseProvider().getStoriesMongo()).length).toBeGreaterThan(0);
    } finally {
      await dev.close();
    }
  });

  it("opens every screen from the seeded agent's home: a tile for each template code, a banner for each page only a name opens", async () => {
    const dev = await startContentGateway({ store: EmbeddedStore.fromFile(seedFile) });
    try {
      // the first seeded agent of the simulator
      agent = { org: '5', appId: '12', dla: 2 };
      const db = new ContentDatabase(dev.url);
      await initMongoDB(db);
      // Sections without items add no codes, and `toContain` lets the seed hold further tiles.
      const codes = (await new SectionMongoProvider(db).getSections()).flatMap((s) =>
        (s.items ?? []).map((t) => t.gpId),
      );
      // the network finder and its request form, the customers, the three top-ups, the SIM hub, an e-service
      for (const code of [77, 79, 100, 101, 102, 103, 104, 201]) expect(codes).toContain(code);
      const routes = (await new BannerMongoProvider().getBanner()).map((b) => b.route);
      for (const route of ['/worldCup', '/WorldCupComment', '/giftPage', '/LastSimOrder', '/addagentpage']) {
        expect(routes).toContain(route);
      }
      // The maintenance page is one that nothing opens: no banner leads to it.
      expect(routes).not.toContain('/maintenanceModePage');
    } finally {
      await dev.close();
    }
  });

  it('reads the health answer to its end and opens only on "up"', async () => {
    const answers = [
      new Response('{"status":"up"}', { status: 200 }),
      new Response('{"status":"starting"}', { status: 200 }),
    ];
    // The fetcher takes its answers from this copy, so `answers` still holds both responses when
    // `bodyUsed` is checked.
    const given = [...answers];
    const db = new ContentDatabase('http://gateway.test', async () => given.shift() as Response);
    await db.open();
    // This answer has status 200 too, so it passes the `ok` check and is refused for its body
    // alone.
    await expect(db.open()).rejects.toThrow('did not answer that it is up');
    expect(answers.map((a) => a.bodyUsed)).toEqual([true, true]);
  });

  it('passes a refused find to the caller', async () => {
    const db = new ContentDatabase(gateway.url);
    await expect(db.collection('users').find()).rejects.toThrow('the content gateway answered 400');
  });
});

describe('initMongoDB', () => {
  it('registers the handle before it sets the connected flag', async () => {
    // Not awaited yet: the controller must be found, and the reaction attached, before the flag
    // changes.
    const pending = initMongoDB(new ContentDatabase(gateway.url));
    const controller = Get.find(MongoDbController);
    expect(controller.connected).toBe(false);
    const seen: boolean[] = [];
    // The effect runs on a change and not on creation, so a `seen` of `[true]` means that the flag
    // changed once and the handle was already registered at that moment.
    const stop = reaction(
      () => controller.connected,
      () => seen.push(locator.isRegistered(MongoDbType)),
    );
    await pending;
    stop();
    expect(seen).toEqual([true]);
    expect(console.log).toHaveBeenCalledWith('connect to mongoDb');
  });

  it('with the gateway down prints the failure and registers nothing but the controller', async () => {
    const port = await refusedPort();
    expect(await initMongoDB(new ContentDatabase(`http://127.0.0.1:${port}`))).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^ no connect to mongoDb \S/));
    expect(Get.find(MongoDbController).connected).toBe(false);
    // The controller was found just above, so false means that the registry declined to delete it,
    // not that it was absent.
    expect(Get.delete(MongoDbController)).toBe(false);
    expect(locator.isRegistered(MongoDbType)).toBe(false);
    // The banner provider looks the handle up inside its async method, so the call rejects; the
    // stories provider already needs it in its constructor, which throws at once and is therefore
    // wrapped in a function.
    await expect(new BannerMongoProvider().getBanner()).rejects.toThrow(/MongoDatabase is not registered/);
    expect(() => new StoriesFirebaseProvider()).toThrow(/MongoDatabase is not registered/);
  });
});
