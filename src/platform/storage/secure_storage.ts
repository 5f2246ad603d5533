/**
 * Secure storage: the one place for secrets (the session's tokens, the PIN
 * cipher's key, the SQLite passphrase). Everything else goes to the box.
 *
 * - Phones: the Keystore (Android) or the Keychain (iOS), kept on this device
 *   only and never synchronised (`secure_storage_native.ts`).
 * - Web: an IndexedDB record encrypted with a non-extractable AES-GCM key of
 *   WebCrypto (`secure_storage_web.ts`). Weaker than a phone's: script running
 *   in the page can still ask the key to decrypt, it only cannot copy it out.
 * - Tests (and a browser with no IndexedDB): memory, for this run only.
 *
 * Rules every form keeps:
 * - Values are texts under names; an absent name reads as null.
 * - Operations on one store run one at a time in the order they were called,
 *   so a read after a write sees it and two writes land in order.
 * - A secret that is there but cannot be read (corrupt, or its key is gone)
 *   fails with `SecureStorageError`; it is never answered as null, so that a
 *   caller does not take it for "none yet" and overwrite it.
 * - Neither a value nor a name's content is ever logged or put in an error.
 */
import { isNative } from '../device/platform';
import { reasonOf, type SecureStorage, SecureStorageError } from './secure_storage_contract';

// The forms below load lazily and share these; they import them from the contract, not from here.
export { InOrder, reasonOf, type SecureStorage, SecureStorageError } from './secure_storage_contract';

/** Keeps secrets in this process only. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  /** While set, every operation fails with this error (to show how callers cope). */
  failing: Error | null = null;

  async get(name: string): Promise<string | null> {
    this.check();
    return this.entries.get(name) ?? null;
  }

  async set(name: string, secret: string): Promise<void> {
    this.check();
    this.entries.set(name, secret);
  }

  async remove(name: string): Promise<void> {
    this.check();
    this.entries.delete(name);
  }

  private check(): void {
    if (this.failing) throw this.failing;
  }
}

/** 32 random bytes as base64url text. */
export function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const making = new WeakMap<SecureStorage, Map<string, Promise<string>>>();

/**
 * The secret under `name`, made with `make` and stored the first time.
 * Concurrent first calls share one making. A secret that cannot be read fails
 * the call rather than being replaced (what it protects would be lost).
 */
export function secretOnce(
  store: SecureStorage,
  name: string,
  make: () => string = randomSecret,
): Promise<string> {
  let pending = making.get(store);
  if (!pending) {
    pending = new Map();
    making.set(store, pending);
  }
  const inFlight = pending.get(name);
  if (inFlight) return inFlight;
  const map = pending;
  const work = (async () => {
    const existing = await store.get(name);
    if (existing !== null) return existing;
    const made = make();
    await store.set(name, made);
    return made;
  })().finally(() => map.delete(name));
  map.set(name, work);
  return work;
}

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

let chosen: SecureStorage | null = null;

async function nativeStore(): Promise<SecureStorage> {
  const { NativeSecureStorage } = await import('./secure_storage_native');
  return new NativeSecureStorage();
}

async function webStore(): Promise<SecureStorage> {
  const { WebSecureStorage } = await import('./secure_storage_web');
  return new WebSecureStorage();
}

/** Defers loading a form until its first use, keeping it out of the first screens' code. */
class LoadedLater implements SecureStorage {
  private loaded: Promise<SecureStorage> | null = null;

  constructor(private readonly load: () => Promise<SecureStorage>) {}

  async get(name: string): Promise<string | null> {
    return (await this.store()).get(name);
  }

  async set(name: string, secret: string): Promise<void> {
    return (await this.store()).set(name, secret);
  }

  async remove(name: string): Promise<void> {
    return (await this.store()).remove(name);
  }

  private store(): Promise<SecureStorage> {
    this.loaded ??= this.load().catch((e: unknown) => {
      this.loaded = null;
      throw new SecureStorageError('Secure storage could not be loaded.', reasonOf(e));
    });
    return this.loaded;
  }
}

/** The platform's secure storage, chosen once. */
export function secureStorage(): SecureStorage {
  if (!chosen) {
    if (isNative()) chosen = new LoadedLater(nativeStore);
    else if (typeof indexedDB !== 'undefined' && typeof crypto?.subtle !== 'undefined')
      chosen = new LoadedLater(webStore);
    else {
      if (!runsInNode())
        console.warn('Secure storage has no place to persist to; secrets last only for this run.');
      chosen = new MemorySecureStorage();
    }
  }
  return chosen;
}

/** Tests put a store of their own in place (undefined goes back to the platform's). */
export function setSecureStorageForTests(store: SecureStorage | undefined): void {
  chosen = store ?? null;
}
