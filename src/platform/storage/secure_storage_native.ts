/**
 * Secure storage on phones: `@aparajita/capacitor-secure-storage` over the
 * Android Keystore and the iOS Keychain. Items stay on this device: never
 * synchronised through iCloud, readable after the first unlock since a
 * restart (the push handler may need the SQLite passphrase while the phone
 * is locked), and never migrated to another device by a backup.
 */
import { KeychainAccess, SecureStorage as plugin } from '@aparajita/capacitor-secure-storage';
import { InOrder, reasonOf, type SecureStorage, SecureStorageError } from './secure_storage_contract';

const prefix = 'pos.';
const access = KeychainAccess.afterFirstUnlockThisDeviceOnly;

export class NativeSecureStorage implements SecureStorage {
  private readonly order = new InOrder();
  private configured: Promise<void> | null = null;

  get(name: string): Promise<string | null> {
    return this.step('read', () => plugin.getItem(name));
  }

  set(name: string, secret: string): Promise<void> {
    return this.step('save', () => plugin.setItem(name, secret));
  }

  async remove(name: string): Promise<void> {
    await this.step('remove', () => plugin.removeItem(name));
  }

  private step<T>(what: string, call: () => Promise<T>): Promise<T> {
    return this.order.run(async () => {
      try {
        await this.configure();
        return await call();
      } catch (e) {
        throw new SecureStorageError(`Secure storage could not ${what} a secret.`, reasonOf(e));
      }
    });
  }

  private configure(): Promise<void> {
    this.configured ??= (async () => {
      await plugin.setKeyPrefix(prefix);
      await plugin.setSynchronize(false);
      // setItem stores with the default access, so this one applies to every item.
      await plugin.setDefaultKeychainAccess(access);
    })().catch((e: unknown) => {
      this.configured = null;
      throw e;
    });
    return this.configured;
  }
}
