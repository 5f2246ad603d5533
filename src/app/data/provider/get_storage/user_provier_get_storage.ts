/**
 * `UserProvierGetStorage`: the signed-in session under "sesstionInfo" (no
 * remote twin). The session is never printed.
 */
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { SessionInfo } from '../../models/auth/session_info';
import { isJsonMap, type JsonMap } from '../../models/json/fields';
import { ProfileGetStorageProivder } from './profile_get_storage_proivder';

export class UserProvierGetStorage {
  static readonly key = 'sesstionInfo';
  static readonly pinKey = 'pinData';

  constructor(readonly box: StorageBox = defaultBox()) {}

  /** Writes the session's JSON object, replacing the stored one. */
  async saveUser(sessionJson: JsonMap): Promise<void> {
    await this.box.write(UserProvierGetStorage.key, sessionJson);
  }

  /** The stored session; null when none. A stored value that is not a map is a type error. */
  async getSessionInfo(): Promise<SessionInfo | null> {
    const stored = this.box.read(UserProvierGetStorage.key);
    if (stored === null) return null;
    if (!isJsonMap(stored))
      throw new TypeError(`"${UserProvierGetStorage.key}" holds something other than a JSON object.`);
    return SessionInfo.fromJson(stored);
  }

  /** Clears the session, then the PIN record, then the cached profile, each saved before the next. */
  async logout(): Promise<void> {
    await this.box.write(UserProvierGetStorage.key, null);
    await this.box.write(UserProvierGetStorage.pinKey, null);
    await new ProfileGetStorageProivder(this.box).clearProfileData();
  }
}
