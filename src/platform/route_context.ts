/** The route entry a component is drawn in; the navigator host provides it. */
import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigation';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry a component is drawn in (its name and arguments). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}
