/** Small promise forms of IndexedDB's callbacks, shared by the web stores. */

export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The IndexedDB transaction was aborted.'));
  });
}

/** The open waits on another tab's connection: it is answered as a failure, never left pending. */
export class IndexedDbBlockedError extends Error {
  constructor(databaseName: string) {
    super(`The IndexedDB database "${databaseName}" is held open by another tab.`);
    this.name = 'IndexedDbBlockedError';
  }
}

/**
 * Opens a version-1 database with the given object stores on first use and
 * keeps it; a failed open is forgotten so the next call tries again.
 *
 * A blocked open fails at once, so a start that waits on it goes on; should
 * the blocked request still succeed later, that connection is closed. The
 * kept connection closes when another tab asks for a new version, so it
 * never blocks that tab in turn; the next call opens again.
 */
export class IndexedDbOpener {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly stores: readonly string[],
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  open(): Promise<IDBDatabase> {
    this.opening ??= this.openOnce();
    return this.opening;
  }

  private openOnce(): Promise<IDBDatabase> {
    const opening: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      let settled = false;
      const request = this.factory().open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        for (const store of this.stores) request.result.createObjectStore(store);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (settled) {
          db.close();
          return;
        }
        settled = true;
        db.onversionchange = () => {
          db.close();
          if (this.opening === opening) this.opening = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        settled = true;
        reject(request.error);
      };
      request.onblocked = () => {
        if (settled) return;
        settled = true;
        reject(new IndexedDbBlockedError(this.databaseName));
      };
    }).catch((e: unknown) => {
      if (this.opening === opening) this.opening = null;
      throw e;
    });
    return opening;
  }
}
