/**
 * Pushes a page that has no entry in the route table, as a plain page on the
 * navigation stack: it gets a route entry of its own (its arguments, its
 * result, back and the back button) without a name to look up.
 */
import type { ComponentType } from 'react';
import {
  navigation as defaultNavigation,
  type Navigation,
  type RouteEntry,
} from '../../../platform/navigation';

/** The stack steps `toNamed` uses once it has found its route. */
interface StackSteps {
  pushEntry(route: { name: string; view: ComponentType }, name: string, args: unknown): RouteEntry;
  awaitResult<T>(entry: RouteEntry): Promise<T | undefined>;
}

export function toPage<T = unknown>(
  name: string,
  view: ComponentType,
  args?: unknown,
  navigation: Navigation = defaultNavigation,
): Promise<T | undefined> {
  // Navigation offers no public push of a page outside the table yet; these are the steps it runs itself.
  const steps = navigation as unknown as StackSteps;
  const entry = steps.pushEntry({ name, view }, name, args);
  return steps.awaitResult<T>(entry);
}
