/**
 * The loading / success / empty / error status that list controllers publish.
 *
 * A controller mixes it in with `withStatus(Base)` (or holds a `StatusHolder`)
 * and calls `change(RxStatus.loading())`, `change(RxStatus.success())` and so
 * on; `StatusView` (status_view.tsx) draws the matching state.
 */
import { action, makeObservable, observableRef } from 'mobx';

export type RxStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

export const RxStatus = {
  loading: (): RxStatus => ({ kind: 'loading' }),
  success: (): RxStatus => ({ kind: 'success' }),
  empty: (): RxStatus => ({ kind: 'empty' }),
  error: (message = ''): RxStatus => ({ kind: 'error', message }),
};

export interface HasStatus {
  readonly status: RxStatus;
  change(status: RxStatus): void;
}

/** A standalone holder, for controllers that compose rather than mix in. */
export class StatusHolder implements HasStatus {
  status: RxStatus;

  constructor(initial: RxStatus = RxStatus.loading()) {
    this.status = initial;
    makeObservable(this, { status: observableRef, change: action });
  }

  change(status: RxStatus): void {
    this.status = status;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Adds an observable `status` (loading at first) and `change` to a controller
 * class. The subclass's own `makeObservable` call covers only its own fields.
 */
export function withStatus<TBase extends Constructor>(Base: TBase) {
  abstract class WithStatus extends Base implements HasStatus {
    status: RxStatus = RxStatus.loading();

    // biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      makeObservable<WithStatus>(this, { status: observableRef, change: action });
    }

    change(status: RxStatus): void {
      this.status = status;
    }
  }
  return WithStatus;
}
