/**
 * The controller registry: one process-wide map from a type (and an optional
 * tag) to one instance.
 *
 * Rules the app relies on:
 * - `put` of a key that is already registered keeps the existing instance and
 *   answers it; the new object is dropped and its `onInit` never runs.
 * - `lazyPut` stores a factory; the first `find` runs it and then `onInit`.
 *   A `lazyPut` of a key that is already registered is ignored the same way.
 * - `find` of an unregistered key throws an error that names the type.
 * - Registrations made while a route's binding runs (see `runInScope`) belong
 *   to that route and are released with it (`releaseScope`), except permanent
 *   ones. Releasing runs `onClose` on instances that were created.
 * - A tag makes a separate key: `find(T, 'x')` finds only the registration
 *   made with tag 'x', `find(T)` only the untagged one.
 */

// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists are arbitrary
export type Type<T> = abstract new (...args: any[]) => T;

/** Life-cycle hooks a registered object may have. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions<T> {
  /** The type callers look the instance up by; the instance's own class by default. */
  as?: Type<T>;
  tag?: string;
  /** Survives the release of the route that registered it. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  permanent?: boolean;
}

interface Registration {
  type: Type<unknown>;
  tag: string | undefined;
  instance: unknown;
  factory: (() => unknown) | undefined;
  permanent: boolean;
  scope: string | undefined;
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

function typeName(type: Type<unknown>, tag?: string): string {
  const name = type.name || 'anonymous type';
  return tag === undefined ? name : `${name} (tag "${tag}")`;
}

export class Registry {
  private readonly byType = new Map<Type<unknown>, Map<string | undefined, Registration>>();
  private readonly scopes: string[] = [];

  /** Registers an instance; see the rules at the top of the file. */
  put<T>(instance: T, options: PutOptions<T> = {}): T {
    const type = (options.as ?? (instance as object).constructor) as Type<unknown>;
    const existing = this.entry(type, options.tag);
    if (existing) return this.resolve(existing) as T;
    const reg = this.add(type, options.tag, options.permanent ?? false);
    reg.instance = instance;
    this.start(instance);
    return instance;
  }

  /** Registers a factory that runs on the first lookup. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.entry(type, options.tag)) return;
    const reg = this.add(type, options.tag, options.permanent ?? false);
    reg.factory = factory;
  }

  /** The instance registered for the type (and tag); throws when there is none. */
  find<T>(type: Type<T>, tag?: string): T {
    const reg = this.entry(type, tag);
    if (!reg) {
      throw new RegistryError(
        `${typeName(type, tag)} is not registered: a binding or start-up must put it before it is found.`,
      );
    }
    return this.resolve(reg) as T;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Whether a lazy registration has already produced its instance. */
  isPrepared(type: Type<unknown>, tag?: string): boolean {
    return this.entry(type, tag)?.instance !== undefined;
  }

  /**
   * Removes a registration and closes its instance. Permanent registrations
   * are only removed with `force`. Answers whether something was removed.
   */
  delete(type: Type<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const reg = this.entry(type, options.tag);
    if (!reg || (reg.permanent && !options.force)) return false;
    this.remove(reg);
    return true;
  }

  /**
   * Runs `fn` with `scope` as the owner of every registration made meanwhile
   * (a route's binding). Scopes nest; the innermost one owns.
   */
  runInScope<R>(scope: string, fn: () => R): R {
    this.scopes.push(scope);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** Releases every non-permanent registration owned by the scope, newest first. */
  releaseScope(scope: string): void {
    const owned: Registration[] = [];
    for (const tags of this.byType.values()) {
      for (const reg of tags.values()) {
        if (reg.scope === scope && !reg.permanent) owned.push(reg);
      }
    }
    for (const reg of owned.reverse()) this.remove(reg);
  }

  /** Drops every registration, closing what was created (tests and logout-free resets). */
  reset(): void {
    const all = [...this.byType.values()].flatMap((tags) => [...tags.values()]);
    for (const reg of all.reverse()) this.remove(reg);
  }

  private entry(type: Type<unknown>, tag: string | undefined): Registration | undefined {
    return this.byType.get(type)?.get(tag);
  }

  private add(type: Type<unknown>, tag: string | undefined, permanent: boolean): Registration {
    const reg: Registration = {
      type,
      tag,
      instance: undefined,
      factory: undefined,
      permanent,
      scope: this.scopes.at(-1),
    };
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(tag, reg);
    return reg;
  }

  private resolve(reg: Registration): unknown {
    if (reg.instance === undefined && reg.factory) {
      const factory = reg.factory;
      reg.factory = undefined;
      try {
        reg.instance = factory();
      } catch (error) {
        reg.factory = factory;
        throw error;
      }
      this.start(reg.instance);
    }
    return reg.instance;
  }

  private start(instance: unknown): void {
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (typeof hooks.onReady === 'function') {
      queueMicrotask(() => {
        if (this.holds(instance)) hooks.onReady?.();
      });
    }
  }

  private holds(instance: unknown): boolean {
    for (const tags of this.byType.values()) {
      for (const reg of tags.values()) if (reg.instance === instance) return true;
    }
    return false;
  }

  private remove(reg: Registration): void {
    const tags = this.byType.get(reg.type);
    if (tags?.get(reg.tag) !== reg) return;
    tags.delete(reg.tag);
    if (tags.size === 0) this.byType.delete(reg.type);
    const instance = reg.instance as Lifecycle | undefined;
    reg.instance = undefined;
    reg.factory = undefined;
    // The same object may also be registered under another key (put with `as`).
    if (instance && !this.holds(instance)) instance.onClose?.();
  }
}

/** The app's controller registry. */
export const Get = new Registry();
