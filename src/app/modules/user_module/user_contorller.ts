import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { SessionHolderType } from '../../core/contracts/locator_tokens';
import { AppUser } from '../../data/models/Agent/user';
import { SessionInfo } from '../../data/models/auth/session_info';
import type { Token } from '../../data/models/auth/token';
import type { Profile } from '../../data/models/profile/profile';
import { errorText } from '../../data/provider/api/api_error';
import type { SessionSource } from '../../data/provider/api/http_client_type';
import { ProfileGetStorageProivderType } from '../../data/provider/get_storage/profile_get_storage_proivder';
import {
  type StoredSession,
  type UserProvierGetStorage,
  UserProvierGetStorageType,
} from '../../data/provider/get_storage/user_provier_get_storage';
import { moneyRequestsKey } from '../../data/services/money_request_key';
import { Env } from '../../env/env';
import { PageNames, type RouteName, Routes } from '../../routes/app_routes';
import { chosenFirstRoute } from '../../routes/first_routes';
import { authApi } from '../auth_modules/auth_api';
import { askQuestion, dailogLoading, showErrorBar, showSuccessBar } from './feedback';
import { ProfileController } from './profile_controller';
import { leaveTopics, sessionTopics } from './push_topics';
import { sessionEnd } from './session_end';

/** The local order log, emptied by the local wipe. */
export const localOrderLogKey = 'payment_transaction2';

/**
 * The whole-run session holder.
 *
 * - Every new session record is stored, and in the same moment it publishes
 *   the two values the HTTP client reads for each request: the session id
 *   (empty when none) and the "Authorization" value (token type, a blank,
 *   access token; none without both). A request started right after the
 *   assignment already carries them.
 * - The stored record holds the access token and is never logged. A stored
 *   record that cannot be read ends as a logout would: the whole local wipe,
 *   then the login page.
 * - The local wipe runs once at a time: a wipe asked for while one runs joins
 *   it, and one asked for on the login page does nothing.
 * - While the stored session is read, the HTTP client holds every request
 *   until it is known (`asSessionSource().ready`): a screen drawn meanwhile
 *   from what the device holds sends nothing on a session not yet checked.
 */
export class UserContorller extends Controller {
  session: SessionInfo = new SessionInfo();
  /** Kept as the screens expect; nothing reads it. */
  user: AppUser = new AppUser();
  sessionId = '';
  authorization: string | undefined = undefined;

