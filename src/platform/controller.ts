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

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
