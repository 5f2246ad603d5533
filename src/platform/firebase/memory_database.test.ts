/*
 * Pins down the rules `MemoryDatabase` keeps: key order, removal of empty nodes, copying of
 * values, the list form and refused keys. Each test builds its own database, so no state passes
 * between them, and checks it through references or through `valueAt`, which reads the stored tree
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDatabase, pushKeyMaker } from './memory_database';
import { DatabaseKeyError, databaseKey } from './realtime_database';

describe('MemoryDatabase', () => {
  it('makes push keys that sort in creation order, also within one millisecond, without writing', async () => {
    // The clock stands still, so the time part cannot tell the 200 keys apart: uniqueness and
    // order must come from the key maker itself.
    const db = new MemoryDatabase(undefined, { now: () => 1_700_000_000_000 });
    const list = db.ref('list');
    const keys = Array.from({ length: 200 }, () => list.push().key as string);
    expect(new Set(keys).size).toBe(200);
    expect([...keys].sort()).toEqual(keys);
    // `push()` makes a reference with a new key but stores nothing, so the list still does not
    // exist.
    expect((await list.get()).exists).toBe(false);

    let now = 1_000;
    // The maker reads `now` through the closure on each call, so changing the variable moves its
    // clock.
    const next = pushKeyMaker(() => now);
    const early = next();
    now = 2_000;
    expect(next() > early).toBe(true);
  });

  it('lists integer keys first, numerically, then the other keys as texts', async () => {
    // '007' is not an integer key because of its leading zeros, so it sorts among the texts,
    // before 'a'. Numeric order puts '9' before '10', which text order would reverse.
    const db = new MemoryDatabase({ n: { b: 1, '10': 2, a: 3, '9': 4, '-1': 5, '007': 6 } });
    const { children } = await db.ref('n').get();
    expect(children.map((c) => c.key)).toEqual(['-1', '9', '10', '007', 'a', 'b']);
  });

  it('drops nulls and empty maps, and a node disappears with its last child', async () => {
    const db = new MemoryDatabase({ a: { b: { c: 1 } }, keep: true });
    // Removing `c` empties `b`, which in turn empties `a`, so the whole branch goes and only
    // `keep` is left.
    await db.ref('a/b/c').remove();
    expect(db.valueAt()).toEqual({ keep: true });
    expect((await db.ref('a').get()).exists).toBe(false);

    await db.ref('x').set({ y: null, z: {} });
    expect((await db.ref('x').get()).exists).toBe(false);
  });

  it('stores copies: changing a written or read value changes nothing stored', async () => {
    const value = { n: { v: 1 } };
    const db = new MemoryDatabase();
    await db.ref('p').set(value);
    // Changes the caller's object after the write; the read value is changed next. Stored `v` must
    // stay 1 through both.
    value.n.v = 2;
    const read = await db.ref('p').get();
    (read.value as { n: { v: number } }).n.v = 3;
    expect(db.valueAt('p')).toEqual({ n: { v: 1 } });
  });

  it('stores lists as maps of integer keys and reads dense ones back as lists', async () => {
    const db = new MemoryDatabase();
    await db.ref('l').set(['a', 'b']);
    expect((await db.ref('l').get()).children).toEqual([
      { key: '0', value: 'a' },
      { key: '1', value: 'b' },
    ]);
    expect(db.valueAt('l')).toEqual(['a', 'b']);
  });

  it('refuses keys a database path cannot hold', async () => {
    const db = new MemoryDatabase();
    expect(() => db.ref('a.b')).toThrow(DatabaseKeyError);
    // A bad path throws at once from `ref`, whereas a bad key inside a value rejects the promise
    // of `set`.
    await expect(db.ref('a').set({ 'b#': 1 })).rejects.toThrow(DatabaseKeyError);
    for (const bad of ['', 'a/b', 'a.b', 'x\u0001']) expect(() => databaseKey(bad)).toThrow(DatabaseKeyError);
    expect(databaseKey('iden_123')).toBe('iden_123');
  });
});

describe('keys that would reach a prototype', () => {
  it.each(['__proto__', 'constructor', 'prototype'])('refuses "%s" in paths and in values', async (key) => {
    const db = new MemoryDatabase({ a: { b: 1 } });
    expect(() => db.ref(`a/${key}`)).toThrow(DatabaseKeyError);
    expect(() => db.ref('a').child(`${key}/x`)).toThrow(DatabaseKeyError);
    // `JSON.parse` makes `__proto__` an ordinary own key. In an object literal it would set the
    // prototype instead, and the database would have no such key to refuse.
    await expect(db.ref('a').set(JSON.parse(`{"${key}": {"polluted": true}}`))).rejects.toThrow(
      DatabaseKeyError,
    );
    expect(() => new MemoryDatabase(JSON.parse(`{"n": {"${key}": 1}}`))).toThrow(DatabaseKeyError);
    expect(db.valueAt()).toEqual({ a: { b: 1 } });
    // A fresh object would show `polluted` if the refused write had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // These names are legal keys that every plain object inherits, so a lookup must count own
  // properties only, at the root as well as below it.
  it('finds no node under the names of object methods', async () => {
    const db = new MemoryDatabase({ a: { b: 1 } });
    for (const name of ['toString', 'hasOwnProperty', 'valueOf']) {
      expect((await db.ref(`a/${name}`).get()).exists).toBe(false);
      expect((await db.ref(name).get()).exists).toBe(false);
    }
  });
});
