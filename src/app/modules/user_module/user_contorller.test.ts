/*
 * Drives the session holder over in-memory storage in three areas: what setting a session
 * publishes and stores, which start route a stored record leads to, and what the local wipe
 * removes or keeps. The outer setup gives each test a new box, secure storage, navigation and
 * holder, and the nested setups then add the controllers their cases need. Results are read from
 * outside the holder, through the box, the navigation, the registry and two recordings: the topics
 * left and the backend writes in order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import {
  MemorySecureStorage,
  secureStorage,
  setSecureStorageForTests,
} from '../../../platform/storage/secure_storage';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { lightPages } from '../../../test/light_pages';
import { pageLoad, warmSignInPages } from '../../../test/session_fixture';
import { provideStores } from '../../../test/stores';
import { Status } from '../../data/enum/status';
import { SessionInfo } from '../../data/models/auth/session_info';
import { Token } from '../../data/models/auth/token';
import { EServiceOrder } from '../../data/models/order/e_service_order';
import { Profile } from '../../data/models/profile/profile';
import { moneyRequestsKey } from '../../data/services/money_request_key';
import { profilePhotoAddress } from '../../global_widgets/image/profile_photos';
import { CheckPinController } from '../auth_modules/check_pin/check_pin_controller';
import { CheckInternet } from '../internet_module/check_internet';
import { NotFoundPage } from '../not_found_module/not_found_page';
import { AllProcessController } from '../process_module/all_process_controller';
import { LocalProcessControeller } from '../process_module/local_process_controeller';
import { ProfileController } from './profile_controller';
import { TopicUnsubscriberType } from './push_topics';
import { localOrderLogKey, UserContorller } from './user_contorller';

beforeAll(() => warmSignInPages());

/**
 * Has an id, a token type and an access token, so it counts as logged in and publishes "Bearer
 * abc"; dropping the type or the access token would publish undefined.
 */
const signedIn = () =>
  new SessionInfo({ sessionId: 's-1', token: new Token({ accessToken: 'abc', type: 'Bearer' }) });

