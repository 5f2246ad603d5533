/**
 * Navigation over the route table.
 *
 * A stack of route entries. The bottom entry is the home screen (not a named
 * route); every other entry comes from the table handed to `configure`.
 * - `toNamed(name, options)` looks the name up (the first row whose name
 *   matches wins; an unknown name opens the not-found route under "/404" with
 *   the same arguments), runs the route's binding inside a registry scope
 *   owned by the new entry, pushes it and answers a promise of the result that
 *   `back(result)` gives (undefined when the entry leaves any other way).
 *   Names and arguments are typed by `RouteArgumentMap`, which the app fills.
 * - A lazy row loads its page module on its first push (the loading overlay
 *   shows meanwhile; pushes made during a load wait their turn, in order). A
 *   row that is ready pushes at once. A module that fails to load still gets
 *   its entry, drawn as a load failure with a retry (`retryLoad`), and its
 *   binding runs only once the module has loaded.
 * - `to(page, options)` pushes a page that has no row in the table (a direct
 *   page); its name and arguments are typed by `PageArgumentMap`, which the
 *   app fills too, so a wrong direct push does not compile.
 * - `offNamed` replaces the top entry, `offAllNamed` replaces the whole stack.
 * - An entry's registrations are released when the entry is removed, except
 *   permanent ones (full clean-up). Each entry has a scope of its own, of the
 *   family of its name, so the same route pushed twice keeps two sets of
 *   controllers (see `registry.ts`).
 * - `handleBack()` is what the Android back button and the browser's history
 *   both call: back interceptors first (open overlays), then one pop.
 * - `addRoutes(rows)` adds rows after the table at start; development and
 *   browser-test builds use it for pages that production never carries.
 * Pages below the top stay mounted (see `navigator_host.tsx`), so going back
 * keeps their state.
 */

import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { Get, type Registry, type Scope } from './registry';

export interface Bindings {
  /** Registers the screen's controllers; runs when the route is pushed. */
  dependencies(): void;
}

export type Transition = 'leftToRight' | 'none';

/** A page whose view and binding are at hand. */
export interface RouteDefinition {
  name: string;
  view: ComponentType;
  binding?: Bindings;
  middlewares?: readonly unknown[];
  transition?: Transition;
}

/** A row whose page module is loaded on its first push (its own chunk). */
export interface LazyRouteDefinition {
  name: string;
  load(): Promise<RouteDefinition>;
}

export type RouteRow = RouteDefinition | LazyRouteDefinition;

/**
 * Route name to the type of its arguments. Empty here; the app's route
 * constants module adds its names by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteArgumentMap {}

/**
 * Name of a page pushed without a row (`to`) to the type of its arguments. Empty here; the app
 * adds its direct pages by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface PageArgumentMap {}

/** A page pushed without a row: its name, one of `PageArgumentMap`'s, types its arguments. */
export type DirectPage<N extends string = string> = RouteRow & { readonly name: N };

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
  /** The table row the entry was opened from (or the page pushed with `to`). */
  readonly route: RouteRow;
  /** Undefined while the row's page module has failed to load. */
  readonly view: ComponentType | undefined;
  readonly loadError?: unknown;
  readonly transition: Transition;
  /** Registry scope that owns the registrations made by the binding. */
  readonly scope: string;
}

export interface NavigationConfig {
  pages: readonly RouteRow[];
  unknownRoute: RouteDefinition;
  /** The page at the bottom of the stack (the app's splash screen). */
  home?: RouteDefinition;
  /** The route a start lands on (the app's own home screen); the browser history's start lasts while it is on top. */
  mainRoute?: string;
  initialBinding?: Bindings;
  defaultTransition?: Transition;
}

/** What shows while a page module loads (the app's loading overlay). */
export interface LoadIndicator {
  show(): void;
  hide(): void;
}

/** The options of a push: `arguments` is required when the route's type has no undefined. */
export type NavigateArgs<A> = undefined extends A
  ? [options?: { arguments?: A }]
  : [options: { arguments: A }];

export type RouteNameOf<M> = keyof M & string;

/** Answers true when it consumed the back press. */
export type BackInterceptor = () => boolean;

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
}

type Loaded = { page: RouteDefinition } | { error: unknown };

type Mode = 'push' | 'replaceTop' | 'replaceAll';

export const NOT_FOUND_ROUTE = '/404';

