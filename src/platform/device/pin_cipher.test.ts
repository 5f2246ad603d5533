/*
 * Runs `PinCipher` over in-memory stores: sharing a store means sharing key and nonce, while a new
 * store draws its own.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../storage/secure_storage';
import { PinCipher } from './pin_cipher';

describe('PinCipher', () => {
  it('round-trips through Base64 ciphertext and keeps its key in the secret store only', async () => {
    const store = new MemorySecureStorage();
    const cipher = new PinCipher(store);
    const text = await cipher.encipher('0123');
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(text).not.toContain('0123');
    await expect(cipher.decipher(text)).resolves.toBe('0123');
    // A second cipher over the same store (a restart) reads the same key and nonce.
    await expect(new PinCipher(store).decipher(text)).resolves.toBe('0123');
    // Base64 turns 32 key bytes into 44 characters, and 8 nonce bytes into 12.
    expect((await store.get('pinCipherKey'))?.length).toBe(44);
    expect((await store.get('pinCipherNonce'))?.length).toBe(12);
  });

  it('deciphers a record made with another key to text that is not the PIN, and non-Base64 to nothing', async () => {
    const text = await new PinCipher(new MemorySecureStorage()).encipher('1234');
    const other = await new PinCipher(new MemorySecureStorage()).decipher(text);
    expect(other).not.toBe('1234');
    // The space and exclamation mark fail the Base64 check, so the empty text comes back before
    // any key is read.
    await expect(new PinCipher(new MemorySecureStorage()).decipher('not base64!')).resolves.toBe('');
  });
});
