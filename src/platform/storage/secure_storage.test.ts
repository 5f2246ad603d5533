/*
 * Puts the memory and web forms of secure storage through the same checks, then tests the web
 * form's encryption and the single making behind `secretOnce`. The web form runs on records held
 * in memory, while its encryption goes through the real WebCrypto. Several stores built over one
 * records object stand for restarts or parallel starts: each store caches its own key, so the
 * records are all they share.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage, type SecureStorage, SecureStorageError, secretOnce } from './secure_storage';
import { type SealedSecret, type SecretRecords, WebSecureStorage } from './secure_storage_web';

/** IndexedDB's part in memory: values are structured clones, as IndexedDB keeps them. */
class MemorySecretRecords implements SecretRecords {
  storedKey: CryptoKey | null = null;
  readonly sealed = new Map<string, SealedSecret>();

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    // Nothing is awaited between the check and the assignment, so of two concurrent calls the
    // first candidate stays and both get it.
    this.storedKey ??= structuredClone(candidate);
    return this.storedKey;
  }
  async key(): Promise<CryptoKey | null> {
    return this.storedKey;
  }
  async get(name: string): Promise<SealedSecret | null> {
    const found = this.sealed.get(name);
    // A copy, so a reader that changes its answer leaves the stored record as it was.
    return found ? structuredClone(found) : null;
  }
  async put(name: string, sealed: SealedSecret): Promise<void> {
    this.sealed.set(name, structuredClone(sealed));
  }
  async delete(name: string): Promise<void> {
    this.sealed.delete(name);
  }
}

const forms: [string, () => SecureStorage][] = [
  ['memory', () => new MemorySecureStorage()],
  ['web', () => new WebSecureStorage(new MemorySecretRecords())],
];

describe.each(forms)('%s secure storage', (_name, make) => {
  it('round-trips, overwrites and removes secrets, and answers null for none', async () => {
    const store = make();
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'a.b.c');
    await store.set('other', 'رمز سري ✓');
    expect(await store.get('token')).toBe('a.b.c');
    // An empty text is a secret like any other and must come back as '', not as null.
    await store.set('token', '');
    expect(await store.get('token')).toBe('');
    expect(await store.get('other')).toBe('رمز سري ✓');
    await store.remove('token');
    await store.remove('never-stored');
    expect([await store.get('token'), await store.get('other')]).toEqual([null, 'رمز سري ✓']);
  });

  it('runs operations in the order they were called', async () => {
    const store = make();
    // None of these calls is awaited before the next is made. Setting in the web form first waits
    // for a key and the encryption, so without its queue the first read could run before anything
    // is stored.
    const steps = [
      store.set('k', '1'),
      store.get('k'),
      store.set('k', '2'),
      store.remove('k'),
      store.get('k'),
    ];
    const results = await Promise.all(steps);
    expect([results[1], results[4]]).toEqual(['1', null]);
  });
});

describe('the web form', () => {
  it('keeps only ciphertext, under a key that cannot be exported, and reads it back after a restart', async () => {
    const records = new MemorySecretRecords();
    await new WebSecureStorage(records).set('access', 'secret-token-1');
    // The same text again from a second store, which finds the first one's key in the records;
    // only the nonce and the name differ.
    await new WebSecureStorage(records).set('refresh', 'secret-token-1');

    const [first, second] = [records.sealed.get('access')!, records.sealed.get('refresh')!];
    const bytes = (s: SealedSecret) => new TextDecoder().decode(s.data);
    expect(bytes(first)).not.toContain('secret-token-1');
    expect(first.iv).not.toEqual(second.iv);
    expect(records.storedKey?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', records.storedKey!)).rejects.toThrow();

    expect(await new WebSecureStorage(records).get('access')).toBe('secret-token-1');
  });

  it.each([
    ['moved under another name', (r: MemorySecretRecords) => r.sealed.set('other', r.sealed.get('access')!)],
    [
      'changed',
      (r: MemorySecretRecords) => {
        const sealed = r.sealed.get('access')!;
        // The view shares the record's buffer, so flipping this bit changes the stored data
        // itself.
        new Uint8Array(sealed.data)[0] ^= 1;
        r.sealed.set('other', sealed);
      },
    ],
    [
      'left without its key',
      (r: MemorySecretRecords) => {
        r.sealed.set('other', r.sealed.get('access')!);
        r.storedKey = null;
      },
    ],
  ])('fails to read a record %s, rather than answering none', async (_case, spoil) => {
    const records = new MemorySecretRecords();
    await new WebSecureStorage(records).set('access', 'secret-token-1');
    spoil(records);
    // A new store has no cached key and must ask the records; the one that wrote would still hold
    // it and not notice the loss.
    const read = new WebSecureStorage(records).get('other');
    await expect(read).rejects.toThrow(SecureStorageError);
    // The error's message must not carry the secret either.
    await expect(read).rejects.not.toThrow('secret-token-1');
  });

  it('agrees on one key when two starts make one at once', async () => {
    const records = new MemorySecretRecords();
    // Both stores find no key and each generates a candidate. If each encrypted with its own, the
    // reader below could decrypt only one of the two records.
    await Promise.all([
      new WebSecureStorage(records).set('a', '1'),
      new WebSecureStorage(records).set('b', '2'),
    ]);
    const reader = new WebSecureStorage(records);
    expect([await reader.get('a'), await reader.get('b')]).toEqual(['1', '2']);
  });
});

describe('secretOnce', () => {
  it('makes a secret once, even for concurrent first calls, and keeps it', async () => {
    const store = new MemorySecureStorage();
    let made = 0;
    const make = () => `s${++made}`;
    const answers = await Promise.all([secretOnce(store, 'p', make), secretOnce(store, 'p', make)]);
    expect(answers).toEqual(['s1', 's1']);
    // The shared promise is dropped once it settles, so this answer comes from the store.
    expect(await secretOnce(store, 'p', make)).toBe('s1');
    expect(made).toBe(1);
  });

  it('gives random secrets of 32 bytes by default', async () => {
    const a = await secretOnce(new MemorySecureStorage(), 'p');
    const b = await secretOnce(new MemorySecureStorage(), 'p');
    expect(a).not.toBe(b);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters, with the padding
    // stripped.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('fails, and replaces nothing, when the stored secret cannot be read', async () => {
    const store = new MemorySecureStorage();
    await store.set('p', 'kept');
    // The read inside `secretOnce` now rejects, which ends the call before a new secret is made.
    store.failing = new SecureStorageError('unreadable');
    await expect(secretOnce(store, 'p')).rejects.toThrow(SecureStorageError);
    store.failing = null;
    expect(await store.get('p')).toBe('kept');
  });
});
