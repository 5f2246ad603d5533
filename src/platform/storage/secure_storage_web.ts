/**
 * Secure storage in a browser: each secret is an IndexedDB record encrypted
 * with AES-GCM under one WebCrypto key of this origin. The key is made
 * non-extractable and kept in IndexedDB as a key object, so its bytes never
 * reach script; each record has its own random nonce, and its name is bound
 * in as additional data, so a record copied under another name does not
 * decrypt.
 *
 * This is weaker than a phone's Keystore: script running in the page can use
 * the key (not copy it), and clearing the site's data loses the secrets.
 *
 * A record that fails to decrypt (changed, or its key is gone) is reported as
 * `SecureStorageError`, never as absent.
 */

import { completion, IndexedDbOpener, settle } from './indexed_db';
import { InOrder, reasonOf, type SecureStorage, SecureStorageError } from './secure_storage_contract';

export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed records live. */
export interface SecretRecords {
  /** The stored key; when there is none, stores `candidate` and answers it, in one step. */
  keyOr(candidate: CryptoKey): Promise<CryptoKey>;
  /** The stored key, or null. */
  key(): Promise<CryptoKey | null>;
  get(name: string): Promise<SealedSecret | null>;
  put(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

const keyName = 'wrapping-key';
const keys = 'keys';
const secrets = 'secrets';

function isSealed(value: unknown): value is SealedSecret {
  if (!value || typeof value !== 'object') return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

export class IndexedDbSecretRecords implements SecretRecords {
  private readonly db: IndexedDbOpener;

  constructor(databaseName = 'secure-storage') {
    this.db = new IndexedDbOpener(databaseName, [keys, secrets]);
  }

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const tx = db.transaction(keys, 'readwrite');
    const store = tx.objectStore(keys);
    let kept: CryptoKey = candidate;
    // Read and write in one transaction, so two tabs starting at once agree on one key.
    const request = store.get(keyName);
    request.onsuccess = () => {
      if (request.result instanceof CryptoKey) kept = request.result;
      else store.put(candidate, keyName);
    };
    await completion(tx);
    return kept;
  }

  async key(): Promise<CryptoKey | null> {
    const db = await this.open();
    const found = await settle<unknown>(db.transaction(keys).objectStore(keys).get(keyName));
    return found instanceof CryptoKey ? found : null;
  }

  async get(name: string): Promise<SealedSecret | null> {
    const db = await this.open();
    const found = await settle<unknown>(db.transaction(secrets).objectStore(secrets).get(name));
    if (found === undefined) return null;
    if (!isSealed(found)) throw new SecureStorageError('A stored secret is not in its sealed form.');
    return found;
  }

  async put(name: string, sealed: SealedSecret): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(secrets, 'readwrite');
    tx.objectStore(secrets).put(sealed, name);
    await completion(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(secrets, 'readwrite');
    tx.objectStore(secrets).delete(name);
    await completion(tx);
  }

  private open(): Promise<IDBDatabase> {
    return this.db.open();
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class WebSecureStorage implements SecureStorage {
  private readonly order = new InOrder();
  private cryptoKey: CryptoKey | null = null;

  constructor(private readonly records: SecretRecords = new IndexedDbSecretRecords()) {}

  get(name: string): Promise<string | null> {
    return this.step('read', async () => {
      const sealed = await this.records.get(name);
      if (!sealed) return null;
      const key = this.cryptoKey ?? (await this.records.key());
      if (!key) throw new SecureStorageError('A stored secret cannot be read: its key is gone.');
      this.cryptoKey = key;
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          key,
          sealed.data,
        );
      } catch (e) {
        throw new SecureStorageError('A stored secret cannot be read: it does not decrypt.', reasonOf(e));
      }
      return decoder.decode(plain);
    });
  }

  set(name: string, secret: string): Promise<void> {
    return this.step('save', async () => {
      const key = await this.writingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(secret),
      );
      await this.records.put(name, { iv, data });
    });
  }

  remove(name: string): Promise<void> {
    return this.step('remove', () => this.records.delete(name));
  }

  private async writingKey(): Promise<CryptoKey> {
    if (this.cryptoKey) return this.cryptoKey;
    const stored = await this.records.key();
    const key =
      stored ??
      (await this.records.keyOr(
        await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      ));
    this.cryptoKey = key;
    return key;
  }

  private step<T>(what: string, work: () => Promise<T>): Promise<T> {
    return this.order.run(async () => {
      try {
        return await work();
      } catch (e) {
        if (e instanceof SecureStorageError) throw e;
        throw new SecureStorageError(`Secure storage could not ${what} a secret.`, reasonOf(e));
      }
    });
  }
}
