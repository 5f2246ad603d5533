/**
 * Views bound to a controller type. A view never constructs its controller:
 * it finds the registered instance by type each time it draws, so the route's
 * binding (or start-up) must have put it first, and a missing registration is
 * the registry's not-registered error. The lookup is made from the view's own
 * route entry, so a route pushed twice draws each entry from its own
 * controllers.
 */
import { observer } from 'mobx-react-lite';
import type { FunctionComponent, ReactNode } from 'react';
import { Get, type Type } from './registry';
import { useRouteEntry } from './route_context';

/** A component drawn from the controller registered for `type` (and `tag`). */
export function boundView<C, P extends object = object>(
  type: Type<C>,
  render: (controller: C, props: P) => ReactNode,
  options: { name?: string; tag?: string } = {},
): FunctionComponent<P> {
  const View = observer((props: P) => {
    const entry = useRouteEntry();
    return render(Get.find(type, options.tag, entry?.scope), props);
  });
  View.displayName = options.name ?? `${type.name}View`;
  return View;
}
