/**
 * `UserProvierGetStorage`: the signed-in session (no remote twin).
 *
 * - The record lives in the key-value store under "sesstionInfo", except its
 *   secrets: the access and refresh tokens go to secure storage under
 *   "sessionToken", and the record keeps its token with those two as null.
 *   The one-time code has done its work once the token is issued, so it is
 *   never stored.
 * - A record stored by an older build with its tokens in the clear is moved
 *   over the first time it is read.
 * - A stored session that cannot be read (not a map, a field of the wrong
 *   kind, tokens that do not decrypt) counts as none: the agent logs in again.
 * - Nothing of the session is ever printed.
 */
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { type SecureStorage, secureStorage } from '../../../../platform/storage/secure_storage';
import { SessionInfo } from '../../models/auth/session_info';
import { isJsonMap, type JsonMap } from '../../models/json/fields';
import { ProfileGetStorageProivder } from './profile_get_storage_proivder';

const secretKeys = ['accessToken', 'refreshToken_'] as const;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The record as the key-value store keeps it, and the token's secrets (null when it has none). */
function split(sessionJson: JsonMap): { record: JsonMap; secrets: JsonMap | null } {
  const token = sessionJson.token;
  const record: JsonMap = { ...sessionJson, otp: null };
  if (!isJsonMap(token)) return { record: { ...record, token: null }, secrets: null };
  const secrets: JsonMap = {};
  const kept: JsonMap = { ...token };
  for (const key of secretKeys) {
    secrets[key] = token[key] ?? null;
    kept[key] = null;
  }
  return { record: { ...record, token: kept }, secrets };
}

function holdsSecrets(token: JsonMap): boolean {
  return secretKeys.some((key) => token[key] !== null && token[key] !== undefined);
}

export class UserProvierGetStorage {
  static readonly key = 'sesstionInfo';
  static readonly pinKey = 'pinData';
  static readonly tokenKey = 'sessionToken';

  constructor(
    readonly box: StorageBox = defaultBox(),
    readonly secure: SecureStorage = secureStorage(),
  ) {}

  /** Stores the session's JSON object, replacing the stored one. */
  async saveUser(sessionJson: JsonMap): Promise<void> {
    const { record, secrets } = split(sessionJson);
    // Both writes start at once, so sessions saved back to back land in the order they were given.
    const secret =
      secrets === null
        ? this.secure.remove(UserProvierGetStorage.tokenKey)
        : this.secure.set(UserProvierGetStorage.tokenKey, JSON.stringify(secrets));
    const stored = this.box.write(UserProvierGetStorage.key, record);
    await Promise.all([secret, stored]);
  }

  /** The stored session; null when there is none or it cannot be read. */
  async getSessionInfo(): Promise<SessionInfo | null> {
    const stored = this.box.read(UserProvierGetStorage.key);
    if (stored === null) return null;
    try {
      if (!isJsonMap(stored))
        throw new TypeError(`"${UserProvierGetStorage.key}" holds something other than a JSON object.`);
      const token = stored.token;
      if (!isJsonMap(token)) return SessionInfo.fromJson({ ...stored, token: null, otp: null });
      if (holdsSecrets(token)) {
        const session = SessionInfo.fromJson({ ...stored, otp: null });
        await this.moveOver(stored);
        return session;
      }
      const text = await this.secure.get(UserProvierGetStorage.tokenKey);
      const secrets: unknown = text === null ? {} : JSON.parse(text);
      if (!isJsonMap(secrets)) throw new TypeError('The stored tokens are not a JSON object.');
      const merged: JsonMap = { ...token };
      for (const key of secretKeys) merged[key] = secrets[key] ?? null;
      return SessionInfo.fromJson({ ...stored, token: merged, otp: null });
    } catch (e) {
      console.warn('The stored session cannot be read; it counts as none.', errorName(e));
      return null;
    }
  }

  /** Clears the session (record and tokens), then the PIN record, then the cached profile, each saved before the next. */
  async logout(): Promise<void> {
    await this.box.write(UserProvierGetStorage.key, null);
    try {
      await this.secure.remove(UserProvierGetStorage.tokenKey);
    } catch (e) {
      // The record is gone, so the tokens are never read again; the next login replaces them.
      console.warn('The session tokens could not be removed from secure storage.', errorName(e));
    }
    await this.box.write(UserProvierGetStorage.pinKey, null);
    await new ProfileGetStorageProivder(this.box).clearProfileData();
  }

  /** Moves the tokens of a record stored in the clear into secure storage. */
  private async moveOver(record: JsonMap): Promise<void> {
    const { record: kept, secrets } = split(record);
    try {
      // The tokens first: the clear copy goes only once the secure one is saved.
      await this.secure.set(UserProvierGetStorage.tokenKey, JSON.stringify(secrets));
      await this.box.write(UserProvierGetStorage.key, kept);
    } catch (e) {
      // Still readable as it is; moving it over is tried again on the next start.
      console.warn('The stored session could not be moved to secure storage.', errorName(e));
    }
  }
}
