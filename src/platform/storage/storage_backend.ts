/**
 * Where the key-value box keeps its entries between runs.
 *
 * A backend stores one JSON text per key and knows nothing about what the
 * texts mean. The box reads every entry once when it opens and afterwards
 * only writes: `set`, `remove` and `clear` are called in the order the box
 * made the changes, one at a time.
 *
 * `MemoryBackend` keeps the entries in a map; tests use it, and so does a
 * browser that refuses `localStorage`. Its `failing` switch makes the next
 * writes fail, to show how the box reports a lost write.
 */

export interface StorageBackend {
  /** Every stored entry: key to JSON text. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this store (and nothing that belongs to others). */
  clear(): Promise<void>;
}

export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();
  /** While set, every write fails with this error. */
  failing: Error | null = null;

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, text: string): Promise<void> {
    this.check();
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  private check(): void {
    if (this.failing) throw this.failing;
  }
}
