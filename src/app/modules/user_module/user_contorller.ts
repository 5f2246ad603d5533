import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { SessionHolderType } from '../../core/contracts/locator_tokens';
import { AppUser } from '../../data/models/Agent/user';
import { SessionInfo } from '../../data/models/auth/session_info';
import type { SessionSource } from '../../data/provider/api/http_client';
import { UserProvierGetStorage } from '../../data/provider/get_storage/user_provier_get_storage';
import { type RouteName, Routes } from '../../routes/app_routes';
import { ProfileController } from './profile_controller';
import { sessionEnd } from './session_end';

/**
 * The whole-run session holder. Every change of the session is stored and
 * publishes the two values the HTTP client reads for each request: the
 * session id and the "Authorization" value.
 *
 * This is its least form: reading and storing the session, the start route,
 * and the local logout. Sign-in, the one-time code and the voluntary logout
 * join it with the login screens.
 *
 * Feature controllers reach it through `SessionHolderType`; the controllers
 * that the logout clears add their own session-end steps (`session_end.ts`).
 */
export class UserContorller extends Controller {
  session: SessionInfo = new SessionInfo();
  /** Kept as the screens expect; nothing reads it. */
  user: AppUser = new AppUser();
  sessionId = '';
  authorization: string | undefined = undefined;

  constructor(private readonly storage: () => UserProvierGetStorage = () => new UserProvierGetStorage()) {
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

  get isGuestUser(): boolean {
    return this.session.isGuest === true;
  }

  /** A session with an id and an access token: what the HTTP client treats as logged in. */
  get hasSession(): boolean {
    return Boolean(this.session.sessionId) && Boolean(this.session.token?.accessToken);
  }

  /** Makes `session` current, stores it and publishes its values. */
  setSession(session: SessionInfo): void {
    this.session = session;
    this.publish();
    // The guest flag is never written, so a stored guest session reads back empty.
    void this.storage()
      .saveUser(session.toJson())
      .catch(() => undefined);
  }

  /** The start route: "/home" with a stored, complete session (its profile loaded), else "/loginPage". */
  async checkIsLogined(): Promise<RouteName> {
    const stored = await this.storage().getSessionInfo();
    if (stored) this.setSession(stored);
    if (this.hasSession) {
      await Get.find(ProfileController).getUserProfile();
      return Routes.home;
    }
    return Routes.loginPage;
  }

  /** True exactly when `checkIsLogined` answers "/home", with the same effects. */
  async isLogin(): Promise<boolean> {
    return (await this.checkIsLogined()) === Routes.home;
  }

  /** The local logout: wipes the session and the agent's data and opens the login page. */
  async deleteDataLocal(): Promise<void> {
    if (navigation.currentRoute === Routes.loginPage) return;
    const storage = this.storage();
    await storage.logout();
    this.setSessionLocally(new SessionInfo());
    await sessionEnd.run('pinGate');
    await sessionEnd.run('profile');
    const box = storage.box;
    await box.remove('pinData');
    await box.remove('payment_transaction2');
    await box.remove('onboarding');
    await box.remove('sections');
    await sessionEnd.run('onboarding');
    void navigation.offAllNamed(Routes.loginPage);
    await box.erase();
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
      deleteDataLocal: () => holder.deleteDataLocal(),
    };
  }

  private setSessionLocally(session: SessionInfo): void {
    action(() => {
      this.session = session;
      this.publish();
    })();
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
