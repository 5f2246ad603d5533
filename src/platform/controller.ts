/**
 * Base of every controller kept in the registry: the life-cycle hooks that the
 * registry calls (`onInit` when registered or first found, `onReady` right
 * after, `onClose` when released). Subclasses declare their observable fields
 * with their own `makeObservable` call.
 */
import type { Lifecycle } from './registry';

export abstract class Controller implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
