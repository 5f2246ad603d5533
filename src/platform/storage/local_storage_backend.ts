/**
 * The key-value box's backend in a browser: the page's `localStorage`.
 *
 * Every key is stored with a prefix, so `clear` removes the box's entries
 * and leaves whatever else the origin keeps there.
 */
import type { StorageBackend } from './storage_backend';

export class LocalStorageBackend implements StorageBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'box.',
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const raw of this.ownKeys()) {
      const text = this.storage.getItem(raw);
      if (text !== null) entries.set(raw.slice(this.prefix.length), text);
    }
    return entries;
  }

  async set(key: string, text: string): Promise<void> {
    this.storage.setItem(this.prefix + key, text);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const raw of this.ownKeys()) this.storage.removeItem(raw);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw?.startsWith(this.prefix)) keys.push(raw);
    }
    return keys;
  }
}
