/**
 * The Realtime Database as start-up registers it before Firebase is initialised (which it does
 * after the first screen): references are made at once, with the database's own path rules,
 * and every read and write waits for the database, then goes to it.
 *
 * - `setPersistenceEnabled` is kept and handed on when the database is in.
 * - `push()` needs the database's own key maker: before the database is in it fails with an
 *   error that says so (nothing of the first screens writes).
 */
import { type DatabaseRef, pathSegments, type RealtimeDatabase } from './realtime_database';

export class DatabaseNotReadyError extends Error {
  override name = 'DatabaseNotReadyError';
}

export function deferredDatabase(load: () => Promise<RealtimeDatabase>): RealtimeDatabase {
  let database: RealtimeDatabase | undefined;
  let loading: Promise<RealtimeDatabase> | undefined;
  let persistence: boolean | undefined;
  const ready = (): Promise<RealtimeDatabase> => {
    loading ??= load().then((loaded) => {
      database = loaded;
      if (persistence !== undefined) loaded.setPersistenceEnabled(persistence);
      return loaded;
    });
    return loading;
  };
  // Taken as soon as it is in, so that keys can be made from then on.
  ready().catch(() => undefined);

  const refAt = (segments: readonly string[]): DatabaseRef => {
    const path = segments.join('/');
    const real = async () => (await ready()).ref(path);
    return {
      key: segments.at(-1) ?? null,
      path,
      child: (child) => refAt([...segments, ...pathSegments(child)]),
      get: async () => (await real()).get(),
      set: async (value) => (await real()).set(value),
      remove: async () => (await real()).remove(),
      push: () => {
        if (!database) throw new DatabaseNotReadyError('The database is not in yet: no key can be made.');
        return database.ref(path).push();
      },
    };
  };

  return {
    ref: (path = '') => refAt(pathSegments(path)),
    setPersistenceEnabled(enabled) {
      persistence = enabled;
      if (database) database.setPersistenceEnabled(enabled);
    },
  };
}
