/**
 * The cipher of the operations PIN kept on the phone.
 *
 * - Salsa20 with a 32-byte key and an 8-byte nonce, both drawn at random the
 *   first time they are needed and kept in secure storage (never in the
 *   key-value store, never logged).
 * - `encipher` takes the UTF-8 bytes of the text and gives standard Base64;
 *   `decipher` reverses it, decoding UTF-8 with replacement characters rather
 *   than failing, so a record made with another key deciphers to garbage that
 *   the caller drops (it checks the result is a number).
 * - Text that is not Base64 deciphers to the empty text.
 * - A key that is stored but cannot be read fails the call; it is never
 *   replaced, so a PIN enciphered with it is not silently lost.
 * - The cipher's code loads on first use, outside the first screens.
 */
import { type SecureStorage, secretOnce, secureStorage } from '../storage/secure_storage';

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

type XorStream = (key: Uint8Array, nonce: Uint8Array, data: Uint8Array) => Uint8Array;

let salsa: Promise<XorStream> | undefined;

function salsa20(): Promise<XorStream> {
  salsa ??= import('@noble/ciphers/salsa.js').then((m) => m.salsa20 as XorStream);
  return salsa;
}

async function secret(store: SecureStorage, name: string, length: number): Promise<Uint8Array> {
  const text = await secretOnce(store, name, () => toBase64(crypto.getRandomValues(new Uint8Array(length))));
  const bytes = fromBase64(text);
  if (bytes === null || bytes.length !== length) throw new Error(`The stored ${name} has the wrong length.`);
  return bytes;
}

export class PinCipher {
  private material: Promise<{ key: Uint8Array; nonce: Uint8Array }> | undefined;

  constructor(private readonly store: SecureStorage) {}

  async encipher(text: string): Promise<string> {
    const { key, nonce } = await this.keys();
    const xor = await salsa20();
    return toBase64(xor(key, nonce, new TextEncoder().encode(text)));
  }

  async decipher(base64: string): Promise<string> {
    const bytes = fromBase64(base64);
    if (bytes === null) return '';
    const { key, nonce } = await this.keys();
    const xor = await salsa20();
    return new TextDecoder('utf-8', { fatal: false }).decode(xor(key, nonce, bytes));
  }

  private keys(): Promise<{ key: Uint8Array; nonce: Uint8Array }> {
    this.material ??= (async () => ({
      key: await secret(this.store, keyName, 32),
      nonce: await secret(this.store, nonceName, 8),
    }))();
    const material = this.material;
    // A failed read is tried again at the next use.
    material.catch(() => {
      if (this.material === material) this.material = undefined;
    });
    return material;
  }
}

let current: { cipher: PinCipher; store: SecureStorage } | undefined;

/** The cipher over the platform's secure storage (made again when tests swap the storage). */
export function pinCipher(): PinCipher {
  const store = secureStorage();
  if (current?.store !== store) current = { cipher: new PinCipher(store), store };
  return current.cipher;
}
