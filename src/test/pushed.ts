/**
 * Pushes for tests: a stand-in page under any name, and a screen's controllers built as its
 * push builds them. Clear with `navigation.reset()`.
 */
import type { RouteArguments, RouteName } from '../app/routes/app_routes';
import { type DirectPage, type Navigation, navigation } from '../platform/navigation';

/**
 * Pushes a page that draws nothing under `name` (a route's, or any other) with `args`; its
 * binding runs `dependencies`. The typed pushes know only the app's own direct pages.
 */
export function pushStandIn(name: string, args?: unknown, dependencies?: () => void): void {
  const anyName = navigation as unknown as Navigation<object, Record<string, unknown>>;
  const page: DirectPage = { name, view: () => null, binding: dependencies && { dependencies } };
  void anyName.to(page, { arguments: args });
}

/**
 * Builds a screen's controllers as its push does: `put` runs as the binding of a page pushed
 * under `name` with `args`, so what it registers reads them as its own `this.arguments`, typed
 * by the route.
 */
export function putPushed<N extends RouteName, C>(name: N, args: RouteArguments<N>, put: () => C): C {
  let built: { value: C } | undefined;
  pushStandIn(name, args, () => {
    built = { value: put() };
  });
  // A push with nothing ahead of it binds at once.
  if (!built) throw new Error(`The push of "${name}" did not run its binding.`);
  return built.value;
}
