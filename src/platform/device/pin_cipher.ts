/**
 * The cipher of the operations PIN kept on the phone.
 *
 * - Salsa20 with a 32-byte key and an 8-byte nonce, both drawn at random the
 *   first time they are needed and kept in the secret store (never in the
 *   key-value store, never logged).
 * - `encipher` takes the UTF-8 bytes of the text and gives standard Base64;
 *   `decipher` reverses it, decoding UTF-8 with replacement characters rather
 *   than failing, so a record made with another key deciphers to garbage that
 *   the caller drops (it checks the result is a number).
 * - Text that is not Base64 deciphers to the empty text.
 * - The secret store is an interface; the app installs the platform's secure
 *   storage with `setPinSecretStore`. Until it does, the key lives in memory
 *   only, so a restart forgets every enciphered PIN (safe: the PIN is then
 *   asked of the server again).
 */
import { salsa20 } from '@noble/ciphers/salsa.js';

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

const keyName = 'pinCipherKey';
const nonceName = 'pinCipherNonce';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function secret(store: SecretStore, name: string, length: number): Promise<Uint8Array> {
  const stored = await store.get(name);
  const bytes = stored === null ? null : fromBase64(stored);
  if (bytes !== null && bytes.length === length) return bytes;
  const fresh = crypto.getRandomValues(new Uint8Array(length));
  await store.set(name, toBase64(fresh));
  return fresh;
}

export class PinCipher {
  private material: Promise<{ key: Uint8Array; nonce: Uint8Array }> | undefined;

  constructor(private readonly store: SecretStore) {}

  async encipher(text: string): Promise<string> {
    const { key, nonce } = await this.keys();
    return toBase64(salsa20(key, nonce, new TextEncoder().encode(text)));
  }

  async decipher(base64: string): Promise<string> {
    const bytes = fromBase64(base64);
    if (bytes === null) return '';
    const { key, nonce } = await this.keys();
    return new TextDecoder('utf-8', { fatal: false }).decode(salsa20(key, nonce, bytes));
  }

  private keys(): Promise<{ key: Uint8Array; nonce: Uint8Array }> {
    this.material ??= (async () => ({
      key: await secret(this.store, keyName, 32),
      nonce: await secret(this.store, nonceName, 8),
    }))();
    // A failed read is tried again at the next use.
    this.material.catch(() => {
      this.material = undefined;
    });
    return this.material;
  }
}

let store: SecretStore = new MemorySecretStore();
let current: PinCipher | undefined;

export function pinCipher(): PinCipher {
  current ??= new PinCipher(store);
  return current;
}

/** Installs the platform's secret store (and tests their own); the cipher is made again over it. */
export function setPinSecretStore(next: SecretStore): void {
  store = next;
  current = undefined;
}