  private wiping: Promise<void> | undefined;
  /** Settles once the stored session has been read and taken (or wiped); at once when no read runs. */
  private known: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<UserContorller, 'publish'>(this, {
      session: observableRef,
      user: observableRef,
      sessionId: observable,
      authorization: observable,
      setSession: action,
      publish: action,
    });
  }

  override onInit(): void {
    registerToken();
  }

  /** The stored session; registered at start-up. */
  private storage(): UserProvierGetStorage {
    return locator.get(UserProvierGetStorageType);
  }

  get token(): Token | null {
    return this.session.token ?? null;
  }

  get agentLogin(): string | undefined {
    return this.profile?.login ?? undefined;
  }

  get isGuestUser(): boolean {
    return this.session.isGuest === true;
  }

  /** The profile controller's published profile (not the session's own "profile"). */
  get profile(): Profile | null {
    return Get.isRegistered(ProfileController) ? Get.find(ProfileController).value : null;
  }

  /** A session with an id and an access token: what the HTTP client treats as logged in. */
  get hasSession(): boolean {
    return Boolean(this.session.sessionId) && Boolean(this.session.token?.accessToken);
  }

  /** Makes `session` current: publishes its request values at once, then stores it. */
  setSession(session: SessionInfo): void {
    this.session = session;
    void this.saveToGetStore();
  }

  /** Publishes the request values of the current record, then writes it under "sesstionInfo". */
  async saveToGetStore(): Promise<void> {
    this.publish();
    // The guest flag is never written, so a stored guest session reads back empty.
    await this.storage()
      .saveUser(this.session.toJson())
      .catch(() => undefined);
  }

  /**
   * The start route: "/home" with a stored, complete session (its profile loaded), else
   * "/loginPage". A session that cannot be read is wiped first; the wipe opens the login page
   * itself unless the start is still on the splash or the onboarding, or `opensLogin` is false
   * (the caller opens it). `readAfter` puts the read off (the HTTP client holds every request
   * meanwhile).
   */
  async checkIsLogined({
    opensLogin,
    readAfter,
  }: {
    opensLogin?: boolean;
    readAfter?: Promise<unknown>;
  } = {}): Promise<RouteName> {
    let known: () => void = () => {};
    this.known = new Promise<void>((resolve) => {
      known = resolve;
    });
    try {
      // Requests wait from now on, through `readAfter` too (the first frame of an early home).
      await readAfter;
      const read = await this.storedSession();
      if (read.kind === 'unreadable') {
        // What is stored beside it is the last agent's (profile, PIN, kept PIN, order log): the whole
        // wipe runs before the login page. The splash and the onboarding open that page themselves.
        const starting =
          navigation.currentRoute === PageNames.root || navigation.currentRoute === Routes.onbording;
        await this.deleteDataLocal({ openLogin: opensLogin ?? !starting });
        return Routes.loginPage;
      }
      if (read.kind === 'session') this.setSession(read.session);
    } finally {
      known();
    }
    if (this.hasSession) {
      await Get.find(ProfileController).getUserProfile();
      return Routes.home;
    }
    return Routes.loginPage;
  }

  /** Settles once the stored session has been read and taken (or wiped); at once when no read runs. */
  whenSessionKnown(): Promise<void> {
    return this.known;
  }

  /**
   * Whether the home may draw before the session's tokens are read: the start chose it, and the
   * device holds a session record that names a token and the agent's profile.
   */
  mayOpenHomeEarly(): boolean {
    if (chosenFirstRoute() !== Routes.home) return false;
    return this.storage().namesToken() && locator.get(ProfileGetStorageProivderType).checkDataExisit();
  }

  /** True exactly when `checkIsLogined` answers "/home", with the same effects. */
  async isLogin(): Promise<boolean> {
    return (await this.checkIsLogined()) === Routes.home;
  }

  /**
   * Asks to confirm, then logs out; cancel leaves everything as it was. The question stays open
   * and busy until the logout ends: its page change takes it away, a failure leaves it open.
   */
  async logOut(): Promise<void> {
    void askQuestion(
      { title: 'تسجيل الخروج', text: 'هل انت متاكد من تسجيل الخروج', ok: 'موافق', cancel: 'الغاء' },
      () => this.logOutNow(),
    );
  }

  /** The voluntary logout: the server's logout, then the notification table and the local wipe. */
  async logOutNow(): Promise<void> {
    dailogLoading(true);
    try {
      const answer = await (await authApi()).logOut();
      if (answer == null) {
        showErrorBar('حدث خطأ ما');
      } else {
        const { DatabaseSqlHelper } = await import('../../data/provider/sql/database_sql');
        await DatabaseSqlHelper.instance.deletall();
        await this.deleteDataLocal();
        showSuccessBar(answer.rd ?? '');
      }
      dailogLoading(false);
    } catch (error) {
      dailogLoading(false);
      showErrorBar(errorText(error));
    }
  }

  /** The local wipe: the session, the agent's data and the whole key-value store; opens the login page. */
  deleteDataLocal({ openLogin = true }: { openLogin?: boolean } = {}): Promise<void> {
    if (navigation.currentRoute === Routes.loginPage) return Promise.resolve();
    this.wiping ??= this.wipe(openLogin).finally(() => {
      this.wiping = undefined;
    });
    return this.wiping;
  }

  /** What the HTTP client reads; its logged-in test has no side effects. */
  asSessionSource(): SessionSource {
    const holder = this;
    return {
      get isGuestUser() {
        return holder.isGuestUser;
      },
      get isLogin() {
        return holder.hasSession;
      },
      get sessionId() {
        return holder.sessionId;
      },
      get authorization() {
        return holder.authorization;
      },
      get ready() {
        return holder.whenSessionKnown();
      },
      deleteDataLocal: () => holder.deleteDataLocal(),
    };
  }

  private async wipe(openLogin: boolean): Promise<void> {
    // The login page's module comes first: the page then replaces the stack at once, before the
    // wipe ends, so that what the caller shows after a 401 opens over it and stays.
    const loginReady = openLogin
      ? navigation.whenLoaded(Routes.loginPage).catch(() => undefined)
      : Promise.resolve();
    const profiles = Get.isRegistered(ProfileController) ? Get.find(ProfileController) : undefined;
    const published = profiles?.value;
    if (published?.iden != null)
      leaveTopics(sessionTopics(published, profiles?.profile ?? null, Env.appVersion));
    const storage = this.storage();
    await storage.logout();
    this.setSession(new SessionInfo());
    await sessionEnd.run('pinGate');
    await sessionEnd.run('profile');
    // The log in memory too: a later save would write the last agent's orders back.
    await sessionEnd.run('orderLog');
    const box = storage.box;
    await box.remove('pinData');
    await box.remove(localOrderLogKey);
    await box.remove('onboarding');
    void box.remove('sections').catch(() => undefined);
    await loginReady;
    if (navigation.currentRoute !== Routes.loginPage) {
      // Replacing every page takes the dialogs over them too (the logout question, the PIN dialog).
      while (overlays.entries.length > 0) overlays.close();
      await sessionEnd.run('onboarding');
      if (openLogin) void navigation.offAllNamed(Routes.loginPage);
    }
    // Requests whose answer never came keep their references: the agent was told that confirming
    // the same again does not repeat them, and an ended session (a 401 after the server took one)
    // signs the same agent in again. They hold digests and references, nothing of the content.
    const waiting = box.read(moneyRequestsKey);
    await box.erase();
    if (Array.isArray(waiting) && waiting.length > 0) await box.write(moneyRequestsKey, waiting);
  }

  private async storedSession(): Promise<StoredSession> {
    try {
      return await this.storage().readSession();
    } catch {
      return { kind: 'unreadable' };
    }
  }

  private publish(): void {
    this.sessionId = this.session.sessionId ?? '';
    const token = this.session.token;
    this.authorization = token?.type && token.accessToken ? `${token.type} ${token.accessToken}` : undefined;
  }
}

declare module '../../core/contracts/locator_tokens' {
  /** Feature controllers hold the whole session holder. */
  interface SessionHolder extends UserContorller {}
}

const registerToken = () => locator.registerFactory(SessionHolderType, () => Get.find(UserContorller));
// Feature controllers reach the session holder through this token: registered with the class, and
// again whenever one is registered, so a locator that was reset since still finds it.
registerToken();
