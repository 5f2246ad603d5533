/**
 * The Realtime Database of a configured Firebase app, through the modular
 * `firebase/database` client.
 *
 * Offline persistence: the JavaScript client always keeps its local copy of
 * the nodes it has read and its queue of pending writes while offline, and
 * sends the queue when the connection is back; it keeps them for the life of
 * the page (it has no disk cache), so the switch records the wish and has
 * nothing more to turn on.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  child,
  type Database,
  type DatabaseReference,
  get,
  getDatabase,
  push,
  ref,
  remove,
  set,
} from 'firebase/database';
import type { ChildSnapshot, DatabaseRef, DataSnapshot, RealtimeDatabase } from './realtime_database';

class SdkRef implements DatabaseRef {
  constructor(private readonly reference: DatabaseReference) {}

  get key(): string | null {
    return this.reference.key;
  }

  get path(): string {
    const keys: string[] = [];
    for (let r: DatabaseReference | null = this.reference; r?.key; r = r.parent) keys.unshift(r.key);
    return keys.join('/');
  }

  child(path: string): DatabaseRef {
    return new SdkRef(child(this.reference, path));
  }

  async get(): Promise<DataSnapshot> {
    const snapshot = await get(this.reference);
    const children: ChildSnapshot[] = [];
    snapshot.forEach((c) => {
      children.push({ key: c.key ?? '', value: c.val() });
    });
    return { key: snapshot.key, exists: snapshot.exists(), value: snapshot.val(), children };
  }

  set(value: unknown): Promise<void> {
    return set(this.reference, value);
  }

  remove(): Promise<void> {
    return remove(this.reference);
  }

  push(): DatabaseRef {
    return new SdkRef(push(this.reference));
  }
}

export class SdkDatabase implements RealtimeDatabase {
  private readonly database: Database;
  persistenceEnabled = false;

  constructor(app: FirebaseApp, url?: string) {
    this.database = getDatabase(app, url || undefined);
  }

  ref(path = ''): DatabaseRef {
    return new SdkRef(ref(this.database, path));
  }

  setPersistenceEnabled(enabled: boolean): void {
    this.persistenceEnabled = enabled;
  }
}
