/**
 * `UserProvierGetStorage`: the signed-in session (no remote twin).
 *
 * - The record lives in the key-value store under "sesstionInfo", except its
 *   secrets: the session id ("s-id") and the access and refresh tokens go to
 *   secure storage under "sessionToken", and the record keeps them as null.
 *   The one-time code has done its work once the token is issued, so it is
 *   never stored.
 * - A record stored by an older build with its secrets in the clear is moved
 *   over the first time it is read.
 * - A stored session that cannot be read (not a map, a field of the wrong
 *   kind, secrets that do not decrypt or are gone while the record names a
 *   token) is unreadable: the caller ends it as a logout would, since what is
 *   stored beside it belongs to an agent who can no longer be told apart.
 * - Nothing of the session is ever printed.
 */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { type SecureStorage, secureStorage } from '../../../../platform/storage/secure_storage';
import { SessionInfo } from '../../models/auth/session_info';
import { isJsonMap, type JsonMap } from '../../models/json/fields';
import { ProfileGetStorageProivder } from './profile_get_storage_proivder';

const tokenSecrets = ['accessToken', 'refreshToken_'] as const;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** The record as the key-value store keeps it, and its secrets (null when it has none). */
function split(sessionJson: JsonMap): { record: JsonMap; secrets: JsonMap | null } {
  const token = sessionJson.token;
  const secrets: JsonMap = { sessionId: sessionJson.sessionId ?? null };
  const record: JsonMap = { ...sessionJson, sessionId: null, otp: null, token: null };
  if (isJsonMap(token)) {
    const kept: JsonMap = { ...token };
    for (const key of tokenSecrets) {
      secrets[key] = token[key] ?? null;
      kept[key] = null;
    }
    record.token = kept;
  }
  return { record, secrets: Object.values(secrets).some(present) ? secrets : null };
}

/** Whether an older build left a secret of this record in the clear. */
function holdsSecrets(record: JsonMap): boolean {
  const token = record.token;
  return present(record.sessionId) || (isJsonMap(token) && tokenSecrets.some((key) => present(token[key])));
}

/** What reading the stored session gave: a session, none, or one that cannot be read. */
export type StoredSession =
  { kind: 'none' } | { kind: 'session'; session: SessionInfo } | { kind: 'unreadable' };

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
    const stored = await this.readSession();
    return stored.kind === 'session' ? stored.session : null;
  }

  /** Whether the store holds a session record that names a token, its secrets unread. */
  namesToken(): boolean {
    const stored = this.box.read(UserProvierGetStorage.key);
    return isJsonMap(stored) && isJsonMap(stored.token);
  }

  /** The stored session, telling a store without one from one whose session cannot be read. */
  async readSession(): Promise<StoredSession> {
    const stored = this.box.read(UserProvierGetStorage.key);
    if (stored === null) return { kind: 'none' };
    try {
      if (!isJsonMap(stored))
        throw new TypeError(`"${UserProvierGetStorage.key}" holds something other than a JSON object.`);
      const token = isJsonMap(stored.token) ? stored.token : null;
      const needsTokens = token !== null && !tokenSecrets.some((key) => present(token[key]));
      const secrets = await this.secrets(needsTokens);
      if (needsTokens && secrets === null)
        throw new TypeError('The stored tokens are gone while the record names a token.');
      const merged: JsonMap = {
        ...stored,
        sessionId: stored.sessionId ?? secrets?.sessionId ?? null,
        otp: null,
        token: null,
      };
      if (token !== null) {
        const full: JsonMap = { ...token };
        for (const key of tokenSecrets) full[key] = token[key] ?? secrets?.[key] ?? null;
        merged.token = full;
      }
      const session = SessionInfo.fromJson(merged);
      if (holdsSecrets(stored)) await this.moveOver(merged);
      return { kind: 'session', session };
    } catch (e) {
      console.warn('The stored session cannot be read.', errorName(e));
      return { kind: 'unreadable' };
    }
  }

  /**
   * The stored secrets, null when none are stored. When secure storage fails, a record that needs
   * no tokens from it (an ended session, or one an older build kept in the clear) reads without.
   */
  private async secrets(needsTokens: boolean): Promise<JsonMap | null> {
    let text: string | null;
    try {
      text = await this.secure.get(UserProvierGetStorage.tokenKey);
    } catch (e) {
      if (!needsTokens) return null;
      throw e;
    }
    if (text === null) return null;
    const secrets: unknown = JSON.parse(text);
    if (!isJsonMap(secrets)) throw new TypeError('The stored secrets are not a JSON object.');
    return secrets;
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

  /** Moves the secrets of a record stored in the clear into secure storage. */
  private async moveOver(session: JsonMap): Promise<void> {
    const { record: kept, secrets } = split(session);
    try {
      // The secrets first: the clear copy goes only once the secure one is saved.
      if (secrets !== null) await this.secure.set(UserProvierGetStorage.tokenKey, JSON.stringify(secrets));
      await this.box.write(UserProvierGetStorage.key, kept);
    } catch (e) {
      // Still readable as it is; moving it over is tried again on the next start.
      console.warn('The stored session could not be moved to secure storage.', errorName(e));
    }
  }
}

/** The stored session, as controllers find it (see `../provide.ts`). */
export const UserProvierGetStorageType = token<UserProvierGetStorage>('UserProvierGetStorage');
