/**
 * Navigation over the route table.
 *
 * A stack of route entries. The bottom entry is the home screen (not a named
 * route); every other entry comes from the table handed to `configure`.
 * - `toNamed(name, args)` looks the name up (the first entry whose name
 *   matches wins; an unknown name opens the not-found route under "/404" with
 *   the same arguments), runs the route's binding inside a registry scope
 *   owned by the new entry, pushes it and answers a promise of the result that
 *   `back(result)` gives (undefined when the entry leaves any other way).
 * - `to(route)` pushes a page that has no row in the table.
 * - `offNamed` replaces the top entry, `offAllNamed` replaces the whole stack.
 * - An entry's registrations are released when the entry is removed, except
 *   permanent ones (full clean-up).
 * - `handleBack()` is what the Android back button and the browser's history
 *   both call: back interceptors first (open overlays), then one pop.
 * Pages below the top stay mounted (see `navigator_host.tsx`), so going back
 * keeps their state.
 */

import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { Get, type Registry } from './registry';

export interface Bindings {
  /** Registers the screen's controllers; runs when the route is pushed. */
  dependencies(): void;
}

export type Transition = 'leftToRight' | 'none';

export interface RouteDefinition {
  name: string;
  view: ComponentType;
  binding?: Bindings;
  middlewares?: readonly unknown[];
  transition?: Transition;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly route: RouteDefinition;
  readonly transition: Transition;
  /** Registry scope that owns the registrations made by the binding. */
  readonly scope: string;
}

export interface NavigationConfig {
  pages: readonly RouteDefinition[];
  unknownRoute: RouteDefinition;
  home?: RouteDefinition;
  initialBinding?: Bindings;
  defaultTransition?: Transition;
}

export interface NavigateOptions {
  arguments?: unknown;
}

/** Answers true when it consumed the back press. */
export type BackInterceptor = () => boolean;

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
}

export const NOT_FOUND_ROUTE = '/404';

export class Navigation {
  stack: RouteEntry[] = [];
  private config: NavigationConfig | undefined;
  private nextKey = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly interceptors: BackInterceptor[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly registry: Registry = Get) {
    makeObservable<Navigation, 'removeEntries'>(this, {
      stack: observableShallow,
      toNamed: action,
      to: action,
      back: action,
      offNamed: action,
      offAllNamed: action,
      removeEntries: action,
    });
  }

  configure(config: NavigationConfig): void {
    this.config = config;
  }

  /** Runs the initial binding (owned by no route) and shows the home screen. */
  start(): void {
    const config = this.requireConfig();
    config.initialBinding?.dependencies();
    if (config.home) this.pushEntry(config.home, config.home.name, undefined);
  }

  get currentRoute(): string {
    return this.stack.at(-1)?.name ?? '';
  }

  get arguments(): unknown {
    return this.stack.at(-1)?.arguments;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route that a name opens: the first match, else the not-found page. */
  resolve(name: string): { route: RouteDefinition; name: string } {
    const config = this.requireConfig();
    const route = config.pages.find((page) => page.name === name);
    return route ? { route, name } : { route: config.unknownRoute, name: NOT_FOUND_ROUTE };
  }

  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const { route, name: shown } = this.resolve(name);
    const entry = this.pushEntry(route, shown, options.arguments);
    return this.awaitResult<T>(entry);
  }

  /** Pushes a page that has no row in the table (its binding runs as for a named route). */
  to<T = unknown>(route: RouteDefinition, options: NavigateOptions = {}): Promise<T | undefined> {
    const entry = this.pushEntry(route, route.name, options.arguments);
    return this.awaitResult<T>(entry);
  }

  /** Pops the top entry, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length <= 1) return;
    const pending = this.pending.get(top.key);
    if (pending) pending.result = result;
    this.removeEntries([top]);
  }

  /** Replaces the top entry by a named route. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const top = this.stack.at(-1);
    const { route, name: shown } = this.resolve(name);
    // Release first: the new binding may register a type the old route owns.
    if (top) this.removeEntries([top]);
    const entry = this.pushEntry(route, shown, options.arguments);
    return this.awaitResult<T>(entry);
  }

  /** Replaces every entry by a named route. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const { route, name: shown } = this.resolve(name);
    this.removeEntries([...this.stack]);
    const entry = this.pushEntry(route, shown, options.arguments);
    return this.awaitResult<T>(entry);
  }

  /** Overlays register here so that back closes them before any page. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** One back press. Answers false when nothing was left to pop. */
  handleBack(): boolean {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return true;
    }
    if (!this.canPop) return false;
    this.back();
    return true;
  }

  /** Called after every change of the stack (the history bridge listens). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every entry and the configuration (tests). */
  reset(): void {
    this.removeEntries([...this.stack]);
    this.config = undefined;
  }

  private pushEntry(route: RouteDefinition, name: string, args: unknown): RouteEntry {
    const key = this.nextKey++;
    const entry: RouteEntry = {
      key,
      name,
      arguments: args,
      route,
      transition: route.transition ?? this.config?.defaultTransition ?? 'leftToRight',
      scope: `route:${key}:${name}`,
    };
    // The binding runs before the view is built, so the view finds its controller.
    if (route.binding) {
      const binding = route.binding;
      this.registry.runInScope(entry.scope, () => binding.dependencies());
    }
    this.stack.push(entry);
    this.notify();
    return entry;
  }

  private removeEntries(entries: RouteEntry[]): void {
    if (entries.length === 0) return;
    const keys = new Set(entries.map((e) => e.key));
    this.stack = this.stack.filter((e) => !keys.has(e.key));
    for (const entry of [...entries].reverse()) {
      this.registry.releaseScope(entry.scope);
      const pending = this.pending.get(entry.key);
      this.pending.delete(entry.key);
      pending?.resolve(pending.result);
    }
    this.notify();
  }

  private awaitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (!this.stack.includes(entry)) {
        resolve(undefined);
        return;
      }
      this.pending.set(entry.key, { resolve: resolve as (r: unknown) => void, result: undefined });
    });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  private requireConfig(): NavigationConfig {
    if (!this.config) throw new Error('Navigation is not configured: the application root sets the pages.');
    return this.config;
  }
}

/** The app's navigator. */
export const navigation = new Navigation();