/** A memory backend that records what the box wrote, in order. */
class RecordingBackend extends MemoryBackend {
  readonly log: string[] = [];
  /**
   * The entry is logged before the write is awaited, so the log shows the order in which
   * operations started, not the order in which they finished.
   */
  override async set(key: string, text: string) {
    this.log.push(`set ${key} ${text}`);
    await super.set(key, text);
  }
  override async remove(key: string) {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
  override async clear() {
    this.log.push('clear');
    await super.clear();
  }
}

let user: UserContorller;
let left: string[];
beforeEach(async () => {
  await openBox(new MemoryBackend());
  setSecureStorageForTests(new MemorySecureStorage());
  navigation.configure({ pages: lightPages(), unknownRoute: new NotFoundPage() });
  provideStores();
  user = Get.put(new UserContorller(), { permanent: true });
  left = [];
  // The fake records the topic before it returns its promise. The wipe does not wait for
  // unsubscriptions, yet the topics are already in `left`, in call order, once its loop has run.
  locator.registerLazySingleton(TopicUnsubscriberType, () => async (topic: string) => {
    left.push(topic);
  });
});
afterEach(() => {
  navigation.reset();
  Get.reset();
});

describe('UserContorller', () => {
  it('publishes the session id and the authorization value within the assignment, then stores the session', async () => {
    // Nothing is awaited before the next check: `setSession` reaches `publish` before its first
    // await, and a request sent straight after the assignment depends on that.
    user.setSession(signedIn());
    expect([user.sessionId, user.authorization]).toEqual(['s-1', 'Bearer abc']);
    expect(user.asSessionSource().isLogin).toBe(true);
    // `setSession` does not hand back its save, so the test yields before it looks at the stores.
    await Promise.resolve();
    // The record keeps the token's type; the session id and the tokens live in secure storage.
    expect(defaultBox().read('sesstionInfo')).toMatchObject({ sessionId: null, token: { type: 'Bearer' } });
    // With nothing stored, the fallback parses to an empty object, which fails the match.
    expect(JSON.parse((await secureStorage().get('sessionToken')) ?? '{}')).toMatchObject({
      sessionId: 's-1',
      accessToken: 'abc',
    });
    // Each row lacks part of a login: no token, a token without a type, then neither id nor token.
    // A missing id is published as an empty string, a missing authorization as undefined.
    for (const [session, sessionId, authorization] of [
      [new SessionInfo({ sessionId: 's-2' }), 's-2', undefined],
      [new SessionInfo({ token: new Token({ accessToken: 'abc' }) }), '', undefined],
      [new SessionInfo({ isGuest: true }), '', undefined],
    ] as const) {
      user.setSession(session);
      expect([user.sessionId, user.authorization]).toEqual([sessionId, authorization]);
    }
    // The guest session of the last row was saved last, so the record below is its own: four null
    // fields.
    await Promise.resolve();
    // The guest flag is never stored.
    expect(defaultBox().read('sesstionInfo')).toEqual({
      sessionId: null,
      profile: null,
      token: null,
      otp: null,
    });
  });

  describe('checkIsLogined', () => {
    beforeEach(() => {
      // A complete session makes `checkIsLogined` look this controller up to load the profile, and
      // the wipe reads the published profile from it.
      Get.put(new ProfileController(), { permanent: true });
    });

    /** What the last agent leaves beside the session. */
    const agentData = ['profile', 'pinData', 'isEnableSum', 'payment_transaction2'];
    const storeAgentData = async () => {
      await defaultBox().write('profile', new Profile({ code: 7, iden: 'AG7' }).toJson());
      await defaultBox().write('pinData', { pin: 'x', lastTry: '0' });
      await defaultBox().write('isEnableSum', 'kept');
      await defaultBox().write('payment_transaction2', [{ agRef: 1 }]);
    };
    // Filtering keeps the order of `agentData`, so equality with that list means nothing was lost,
    // and an empty list means all four keys are gone.
    const storedNow = () => agentData.filter((key) => defaultBox().hasData(key));

    // An incomplete session is not an unreadable one. The id "s-3" is taken over, but without an
    // access token `hasSession` stays false, so the answer is the login page and no wipe runs.
    it.each([
      ['an empty store', undefined, ''],
      ['a session id without a token', { sessionId: 's-3' }, 's-3'],
    ])('%s: "/loginPage", the rest kept', async (_case, stored, sessionId) => {
      await storeAgentData();
      if (stored !== undefined) await defaultBox().write('sesstionInfo', stored);
      await expect(user.checkIsLogined()).resolves.toBe('/loginPage');
      expect(user.sessionId).toBe(sessionId);
      expect(storedNow()).toEqual(agentData);
    });

    it.each([
      ['a record that is not an object', async () => defaultBox().write('sesstionInfo', 'garbage')],
      [
        'a record whose fields do not read',
        async () => defaultBox().write('sesstionInfo', { sessionId: 5, token: 'x' }),
      ],
      [
        'tokens that cannot be read',
        async () => {
          // `setSession` starts a save that cannot be awaited; the explicit save after it makes
          // sure the record is written before the secure storage is set to fail.
          user.setSession(signedIn());
          await user.saveToGetStore();
          (secureStorage() as MemorySecureStorage).failing = new Error('does not decrypt');
        },
      ],
    ])('%s: the whole wipe, then "/loginPage"', async (_case, spoil) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      Get.lazyPut(CheckInternet, () => new CheckInternet());
      Get.put(new CheckPinController(), { permanent: true });
      await storeAgentData();
      await spoil();
      await expect(user.checkIsLogined()).resolves.toBe('/loginPage');
      expect(storedNow()).toEqual([]);
      // This matters most in the third case, where the holder still had "s-1" and "Bearer abc" in
      // memory until the wipe set an empty session.
      expect([user.sessionId, user.authorization]).toEqual(['', undefined]);
      expect(Get.isRegistered(CheckPinController)).toBe(false);
      expect(Get.find(ProfileController).value).toBeNull();
    });

    it('opens the login page itself when a running app finds the session unreadable', async () => {
      // Away from the splash and the onboarding, the wipe opens the login page itself; on those
      // two it leaves that to them.
      navigation.offAllNamed('/home');
      await defaultBox().write('sesstionInfo', 'garbage');
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(user.isLogin()).resolves.toBe(false);
      // The wipe starts the page change without awaiting it, so the route is polled.
      await vi.waitFor(() => expect(navigation.currentRoute).toBe('/loginPage'), pageLoad);
    });

    it('answers "/home" for a logged-in record, with the cached profile published', async () => {
      // Written straight to the box with the id and access token inside, unlike a record saved
      // through the holder, which keeps them in secure storage. Such a record still has to read as
      // logged in.
      await defaultBox().write('sesstionInfo', signedIn().toJson());
      await defaultBox().write('profile', new Profile({ code: 7, iden: 'AG7' }).toJson());
      await expect(user.isLogin()).resolves.toBe(true);
      expect(user.authorization).toBe('Bearer abc');
      // The profile is already published here because `checkIsLogined` awaits its loading before
      // it answers.
      expect(Get.find(ProfileController).value?.iden).toBe('AG7');
    });
  });

  describe('the local wipe', () => {
    let backend: RecordingBackend;
    beforeEach(async () => {
      backend = new RecordingBackend();
      // Replaces the box of the outer setup, which runs first, so that the writes of the wipe are
      // recorded.
      await openBox(backend);
      const profiles = Get.put(new ProfileController(), { permanent: true });
      Get.lazyPut(CheckInternet, () => new CheckInternet());
      Get.put(new CheckPinController(), { permanent: true });
      user.setSession(signedIn());
      const profile = new Profile({ iden: 'AG7', org: '5', appId: '12', login: '777', dla: 2 });
      // Both fields are needed for the topics: `value` supplies iden, org, appId and login, while
      // `profile` supplies the `dla` of the last one. Without `profile` that topic would be
      // "AG7_null" instead of "AG7_2".
      profiles.profile = profile;
      profiles.value = profile;
      await defaultBox().write('pinData', { lastTry: '0' });
      await defaultBox().write('sections', []);
      // On the login page a wipe returns at once, so the tests start from another route.
      navigation.offAllNamed('/home');
      // Drops the writes of the setup, so the log begins with the wipe.
      backend.log.length = 0;
    });

    it('leaves the topics, clears in order, opens the login page and erases the store', async () => {
      // Left open on purpose and not awaited: the wipe has to close it before it replaces the
      // pages.
      void overlays.dialog(() => null);
      await user.deleteDataLocal();
      expect(overlays.entries).toHaveLength(0);
      await vi.waitFor(() => expect(navigation.currentRoute).toBe('/loginPage'), pageLoad);
      expect(left).toEqual(['AG7', '5', '12', expect.stringMatching(/^AG7_/), '777', 'AG7_2']);
      // The first three entries come from the storage's logout, the fourth from setting an empty
      // session, and the second null profile from the profile stage. The removals follow, and the
      // erase comes last so that no earlier write survives it. No write follows "clear" because no
      // money request was waiting.
      expect(backend.log).toEqual([
        'set sesstionInfo null',
        'set pinData null',
        'set profile null',
        'set sesstionInfo {"sessionId":null,"profile":null,"token":null,"otp":null}',
        'set profile null',
        'remove pinData',
        'remove payment_transaction2',
        'remove onboarding',
        'remove sections',
        'clear',
      ]);
      expect(navigation.currentRoute).toBe('/loginPage');
      expect([user.sessionId, user.authorization]).toEqual(['', undefined]);
      expect(Get.isRegistered(CheckPinController)).toBe(false);
      expect(Get.find(ProfileController).value).toBeNull();
      expect(Get.find(ProfileController).status.kind).toBe('success');
    });

    it('empties the order log in memory too: an order cut off by the end is the only one saved after it', async () => {
      Get.put(new AllProcessController());
      const log = Get.put(new LocalProcessControeller(), { permanent: true });
      await log.loaded;
      const order = (agRef: number) => EServiceOrder.fromJson({ ser: 7, amt: 500, rec: '771234567', agRef });
      await log.saveOrderToLocal(1, '', 7, order(1), Status.pending);
      await log.saveOrderToLocal(2, '', 7, order(2), Status.rejected);

      // Two orders are in memory and stored at this point. Had the wipe emptied just the store,
      // saving order 3 would write 1 and 2 back with it, giving [1, 2, 3] instead of [3].
      await user.deleteDataLocal();
      // The send the 401 cut off saves its failure once the wipe is over.
      await log.saveOrderToLocal(3, '', 7, order(3), Status.pending);
      expect(log.localOrders.map((o) => o.agRef)).toEqual([3]);
      expect((defaultBox().read(localOrderLogKey) as { agRef: number }[]).map((o) => o.agRef)).toEqual([3]);
    });

    it('keeps the references of requests whose answer never came, and nothing else', async () => {
      const waiting = [{ kind: 'fund', key: 'k1', ref: '1228100000', at: Date.now() }];
      await defaultBox().write(moneyRequestsKey, waiting);
      await user.deleteDataLocal();
      // The list is read before the erase and written back after it. An empty list would not be
      // written back.
      expect(defaultBox().read(moneyRequestsKey)).toEqual(waiting);
      expect(defaultBox().read('sections')).toBeNull();
    });

    it('forgets the photo addresses the session looked up', async () => {
      const lookUp = vi.fn(() => Promise.reject(new Error('storage/object-not-found')));
      await profilePhotoAddress('assest/pos01/profiles/AG7.jpg', lookUp).catch(() => undefined);
      await user.deleteDataLocal();
      await profilePhotoAddress('assest/pos01/profiles/AG7.jpg', lookUp).catch(() => undefined);
      // One lookup before the wipe and one after it; an answer still remembered from the first
      // would leave the count at 1. Rejections are swallowed above because the count alone
      // matters.
      expect(lookUp).toHaveBeenCalledTimes(2);
    });

    it('runs once for wipes that overlap, and not at all on the login page', async () => {
      // The second call comes while the first wipe is pending and gets the same promise, hence 6
      // topics rather than 12 and a single "clear".
      await Promise.all([user.deleteDataLocal(), user.deleteDataLocal()]);
      expect(left).toHaveLength(6);
      expect(backend.log.filter((entry) => entry === 'clear')).toHaveLength(1);
      // The login page must be current before the next call: the finished wipe is no longer there
      // to join, so from any other route a new one would start.
      await vi.waitFor(() => expect(navigation.currentRoute).toBe('/loginPage'), pageLoad);
      expect(navigation.stack).toHaveLength(1);
      backend.log.length = 0;
      await user.deleteDataLocal();
      expect(backend.log).toEqual([]);
    });
  });
});
