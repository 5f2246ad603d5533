/*
 * Drives the opener with a hand-made IndexedDB factory, since blocked and version-change events
 * are hard to bring about with a real one. Each open call is recorded as a pending request, and
 * the test decides when it succeeds or is blocked. The number of recorded requests shows whether
 * the opener reused its connection or asked for a new one.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBlockedError, IndexedDbOpener } from './indexed_db';

/** One open request of a stand-in factory, answered by the test. */
interface Pending {
  /**
   * Starts as an empty object; the opener hangs its handlers on it, and `succeed` and `blocked`
   * call them later.
   */
  request: Partial<IDBOpenDBRequest> & { result?: IDBDatabase };
  succeed(): FakeDb;
}

interface FakeDb {
  closed: boolean;
  onversionchange: (() => void) | null;
}

function factory(): { make: () => IDBFactory; opens: Pending[] } {
  const opens: Pending[] = [];
  const make = () =>
    ({
      open: () => {
        const request: Pending['request'] = {};
        opens.push({
          request,
          succeed() {
            const db: FakeDb = { closed: false, onversionchange: null };
            // `close` is added here because `FakeDb` does not declare it. It only sets the flag,
            // which lets a test see that the opener let the connection go.
            Object.assign(db, {
              close: () => {
                db.closed = true;
              },
            });
            // The result has to be in place before the success handler runs, because the opener
            // takes the connection from the request. The handler runs synchronously, so `closed`
            // is already up to date when `succeed` returns.
            request.result = db as unknown as IDBDatabase;
            request.onsuccess?.call(request as IDBOpenDBRequest, new Event('success'));
            return db;
          },
        });
        return request as IDBOpenDBRequest;
      },
    }) as unknown as IDBFactory;
  return { make, opens };
}

const blocked = (p: Pending) =>
  p.request.onblocked?.call(p.request as IDBOpenDBRequest, new Event('blocked') as IDBVersionChangeEvent);

describe('IndexedDbOpener', () => {
  it('fails a blocked open at once, closes its late connection and opens again on the next call', async () => {
    const { make, opens } = factory();
    const opener = new IndexedDbOpener('secure-storage', ['keys'], make);
    const first = opener.open();
    blocked(opens[0]);
    await expect(first).rejects.toBeInstanceOf(IndexedDbBlockedError);
    await expect(first).rejects.toThrow('"secure-storage" is held open by another tab');
    // The other tab lets go: the forgotten request succeeds, and nobody keeps that connection.
    expect(opens[0].succeed().closed).toBe(true);

    const second = opener.open();
    expect(opens).toHaveLength(2);
    const db = opens[1].succeed();
    await expect(second).resolves.toBe(db);
    expect(db.closed).toBe(false);
  });

  it('keeps one connection, and lets it go when another tab asks for a new version', async () => {
    const { make, opens } = factory();
    const opener = new IndexedDbOpener('files', ['images'], make);
    const first = opener.open();
    // The very same promise, while the request is still pending: callers that arrive together
    // share one open.
    expect(opener.open()).toBe(first);
    const db = opens[0].succeed();
    await first;
    // A blocked event after the open succeeded changes nothing.
    blocked(opens[0]);
    await expect(opener.open()).resolves.toBe(db);
    expect(opens).toHaveLength(1);

    // Another tab's upgrade cannot proceed while this connection stays open, so the opener closes
    // it and forgets it. The next call then makes a second request.
    db.onversionchange?.();
    expect(db.closed).toBe(true);
    // Not awaited, because the test never answers this request and the promise would stay pending.
    void opener.open();
    expect(opens).toHaveLength(2);
  });
});
