/**
 * The service locator: process-wide lazy singletons (the HTTP client and the
 * database handles), apart from the controller registry.
 *
 * Services are keyed by a token, since most of them (the HTTP client, a
 * database handle) have no class of their own. A registration stores a
 * factory; the first `get` runs it and every later `get` answers the same
 * object. Tests swap a service with `registerLazySingleton` after `reset`.
 *
 * `registerFactory` is the one exception: its factory runs at every `get`.
 * It lets a lower layer reach a controller of a higher one through a token
 * (the session holder, the connection checker) while the controller
 * registry stays the owner that creates, replaces and releases it.
 */

export interface Token<T> {
  readonly name: string;
  /** Phantom field that carries the service type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

interface Entry {
  factory: () => unknown;
  instance: unknown;
  made: boolean;
  /** False for a factory that runs at every `get`. */
  single: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(key: Token<T>, factory: () => T): void {
    this.entries.set(key, { factory, instance: undefined, made: false, single: true });
  }

  /** A service looked up anew at every `get` (nothing is kept). */
  registerFactory<T>(key: Token<T>, factory: () => T): void {
    this.entries.set(key, { factory, instance: undefined, made: false, single: false });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the service locator.`);
    if (!entry.single) return entry.factory() as T;
    if (!entry.made) {
      entry.instance = entry.factory();
      entry.made = true;
    }
    return entry.instance as T;
  }

  unregister(key: Token<unknown>): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The default instance. */
export const locator = new ServiceLocator();
