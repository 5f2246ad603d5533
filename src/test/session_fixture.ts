/**
 * The fixture of the sign-in, session and profile controller tests: the
 * simulator on a free loopback port, a memory key-value box, the route table,
 * the whole-run session and profile holders, and the shared client built over
 * the real session holder, so every request carries what the controllers set.
 *
 *   const app = sessionFixture();               // logged in as the seeded agent
 *   const app = sessionFixture({ loggedIn: false });
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type RecordedRequest, type Simulator, startSimulator } from '../../sim/server';
import { SessionInfo } from '../app/data/models/auth/session_info';
import { Token } from '../app/data/models/auth/token';
import { type ApiHttpClient, createHttpClient, HttpClientType } from '../app/data/provider/api/http_client';
import { CheckInternet } from '../app/modules/internet_module/check_internet';
import { NotFoundPage } from '../app/modules/not_found_module/not_found_page';
import { LowBalanceCheckType, ProfileController } from '../app/modules/user_module/profile_controller';
import { registerDeviceTopics } from '../app/modules/user_module/push_topics';
import { UserContorller } from '../app/modules/user_module/user_contorller';
import { type Connectivity, setConnectivity } from '../platform/device/connectivity';
import { locator } from '../platform/locator';
import { navigation } from '../platform/navigation';
import { overlays } from '../platform/overlays';
import { Get } from '../platform/registry';
import { openBox } from '../platform/storage/box';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/storage/secure_storage';
import { MemoryBackend } from '../platform/storage/storage_backend';
import { provideApi } from './api_providers';
import { lightPages } from './light_pages';
import { provideStores, uploadToSimulator } from './stores';

const online: Connectivity = {
  setLookupHost: () => {},
  isConnected: async () => true,
  onStatusChange: () => () => {},
};

/** How long a test waits for a lazily loaded page (its module is warmed up before the tests). */
export const pageLoad = { timeout: 4_000 };

/** Loads the sign-in pages' modules once, so a push in a test does not wait for their first transform. */
export async function warmSignInPages(): Promise<void> {
  await Promise.all([
    import('../app/modules/auth_modules/login/login_page'),
    import('../app/modules/auth_modules/otp/otp_page'),
  ]);
}

export interface SessionFixture {
  readonly sim: Simulator;
  readonly client: ApiHttpClient;
  readonly user: UserContorller;
  readonly profiles: ProfileController;
  /** The API requests received in this test, oldest first. */
  requests(path?: string): RecordedRequest[];
  /** The decoded JSON body of the last request to `path`. */
  lastBody(path: string): unknown;
}

export function sessionFixture({ loggedIn = true } = {}): SessionFixture {
  let sim: Simulator | undefined;
  let client: ApiHttpClient | undefined;
  let user: UserContorller | undefined;
  let profiles: ProfileController | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the fixture is not started yet');
    return value;
  };

  beforeAll(async () => {
    [sim] = await Promise.all([startSimulator({ port: 0 }), warmSignInPages()]);
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    const running = started(sim);
    running.control.reset();
    await openBox(new MemoryBackend());
    setSecureStorageForTests(new MemorySecureStorage());
    setConnectivity(online);
    navigation.configure({ pages: lightPages(), unknownRoute: new NotFoundPage() });
    const holder = Get.put(new UserContorller(), { permanent: true });
    user = holder;
    profiles = Get.put(new ProfileController(), { permanent: true });
    Get.lazyPut(CheckInternet, () => new CheckInternet());
    const made = createHttpClient({
      baseURL: running.apiUrl,
      session: () => holder.asSessionSource(),
      isDeviceOffline: () => false,
      debug: false,
    });
    client = made;
    locator.registerLazySingleton(HttpClientType, () => made);
    provideApi();
    provideStores();
    registerDeviceTopics();
    // No home lives here to check a balance.
    locator.registerFactory(LowBalanceCheckType, () => () => {});
    uploadToSimulator(running.apiUrl);
    if (loggedIn) {
      const login = running.control.login();
      const [type, accessToken] = login.authorization.split(' ');
      holder.setSession(
        new SessionInfo({ sessionId: login.sessionId, token: new Token({ type, accessToken }) }),
      );
    }
    running.control.clearRequests();
  });
  afterEach(() => {
    overlays.reset();
    navigation.reset();
    Get.reset();
    // Only what this fixture registered: the tokens of the whole-run holders stay.
    locator.unregister(HttpClientType);
  });

  const fixture: SessionFixture = {
    get sim() {
      return started(sim);
    },
    get client() {
      return started(client);
    },
    get user() {
      return started(user);
    },
    get profiles() {
      return started(profiles);
    },
    requests(path) {
      const all = started(sim).control.requests;
      return path === undefined ? [...all] : all.filter((r) => r.path === path);
    },
    lastBody(path) {
      const request = fixture.requests(path).at(-1);
      if (request === undefined) throw new Error(`no request to ${path}`);
      return JSON.parse(request.body);
    },
  };
  return fixture;
}
