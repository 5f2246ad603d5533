import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator, token } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { RxStatus, withStatus } from '../../../platform/status';
import { SessionHolderType } from '../../core/contracts/locator_tokens';
import { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { AppUser } from '../../data/models/Agent/user';
import { Profile } from '../../data/models/profile/profile';
import { errorText } from '../../data/provider/api/api_error';
import { ProfielRepositoryType } from '../../data/provider/api/api_providers';
import { AgentIdentitySourceType } from '../../data/provider/firebase/agent_identity';
import {
  type ProfileGetStorageProivder,
  ProfileGetStorageProivderType,
} from '../../data/provider/get_storage/profile_get_storage_proivder';
import type { ProfielRepository } from '../../data/services/repository/profiel_repository';
import { showErrorBar } from './feedback';
import { sessionEnd } from './session_end';

export const noBalanceText = 'لم يتم ارجاع الرصيد';

/** The anchors of the profile page's guided tour, in tour order. */
export const showcaseKeys = [
  'generalBalance',
  'fundingRequest',
  'myQueries',
  'changePassword',
  'changePin',
] as const;

/** The fixed profile of the local guest session; never stored. */
export function guestProfile(): Profile {
  return new Profile({
    code: 0,
    name: 'Guest',
    appId: 'Guest',
    email: 'Guest',
    corpName: 'Guest',
    icNum: 'Guest',
    addr: 'Guest',
    iden: '1000000',
    login: '11111',
    org: '1',
    isAdmin: false,
    dla: 0,
    bal: 0,
    balCcy: 'YER',
    corpType: 0,
    cou: 0,
    cit: 0,
    dis: 0,
    ict: 0,
    pmAccounts: [new PmAccounts({ id: '1', ccy: 'YER', bal: 0 })],
    users: [new AppUser({ code: 0, phone: 'Guest', login: 'Guest', email: 'Guest' })],
  });
}

/**
 * The home's low-balance check, run after the balances of an answer are applied: registered by the
 * home's binding (this controller must not import the home), and doing nothing while no home lives.
 */
export const LowBalanceCheckType = token<() => void>('LowBalanceCheck');

/**
 * The whole-run holder of the agent's own profile.
 *
 * - `value` is what observers see, published together with a status;
 *   `profile` is the record the last load returned. After a load they are one
 *   object, so the balance updates (made in place) show through both; the
 *   guest profile is published without entering `profile`, and `init` clears
 *   only `value`.
 * - The server is asked when no copy is stored or a reload is forced; every
 *   load, balance refresh and applied balance is written back under "profile".
 * - `revision` counts publications, so a view redraws on an in-place change.
 */
export class ProfileController extends withStatus(Controller) {
  value: Profile | null = null;
  profile: Profile | null = null;
  repository: ProfielRepository | undefined = undefined;
  isLoadingBal = false;
  revision = 0;
  readonly showcaseKeys = showcaseKeys;
  /** The published profile is the stored copy `showStoredProfile` put up, not yet loaded again. */
  private storedShown = false;

  constructor() {
    super();
    makeObservable<ProfileController, 'publish'>(this, {
      value: observableRef,
      profile: observableRef,
      isLoadingBal: observable,
      revision: observable,
      publish: action,
      setLoadingBal: action,
      update: action,
    });
  }

  override onInit(): void {
    // The local logout: the stored copy goes (not waited for) and nothing is published.
    this.own(
      sessionEnd.add('profile', () => {
        void this.stored.clearProfileData().catch(() => undefined);
        this.init();
      }),
    );
  }

  /** The profile's copy on the phone; registered at start-up. */
  private get stored(): ProfileGetStorageProivder {
    return locator.get(ProfileGetStorageProivderType);
  }

  /** True when the session holds a token record. */
  isAllowGetData(): boolean {
    return locator.get(SessionHolderType).token != null;
  }

  /** Loads and publishes the profile; with `throwError` a failure goes to the caller as its text. */
  async getUserProfile({ forceRef = false, throwError = false } = {}): Promise<void> {
    const user = locator.get(SessionHolderType);
    if (user.isGuestUser) {
      this.getGeustProfile();
      return;
    }
    if (!this.isAllowGetData()) return;
    // The stored copy is up already (the home drew from it while the session was read): it is
    // what a load without the server would publish again.
    if (this.storedShown && !forceRef && this.value !== null) {
      this.storedShown = false;
      return;
    }
    try {
      const local = this.stored;
      const server = () => locator.get(ProfielRepositoryType);
      this.repository = forceRef || !local.checkDataExisit() ? server() : local;
      if (!throwError) this.publish(null, RxStatus.loading());
      const profile = await this.repository.getProfile().catch((error: unknown) => {
        if (this.repository !== local) throw error;
        // A cached copy that does not read is no copy: the server's replaces it.
        this.repository = server();
        return this.repository.getProfile();
      });
      if (profile == null) throw 'لا توجد بيانات';
      this.setProfileRecord(profile);
      this.publish(profile, RxStatus.success());
      void local.saveProfile(profile).catch(() => undefined);
      this.update();
    } catch (error) {
      const text = errorText(error);
      if (throwError) throw error;
      this.publish(null, RxStatus.error(text));
      showErrorBar(text);
    }
  }

  /**
   * Publishes the profile the device holds, without asking the session or the server: what the
   * home draws while the session's tokens are read. False when none is held or it does not read.
   */
  async showStoredProfile(): Promise<boolean> {
    const local = this.stored;
    if (!local.checkDataExisit()) return false;
    try {
      const profile = await local.getProfile();
      if (profile == null) return false;
      this.setProfileRecord(profile);
      this.publish(profile, RxStatus.success());
      this.storedShown = true;
      return true;
    } catch {
      return false;
    }
  }

  getGeustProfile(): void {
    if (!locator.get(SessionHolderType).isGuestUser) return;
    this.publish(guestProfile(), RxStatus.success());
  }

  /** Reloads the balances from the server; never fails to the caller. */
  async refBal(): Promise<void> {
    const repository = locator.get(ProfielRepositoryType);
    this.repository = repository;
    this.setLoadingBal(true);
    try {
      const answer = await repository.refBal();
      const first = answer?.[0];
      if (first === undefined) throw noBalanceText;
      const published = this.value;
      if (published) {
        published.pmAccounts = first.pmAccounts;
        published.bal = first.bal;
        published.balCcy = first.balCcy;
        void this.stored.saveProfile(published).catch(() => undefined);
        this.publish(published, RxStatus.success());
      }
      this.setLoadingBal(false);
    } catch (error) {
      this.setLoadingBal(false);
      showErrorBar(errorText(error));
    }
  }

  /**
   * Applies the balances a payment answer or a push message carried, then runs the home's
   * low-balance check on the new balance; an unknown account changes nothing.
   */
  refBalByResponse(accountId: string, accountBal: number, publicBal: number): void {
    const published = this.value;
    const account = published?.pmAccounts?.find((a) => a.id === accountId);
    if (!published || !account) return;
    published.bal = publicBal;
    account.bal = accountBal;
    locator.get(LowBalanceCheckType)();
    this.publish(published, RxStatus.success());
    const loaded = this.profile;
    if (loaded) void this.stored.saveProfile(loaded).catch(() => undefined);
  }

  /** Takes a profile as if a load had returned it (publishes it; none publishes the empty status). */
  setProfile(profile: Profile | null): void {
    this.setProfileRecord(profile);
    this.publish(profile, profile ? RxStatus.success() : RxStatus.empty());
  }

  /** No profile published, status success (the local logout). */
  init(): void {
    this.publish(null, RxStatus.success());
  }

  /** A published point of sale (distribution level 4). */
  get isPos(): boolean {
    return this.value?.dla === 4;
  }

  /** The first account marked default of the last loaded profile. */
  get getDefualtAccount(): PmAccounts | null {
    return this.profile?.pmAccounts?.find((a) => a.isDefault === true) ?? null;
  }

  /** The plain update signal: redraws what listens to the controller as a whole. */
  update(): void {
    this.revision += 1;
  }

  setLoadingBal(busy: boolean): void {
    this.isLoadingBal = busy;
  }

  /** The agent values the content filters read: empty texts (code "0") while no profile is held. */
  get code(): string {
    return this.profile?.code === null || this.profile?.code === undefined ? '0' : String(this.profile.code);
  }

  get iden(): string {
    return this.profile?.iden ?? '';
  }

  get org(): string {
    return this.profile ? this.profile.org : '';
  }

  get appId(): string {
    return this.profile ? this.profile.appId : '';
  }

  get dla(): string {
    return this.profile?.dla === null || this.profile?.dla === undefined ? '' : String(this.profile.dla);
  }

  private setProfileRecord(profile: Profile | null): void {
    action(() => {
      this.profile = profile;
    })();
  }

  private publish(value: Profile | null, status: RxStatus): void {
    this.storedShown = false;
    this.value = value;
    this.change(status);
    this.revision += 1;
  }
}

// The Firebase and content providers read the agent's values from the holder at each call.
locator.registerFactory(AgentIdentitySourceType, () => Get.find(ProfileController));
