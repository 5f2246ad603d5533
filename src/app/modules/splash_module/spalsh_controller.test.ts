/*
 * Starts the application on a phone that was signed in before, against a local simulator, and
 * checks what happens between showing the home and reading the session tokens. signedInBefore
 * fills the stored records, start registers everything up to the splash binding, and letThrough on
 * the held storage marks the moment the tokens may be read. Each test looks at the state before
 * that moment and again after it. The simulator is shared and reset before each test, while the
 * box and the secure storage are made anew by signedInBefore.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Simulator, startSimulator } from '../../../../sim/server';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemorySecureStorage, setSecureStorageForTests } from '../../../platform/storage/secure_storage';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { lightPages } from '../../../test/light_pages';
import { pageLoad } from '../../../test/session_fixture';
import { ApiPath } from '../../core/utils/const/api_path';
import { SessionInfo } from '../../data/models/auth/session_info';
import { Token } from '../../data/models/auth/token';
import { Profile } from '../../data/models/profile/profile';
import { createHttpClient, HttpClientType } from '../../data/provider/api/http_client';
import { NotFoundPage } from '../not_found_module/not_found_page';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { ProfileController } from '../user_module/profile_controller';
import { registerDeviceTopics } from '../user_module/push_topics';
import { UserContorller } from '../user_module/user_contorller';
import { SpalshBinding, wholeRunControllers } from './spalsh_binding';

// What the home leads to is left unloaded here.
vi.mock('../../routes/idle_preload', () => ({ preloadAfterHome: () => {}, preloadWithHome: () => {} }));

/** Secure storage whose reads wait until the test lets them through. */
class HeldSecureStorage extends MemorySecureStorage {
  /**
   * Must stay declared before held: fields are initialised in order, and the promise below stores
   * its resolver here at once. Declared after it, this empty function would replace the resolver
   * and the reads would wait forever.
   */
  private release: () => void = () => {};
  private readonly held = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  /**
   * Raised before the wait, so a test can see that a read has begun although it has not been
   * answered.
   */
  reads = 0;

  /**
   * All reads wait on the same promise, so one letThrough frees those already waiting and lets
   * later ones pass straight on.
   */
  override async get(name: string): Promise<string | null> {
    this.reads += 1;
    await this.held;
    return super.get(name);
  }

  letThrough(): void {
    this.release();
  }
}

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());

let secure: HeldSecureStorage;
let login: { sessionId: string; authorization: string };

/** A phone signed in before: the session record (its tokens in secure storage), and optionally its profile. */
async function signedInBefore({ profile = true } = {}) {
  await openBox(new MemoryBackend());
  secure = new HeldSecureStorage();
  setSecureStorageForTests(secure);
  login = sim.control.login();
  // The value is cut at the space: 'X abc' gives the type 'X' and the access token 'abc'.
  const [type, accessToken] = login.authorization.split(' ');
  const session = new SessionInfo({ sessionId: login.sessionId, token: new Token({ accessToken, type }) });
  // Written straight into the entries, so the preparation itself is not held up by the waiting
  // get.
  secure.entries.set(
    'sessionToken',
    JSON.stringify({ sessionId: login.sessionId, accessToken, refreshToken_: null }),
  );
  // The record in the box keeps the token's type but neither the session id nor the access token.
  // Those are in secure storage alone, so no request can carry them until a read has been let
  // through.
  await defaultBox().write('sesstionInfo', { ...session.toJson(), sessionId: null, token: { type } });
  await defaultBox().write('onboarding', true);
  if (profile) await defaultBox().write('profile', new Profile({ code: 7, iden: 'AG7', dla: 4 }).toJson());
}

const client = () =>
  createHttpClient({
    baseURL: sim.apiUrl,
    // Looked up when the client asks for it, not when the client is made: start builds the shared
    // client before the splash binding registers UserContorller, and until then there is no
    // session source to give.
    session: () =>
      Get.isRegistered(UserContorller) ? Get.find(UserContorller).asSessionSource() : undefined,
    isDeviceOffline: () => false,
    debug: false,
  });

/**
 * The start as the app runs it: the settings, the shared client, the push topics' unsubscription,
 * then the splash binding.
 */
function start(): void {
  Get.put(new SettingAppController());
  // Made once outside the factory, so whoever asks the locator gets this client.
  const shared = client();
  locator.registerLazySingleton(HttpClientType, () => shared);
  registerDeviceTopics();
  new SpalshBinding().dependencies();
}

beforeEach(() => {
  sim.control.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  navigation.configure({ pages: lightPages(), unknownRoute: new NotFoundPage() });
  (globalThis as { __firstRoute?: string }).__firstRoute = '/home';
});
// Waits for the whole-run controllers before the resets, because a load still under way would
// otherwise register them in the emptied registry during the next test. A failed load is ignored
// so that the cleanup below still runs.
afterEach(async () => {
  // The whole-run controllers the splash loads after the first screen.
  await wholeRunControllers().catch(() => undefined);
  delete (globalThis as { __firstRoute?: string }).__firstRoute;
  navigation.reset();
  Get.reset();
  locator.unregister(HttpClientType);
});

describe('the signed-in home before its tokens are read', () => {
  it('draws from the stored profile; a request waits for the session and then carries it', async () => {
    await signedInBefore();
    start();
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/home'), pageLoad);
    expect(Get.find(ProfileController).value?.iden).toBe('AG7');
    // Not awaited yet: the request is held until the tokens are read, and they are let through
    // only further down, so awaiting it here would never end.
    const answer = client().get(ApiPath.getprofile);
    await vi.waitFor(() => expect(secure.reads).toBeGreaterThan(0), pageLoad);
    // Gives a request sent too early 50 ms to reach the simulator; without the pause, a count of
    // zero could merely mean that it had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sim.control.requests).toHaveLength(0);

    secure.letThrough();
    await answer;
    const headers = new Map(sim.control.requests[0].headers);
    expect([headers.get('s-id'), headers.get('authorization')]).toEqual([
      login.sessionId,
      login.authorization,
    ]);
    expect(navigation.currentRoute).toBe('/home');
  });

  it('leaves for the login page after the whole wipe when the tokens cannot be read, having sent nothing', async () => {
    await signedInBefore();
    secure.failing = new Error('does not decrypt');
    start();
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/home'), pageLoad);
    // The rejection is turned into a value at once, so a request that fails while the test is
    // waiting elsewhere does not count as unhandled, and awaiting it later settles either way.
    const answer = client()
      .get(ApiPath.getprofile)
      .catch((error: unknown) => error);
    secure.letThrough();
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/loginPage'), pageLoad);
    // The wipe covers the stored records as well as the profile that ProfileController holds in
    // memory.
    expect(defaultBox().hasData('profile')).toBe(false);
    expect(defaultBox().hasData('sesstionInfo')).toBe(false);
    expect(Get.find(ProfileController).value).toBeNull();
    // What waited went out only once the session was known: without one.
    await answer;
    // This also holds for an empty list, so it passes whether the waiting request was sent without
    // authorization or not sent at all.
    expect(sim.control.requests.every((r) => !r.headers.some(([name]) => name === 'authorization'))).toBe(
      true,
    );
  });

  it('waits for the tokens before the home when the phone holds no profile', async () => {
    await signedInBefore({ profile: false });
    start();
    await vi.waitFor(() => expect(secure.reads).toBeGreaterThan(0), pageLoad);
    // The read has begun but is held, so these 50 ms give a start that did not wait for it the
    // time to reach the home.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.currentRoute).not.toBe('/home');
    secure.letThrough();
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/home'), pageLoad);
  });
});
