/**
 * The key-value box: one default box of JSON values under text keys, shared
 * by the whole program.
 *
 * - `openBox()` runs once at start-up, before anything reads the store: it
 *   reads every stored entry into memory. After that, reads are synchronous
 *   and come from memory.
 * - A write replaces the whole value of its key and is visible to the next
 *   read at once; the backend is written in the background, in the order of
 *   the changes. The promise a write answers settles when the backend has it.
 * - A key may hold null: `read` answers null, `hasData` false, and the key
 *   still exists until `remove` or `erase`.
 * - Values are kept as JSON text, so a read answers a fresh copy: changing
 *   what `read` gave, or what was written, never changes the box. Opening
 *   parses each stored text once to check it, and keeps that value for the
 *   key's first read, so start-up does not parse it a second time.
 * - A failed backend write keeps the value in memory for this run, logs the
 *   key (never a value: the box holds sessions and PIN records) and rejects
 *   the write's promise, so the caller may pass it on.
 *
 * Backends: Capacitor Preferences on phones, `localStorage` in a browser,
 * memory in tests (`openBox(new MemoryBackend())`).
 */
import { isNative } from '../device/platform';
import { LocalStorageBackend } from './local_storage_backend';
import { PreferencesBackend } from './preferences_backend';
import { MemoryBackend, type StorageBackend } from './storage_backend';

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : typeof e;
}

export class StorageBox {
  /** The backend writes still to come, chained so they reach it in order. */
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: StorageBackend,
    private readonly entries: Map<string, string>,
    /** Values parsed at opening that no read has handed out yet (each one a fresh copy). */
    private readonly unread: Map<string, unknown>,
  ) {}

  /** Reads every stored entry of `backend`; one whose text is not JSON is left out. */
  static async open(backend: StorageBackend): Promise<StorageBox> {
    const entries = await backend.readAll();
    const unread = new Map<string, unknown>();
    for (const [key, text] of entries) {
      try {
        unread.set(key, JSON.parse(text));
      } catch {
        entries.delete(key);
        console.error(`The key-value store ignores "${key}": what is stored under it is not JSON.`);
      }
    }
    return new StorageBox(backend, entries, unread);
  }

  /** The value under `key`; null when the key is absent or holds null. */
  read(key: string): unknown {
    if (this.unread.has(key)) {
      const value = this.unread.get(key);
      this.unread.delete(key);
      return value;
    }
    const text = this.entries.get(key);
    return text === undefined ? null : JSON.parse(text);
  }

  /** True when `key` exists and holds something other than null. */
  hasData(key: string): boolean {
    const text = this.entries.get(key);
    return text !== undefined && text !== 'null';
  }

  /** Replaces the value under `key` (undefined is written as null). */
  write(key: string, value: unknown): Promise<void> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value ?? null);
    } catch (e) {
      return Promise.reject(e);
    }
    if (text === undefined)
      return Promise.reject(new TypeError(`"${key}" was given a value that is not JSON.`));
    const json = text;
    this.entries.set(key, json);
    this.unread.delete(key);
    return this.persist(`"${key}"`, (b) => b.set(key, json));
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.unread.delete(key);
    return this.persist(`the removal of "${key}"`, (b) => b.remove(key));
  }

  /** Removes every key. */
  erase(): Promise<void> {
    this.entries.clear();
    this.unread.clear();
    return this.persist('the erasing of every key', (b) => b.clear());
  }

  private persist(what: string, step: (backend: StorageBackend) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => step(this.backend));
    this.queue = run.catch(() => undefined);
    return run.catch((e: unknown) => {
      console.error(
        `The key-value store could not save ${what}; it holds only for this run.`,
        describeError(e),
      );
      throw e;
    });
  }
}

let opened: StorageBox | null = null;

/** Opens the default box over `backend` (the platform's own when not given). */
export async function openBox(backend: StorageBackend = defaultBackend()): Promise<StorageBox> {
  opened = await StorageBox.open(backend);
  return opened;
}

/** The default box; fails when `openBox()` has not finished. */
export function defaultBox(): StorageBox {
  if (!opened) throw new Error('The key-value store is used before openBox() has finished.');
  return opened;
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

export function defaultBackend(): StorageBackend {
  if (isNative()) return new PreferencesBackend();
  const storage = browserStorage();
  if (storage) return new LocalStorageBackend(storage);
  console.warn('The key-value store has no place to persist to; values last only for this run.');
  return new MemoryBackend();
}
