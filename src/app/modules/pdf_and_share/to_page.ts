/**
 * Pushes a page that has no entry in the route table, as a plain page on the
 * navigation stack: it gets a route entry of its own (its arguments, its
 * result, back and the back button) without a name to look up.
 */
import type { ComponentType } from 'react';
import { navigation as defaultNavigation, type Navigation } from '../../../platform/navigation';

export function toPage<T = unknown>(
  name: string,
  view: ComponentType,
  args?: unknown,
  navigation: Navigation = defaultNavigation,
): Promise<T | undefined> {
  return navigation.to<T>({ name, view }, { arguments: args });
}
