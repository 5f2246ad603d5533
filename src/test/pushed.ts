/**
 * Builds a screen's controllers as its push does: `put` runs as the binding of
 * a page pushed under `name` with `args`, so what it registers reads them as its
 * own `this.arguments`, typed by the route. Clear with `navigation.reset()`.
 */
import type { RouteArguments, RouteName } from '../app/routes/app_routes';
import { navigation } from '../platform/navigation';

export function putPushed<N extends RouteName, C>(name: N, args: RouteArguments<N>, put: () => C): C {
  let built: { value: C } | undefined;
  const dependencies = () => {
    built = { value: put() };
  };
  void navigation.to({ name, view: () => null, binding: { dependencies } }, { arguments: args });
  // A push with nothing ahead of it binds at once.
  if (!built) throw new Error(`The push of "${name}" did not run its binding.`);
  return built.value;
}