export function isLazy(row: RouteRow): row is LazyRouteDefinition {
  return typeof (row as LazyRouteDefinition).load === 'function';
}

export class Navigation<M extends object = RouteArgumentMap, P extends object = PageArgumentMap> {
  stack: RouteEntry[] = [];
  private config: NavigationConfig | undefined;
  private extra: RouteRow[] = [];
  private nextKey = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly interceptors: BackInterceptor[] = [];
  private readonly listeners = new Set<() => void>();
  private backHolds = 0;
  private readonly loaded = new Map<RouteRow, Promise<RouteDefinition>>();
  private readonly ready = new Map<RouteRow, RouteDefinition>();
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  private indicator: LoadIndicator | undefined;

  constructor(private readonly registry: Registry = Get) {
    makeObservable<Navigation<M, P>, 'removeEntries' | 'pushEntry' | 'replaceEntry'>(this, {
      stack: observableShallow,
      back: action,
      removeEntries: action,
      pushEntry: action,
      replaceEntry: action,
    });
  }

  configure(config: NavigationConfig): void {
    this.config = config;
  }

  /** Rows looked up after the table (first match still wins); for non-production pages. */
  addRoutes(rows: readonly RouteRow[]): void {
    this.extra = [...this.extra, ...rows];
  }

  /** Shown while a page module loads. */
  setLoadIndicator(indicator: LoadIndicator | undefined): void {
    this.indicator = indicator;
  }

  /** Runs the initial binding (owned by no route) and shows the home screen. */
  start(): void {
    const config = this.requireConfig();
    config.initialBinding?.dependencies();
    if (config.home) this.pushEntry(config.home, config.home.name, undefined, { page: config.home });
  }

  /** The route a start lands on, as the app configured it. */
  get mainRoute(): string | undefined {
    return this.config?.mainRoute;
  }

  get currentRoute(): string {
    return this.stack.at(-1)?.name ?? '';
  }

  /** The top entry's arguments; a controller reads its own entry's instead (`Controller.arguments`). */
  get arguments(): unknown {
    return this.stack.at(-1)?.arguments;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The row that a name opens: the first match, else the not-found page. */
  resolve(name: string): { route: RouteRow; name: string } {
    const config = this.requireConfig();
    const route = [...config.pages, ...this.extra].find((page) => page.name === name);
    return route ? { route, name } : { route: config.unknownRoute, name: NOT_FOUND_ROUTE };
  }

  toNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...options: NavigateArgs<M[N]>
  ): Promise<T | undefined> {
    return this.open<T>('push', this.resolve(name), options[0]?.arguments);
  }

  /** Pushes a page that has no row in the table (its binding runs as for a named route; a lazy one loads first). */
  to<N extends RouteNameOf<P>, T = unknown>(
    page: DirectPage<N>,
    ...options: NavigateArgs<P[N]>
  ): Promise<T | undefined> {
    return this.open<T>('push', { route: page, name: page.name }, options[0]?.arguments);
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
  offNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...options: NavigateArgs<M[N]>
  ): Promise<T | undefined> {
    return this.open<T>('replaceTop', this.resolve(name), options[0]?.arguments);
  }

