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
 * - A lazy factory runs inside the scope that registered it (or outside every
 *   scope, when it was registered outside one), whoever finds it first, so
 *   what the factory registers is released with its own route.
 * - One exception to keeping the first: a scope of a family (a route name)
 *   that registers a type already owned by an earlier scope of the same
 *   family (the same route pushed again) gets its own registration. `find`
 *   then answers the registration of the scope it is asked from (a view's
 *   route entry, or the scope running now) and otherwise the newest one.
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
  /** Runs right after `onClose`, whether or not an override of `onClose` calls its parent's. */
  onReleased?(): void;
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

/** The owner of registrations: a route entry, named by a unique id. */
export interface Scope {
  readonly id: string;
  /** Scopes of one family (one route name) do not share each other's registrations. */
  readonly family?: string;
  /** What the scope stands for (the route entry); read by controllers as they are built. */
  readonly owner?: unknown;
}

interface Registration {
  type: Type<unknown>;
  tag: string | undefined;
  instance: unknown;
  factory: (() => unknown) | undefined;
  permanent: boolean;
  scope: Scope | undefined;
}

// Shared by every registry: a controller built while a scope runs reads its owner here.
const running: (Scope | undefined)[] = [];

/** The scope whose binding or lazy factory is running now, if any. */
export function currentScope(): Scope | undefined {
  return running.at(-1);
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

function typeName(type: Type<unknown>, tag?: string): string {
  const name = type.name || 'anonymous type';
  return tag === undefined ? name : `${name} (tag "${tag}")`;
}

export class Registry {
  // Usually one registration per key; more only for the same route pushed again, newest last.
  private readonly byType = new Map<Type<unknown>, Map<string | undefined, Registration[]>>();

  /** Registers an instance; see the rules at the top of the file. */
  put<T>(instance: T, options: PutOptions<T> = {}): T {
    const type = (options.as ?? (instance as object).constructor) as Type<unknown>;
    const existing = this.kept(type, options.tag);
    if (existing) return this.resolve(existing) as T;
    const reg = this.add(type, options.tag, options.permanent ?? false);
    reg.instance = instance;
    this.start(instance);
    return instance;
  }

  /** Registers a factory that runs on the first lookup. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (this.kept(type, options.tag)) return;
    const reg = this.add(type, options.tag, options.permanent ?? false);
    reg.factory = factory;
  }

  /**
   * The instance registered for the type (and tag); throws when there is none.
   * `from` is the scope asking (a view passes its route entry's scope).
   */
  find<T>(type: Type<T>, tag?: string, from: string | undefined = currentScope()?.id): T {
    const reg = this.entry(type, tag, from);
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
   * (a route's binding); `undefined` runs it outside every scope. Scopes nest;
   * the innermost one owns.
   */
  runInScope<R>(scope: Scope | string | undefined, fn: () => R): R {
    running.push(typeof scope === 'string' ? { id: scope } : scope);
    try {
      return fn();
    } finally {
      running.pop();
    }
  }

  /** Releases every non-permanent registration owned by the scope, newest first. */
  releaseScope(scope: string): void {
    const owned = this.all().filter((reg) => reg.scope?.id === scope && !reg.permanent);
    for (const reg of owned.reverse()) this.remove(reg);
  }

  /** Drops every registration, closing what was created (tests and logout-free resets). */
  reset(): void {
    for (const reg of this.all().reverse()) this.remove(reg);
  }

  private all(): Registration[] {
    return [...this.byType.values()].flatMap((tags) => [...tags.values()].flat());
  }

  private entry(type: Type<unknown>, tag: string | undefined, from?: string): Registration | undefined {
    const regs = this.byType.get(type)?.get(tag);
    if (!regs) return undefined;
    return (from === undefined ? undefined : regs.find((r) => r.scope?.id === from)) ?? regs.at(-1);
  }

  /** The registration a new one must give way to, if any. */
  private kept(type: Type<unknown>, tag: string | undefined): Registration | undefined {
    const existing = this.entry(type, tag);
    const scope = currentScope();
    const again =
      existing !== undefined &&
      !existing.permanent &&
      scope?.family !== undefined &&
      existing.scope?.family === scope.family &&
      existing.scope.id !== scope.id;
    return again ? undefined : existing;
  }

  private add(type: Type<unknown>, tag: string | undefined, permanent: boolean): Registration {
    const reg: Registration = {
      type,
      tag,
      instance: undefined,
      factory: undefined,
      permanent,
      scope: currentScope(),
    };
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(tag, [...(tags.get(tag) ?? []), reg]);
    return reg;
  }

  private resolve(reg: Registration): unknown {
    if (reg.instance === undefined && reg.factory) {
      const factory = reg.factory;
      reg.factory = undefined;
      try {
        reg.instance = this.runInScope(reg.scope, factory);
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
    return this.all().some((reg) => reg.instance === instance);
  }

  private remove(reg: Registration): void {
    const tags = this.byType.get(reg.type);
    const regs = tags?.get(reg.tag);
    if (!tags || !regs?.includes(reg)) return;
    const left = regs.filter((r) => r !== reg);
    if (left.length > 0) tags.set(reg.tag, left);
    else tags.delete(reg.tag);
    if (tags.size === 0) this.byType.delete(reg.type);
    const instance = reg.instance as Lifecycle | undefined;
    reg.instance = undefined;
    reg.factory = undefined;
    // The same object may also be registered under another key (put with `as`).
    if (instance && !this.holds(instance)) {
      instance.onClose?.();
      instance.onReleased?.();
    }
  }
}

/** The app's controller registry. */
export const Get = new Registry();
