/**
 * Base of every controller kept in the registry: the life-cycle hooks that the
 * registry calls (`onInit` when registered or first found, `onReady` right
 * after, `onClose` when released). Subclasses declare their observable fields
 * with their own `makeObservable` call.
 *
 * A controller built while a route's binding runs (or a lazy factory of that
 * binding, whenever it is first found) belongs to that route entry: `routeEntry`
 * and `arguments` are the entry's, captured then and never the top entry's
 * at the time of reading. Outside a route both are undefined.
 *
 * What a controller starts for its own life (a reaction, a listener, a timer)
 * it hands to `own` or starts with `later`: the registry releases both right
 * after `onClose`, so no override has to remember them.
 */
import type { RouteEntry } from './navigation';
import { currentScope, type Lifecycle } from './registry';

export abstract class Controller<A = unknown> implements Lifecycle {
  /** The route entry whose binding built this controller. */
  readonly routeEntry: RouteEntry | undefined = currentScope()?.owner as RouteEntry | undefined;

  /** The arguments of that entry's push. */
  get arguments(): A {
    return this.routeEntry?.arguments as A;
  }

  readonly #owned = new Set<() => void>();
  #released = false;

  /** True once the registry has let the controller go (its screen has left). */
  get isReleased(): boolean {
    return this.#released;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Runs what the controller owns; the registry calls it after `onClose`. */
  onReleased(): void {
    this.#released = true;
    for (const release of [...this.#owned]) release();
  }

  /** Runs `dispose` when the controller is released; answers a function that runs it now instead, once. */
  protected own(dispose: () => void): () => void {
    const release = () => {
      if (!this.#owned.delete(release)) return;
      dispose();
    };
    this.#owned.add(release);
    return release;
  }

  /**
   * Runs `fn` after `ms` unless the controller is released first or `cancel`
   * is called; the promise settles once `fn` has run (never, when it does not).
   */
  protected later(ms: number, fn: () => void): Promise<void> & { cancel(): void } {
    let cancel: () => void = () => undefined;
    const ran = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        cancel();
        fn();
        resolve();
      }, ms);
      cancel = this.own(() => clearTimeout(timer));
    });
    return Object.assign(ran, { cancel: () => cancel() });
  }
}