  /** Replaces every entry by a named route. */
  offAllNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...options: NavigateArgs<M[N]>
  ): Promise<T | undefined> {
    return this.open<T>('replaceAll', this.resolve(name), options[0]?.arguments);
  }

  /** Loads the page modules of these routes in the background, so their first push does not wait. */
  preload(names: readonly RouteNameOf<M>[]): void {
    this.preloadRows(names.map((name) => this.resolve(name).route));
  }

  /**
   * As `preload`, for rows of the table before `configure`: start-up begins the first screens'
   * modules first thing, and the push that follows finds them in the same load.
   */
  preloadRows(rows: readonly RouteRow[]): void {
    for (const row of rows) if (isLazy(row)) this.load(row).catch(() => undefined);
  }

  /**
   * Settles once the route's page module is in, or failed to load (the push then shows the
   * failure): a start waits on it behind its splash instead of showing the loading overlay.
   */
  async whenLoaded(name: RouteNameOf<M>): Promise<void> {
    const row = this.resolve(name).route;
    if (isLazy(row)) await this.load(row).catch(() => undefined);
  }

  /** Loads again the page module of an entry drawn as a load failure; answers whether it loaded. */
  async retryLoad(key: number): Promise<boolean> {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry || entry.view) return entry !== undefined;
    const loaded = await this.loadShown(entry.route);
    const current = this.stack.find((e) => e.key === key);
    if (!current || 'error' in loaded) return false;
    this.replaceEntry(current, loaded.page);
    return true;
  }

  /**
   * Something on screen that is not a route (an open drawer) takes the next back press; the
   * browser keeps a history entry for it meanwhile. The answer releases the hold.
   */
  holdBack(): () => void {
    this.backHolds++;
    this.notify();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.backHolds--;
      this.notify();
    };
  }

  get holdsBack(): boolean {
    return this.backHolds > 0;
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

  /** Drops every entry, the added rows and the configuration (tests). */
  reset(): void {
    this.removeEntries([...this.stack]);
    this.backHolds = 0;
    this.config = undefined;
    this.extra = [];
    this.loaded.clear();
    this.ready.clear();
  }

  private open<T>(
    mode: Mode,
    target: { route: RouteRow; name: string },
    args: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const go = (loaded: Loaded) => {
        if (mode === 'replaceAll') this.removeEntries([...this.stack]);
        // Release first: the new binding may register a type the old route owns.
        else if (mode === 'replaceTop' && this.top) this.removeEntries([this.top]);
        const entry = this.pushEntry(target.route, target.name, args, loaded);
        this.pending.set(entry.key, { resolve: resolve as (r: unknown) => void, result: undefined });
      };
      const ready = this.readyPage(target.route);
      // Nothing waiting ahead and nothing to load: the push happens now.
      if (this.queued === 0 && ready) {
        go({ page: ready });
        return;
      }
      this.queued++;
      this.queue = this.queue
        .then(async () => go(ready ? { page: ready } : await this.loadShown(target.route)))
        .catch((error: unknown) => {
          // A binding that throws fails its own push only; the pushes behind it go on.
          console.error(error);
          resolve(undefined);
        })
        .finally(() => {
          this.queued--;
        });
    });
  }

  private readyPage(row: RouteRow): RouteDefinition | undefined {
    return isLazy(row) ? this.ready.get(row) : row;
  }

  private load(row: LazyRouteDefinition): Promise<RouteDefinition> {
    let loading = this.loaded.get(row);
    if (!loading) {
      loading = row.load().then((page) => {
        if (page.name !== row.name) {
          throw new Error(`The page module of "${row.name}" declares "${page.name}".`);
        }
        this.ready.set(row, page);
        return page;
      });
      // A failed load is tried again on the next push or retry.
      loading.catch(() => this.loaded.delete(row));
      this.loaded.set(row, loading);
    }
    return loading;
  }

  private async loadShown(row: RouteRow): Promise<Loaded> {
    const ready = this.readyPage(row);
    if (ready) return { page: ready };
    this.indicator?.show();
    try {
      return { page: await this.load(row as LazyRouteDefinition) };
    } catch (error) {
      console.warn(`The page of "${row.name}" could not be loaded.`, String(error));
      return { error };
    } finally {
      this.indicator?.hide();
    }
  }

  private pushEntry(route: RouteRow, name: string, args: unknown, loaded: Loaded): RouteEntry {
    const key = this.nextKey++;
    const page = 'page' in loaded ? loaded.page : undefined;
    const entry: RouteEntry = {
      key,
      name,
      arguments: args,
      route,
      view: page?.view,
      loadError: 'error' in loaded ? loaded.error : undefined,
      transition: this.transitionOf(page),
      scope: `route:${key}:${name}`,
    };
    // The binding runs before the view is built, so the view finds its controller.
    if (page) this.bind(entry, page);
    this.stack.push(entry);
    this.notify();
    return entry;
  }

  /** The entry's page module has loaded after a failure: bind it and draw it. */
  private replaceEntry(entry: RouteEntry, page: RouteDefinition): void {
    const next: RouteEntry = {
      ...entry,
      view: page.view,
      loadError: undefined,
      transition: this.transitionOf(page),
    };
    this.bind(next, page);
    this.stack = this.stack.map((e) => (e === entry ? next : e));
    this.notify();
  }

  private bind(entry: RouteEntry, page: RouteDefinition): void {
    const binding = page.binding;
    if (!binding) return;
    const scope: Scope = { id: entry.scope, family: entry.name, owner: entry };
    this.registry.runInScope(scope, () => binding.dependencies());
  }

  private transitionOf(page: RouteDefinition | undefined): Transition {
    return page?.transition ?? this.config?.defaultTransition ?? 'leftToRight';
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
