/*
 * Drives `deferredDatabase` through the switch from waiting to loaded, with a `MemoryDatabase` as
 * the real one and a promise the test resolves by hand. Everything before `arrive(real)` shows
 * what works without a database; everything after shows that the queued calls reached it.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseNotReadyError, deferredDatabase } from './deferred_database';
import { MemoryDatabase } from './memory_database';
import type { RealtimeDatabase } from './realtime_database';

describe('the database handle before Firebase is in', () => {
  it('makes references at once, and reads and writes once the database is in, with its persistence', async () => {
    let arrive: (db: RealtimeDatabase) => void = () => {};
    const real = new MemoryDatabase();
    const persistence: boolean[] = [];
    real.setPersistenceEnabled = (enabled) => {
      persistence.push(enabled);
    };
    // The loader is called during this line, so `arrive` already holds the promise's real resolver
    // when it is used below.
    const db = deferredDatabase(() => new Promise((resolve) => (arrive = resolve)));
    db.setPersistenceEnabled(true);
    const ref = db.ref('/app_settings/').child('7/speed_list');
    expect([ref.key, ref.path, db.ref().key]).toEqual(['speed_list', 'app_settings/7/speed_list', null]);
    expect(() => ref.push()).toThrow(DatabaseNotReadyError);
    // Neither call is awaited yet, as both wait for the load. The write is issued first, so the
    // read must see it.
    const written = ref.child('a').set({ n: 1 });
    const read = ref.get();
    arrive(real);
    await written;
    expect((await read).value).toEqual({ a: { n: 1 } });
    expect((await real.ref('app_settings/7/speed_list/a').get()).value).toEqual({ n: 1 });
    // The setting was given before the load, so it is kept and handed on exactly once.
    expect(persistence).toEqual([true]);
    // Keys are made by the database once it is in.
    expect(ref.push().key).toMatch(/\S/);
  });
});
