/** `ProfileGetStorageProivder`: the cached agent profile under "profile" (remote twin: `ProfileApiProvider`). */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { isJsonMap } from '../../models/json/fields';
import { Profile } from '../../models/profile/profile';
import type { BalQuery } from '../../models/response/bal_query';
import type { ProfielRepository } from '../../services/repository/profiel_repository';
import { UnimplementedError } from './unimplemented_error';

export class ProfileGetStorageProivder implements ProfielRepository {
  constructor(readonly box: StorageBox = defaultBox()) {}

  get key(): string {
    return 'profile';
  }

  /** The cached profile; null when none. A stored value that is not a map is a type error. */
  async getProfile(): Promise<Profile | null> {
    console.log('PRFFFFFFILE_FROM CASH');
    const stored = this.box.read(this.key);
    if (stored === null) return null;
    if (!isJsonMap(stored)) throw new TypeError(`"${this.key}" holds something other than a JSON object.`);
    return Profile.fromJson(stored);
  }

  async saveProfile(profile: Profile): Promise<void> {
    await this.box.write(this.key, profile.toJson());
  }

  async clearProfileData(): Promise<void> {
    await this.box.write(this.key, null);
  }

  /** Answers at once. */
  checkDataExisit(): boolean {
    return this.box.hasData(this.key);
  }

  /** Only the server refreshes balances. */
  async refBal(): Promise<BalQuery[]> {
    throw new UnimplementedError('refBal');
  }
}

/** The profile's copy, as controllers find it (see `../provide.ts`). */
export const ProfileGetStorageProivderType = token<ProfileGetStorageProivder>('ProfileGetStorageProivder');
