import type { ComponentType } from 'react';
import type { Bindings, LazyRouteDefinition, RouteDefinition } from '../../../platform/navigation';

/**
 * One entry of the route table: a route name, its view (one component for
 * every push), and optionally the binding that registers the screen's
 * controllers and a guard list (never filled in this app).
 */
export class Page<N extends string = string> implements RouteDefinition {
  readonly #name: N;
  readonly #view: ComponentType;
  readonly #binding: Bindings | undefined;
  readonly #middlewares: readonly unknown[] | undefined;

  constructor(
    name: N,
    view: ComponentType,
    options: { binding?: Bindings; middlewares?: readonly unknown[] } = {},
  ) {
    this.#name = name;
    this.#view = view;
    this.#binding = options.binding;
    this.#middlewares = options.middlewares;
  }

  get name(): N {
    return this.#name;
  }

  get view(): ComponentType {
    return this.#view;
  }

  get binding(): Bindings | undefined {
    return this.#binding;
  }

  get middlewares(): readonly unknown[] | undefined {
    return this.#middlewares;
  }
}

/**
 * A table row whose page module is loaded on its first push, so each screen
 * is its own chunk: `load` imports the module and builds its `Page`, whose
 * name must be the row's.
 */
export class LazyPage<N extends string = string> implements LazyRouteDefinition {
  readonly #name: N;
  readonly #load: () => Promise<Page>;

  constructor(name: N, load: () => Promise<Page>) {
    this.#name = name;
    this.#load = load;
  }

  get name(): N {
    return this.#name;
  }

  load(): Promise<Page> {
    return this.#load();
  }
}
