import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { RxStatus, withStatus } from '../../../platform/status';
import { SessionHolderType } from '../../core/contracts/locator_tokens';
import type { Profile } from '../../data/models/profile/profile';
import { errorText } from '../../data/provider/api/api_error';
import { HttpClientType } from '../../data/provider/api/http_client';
import { ProfileApiProvider } from '../../data/provider/api/profile_api_provider';
import { setAgentIdentitySource } from '../../data/provider/firebase/agent_identity';
import { ProfileGetStorageProivder } from '../../data/provider/get_storage/profile_get_storage_proivder';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { sessionEnd } from './session_end';

/**
 * The whole-run holder of the agent's own profile. Least form: loading it
 * (the stored copy unless none is stored or a reload is forced), storing it,
 * and the agent values that content filters read.
 */
export class ProfileController extends withStatus(Controller) {
  profile: Profile | null = null;
  private endStep: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { profile: observableRef, setProfile: action, clear: action });
  }

  override onInit(): void {
    // The Firebase and content providers read the agent's values at each call.
    setAgentIdentitySource(() => this.profile);
    this.endStep = sessionEnd.add('profile', () => this.clear());
  }

  override onClose(): void {
    this.endStep?.();
  }

  setProfile(profile: Profile | null): void {
    this.profile = profile;
    this.change(profile ? RxStatus.success() : RxStatus.empty());
  }

  async getUserProfile({ forceRef = false, throwError = false } = {}): Promise<void> {
    const user = locator.get(SessionHolderType);
    if (!user.session.token?.accessToken) return;
    try {
      const local = new ProfileGetStorageProivder();
      let profile = forceRef || !local.checkDataExisit() ? null : await local.getProfile();
      if (!profile) profile = await new ProfileApiProvider(locator.get(HttpClientType)).getProfile();
      this.setProfile(profile);
      void local.saveProfile(profile).catch(() => undefined);
    } catch (error) {
      if (throwError) throw error;
      const text = errorText(error);
      this.change(RxStatus.error(text));
      showSnakBarErorr(text);
    }
  }

  /** Empties the state and the stored copy (the local logout). */
  async clear(): Promise<void> {
    this.profile = null;
    this.change(RxStatus.empty());
    await new ProfileGetStorageProivder().clearProfileData();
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
}
