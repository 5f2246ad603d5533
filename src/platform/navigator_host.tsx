/**
 * Draws the navigation stack. Every entry stays mounted so that going back
 * finds a page as it was left; only the top one is visible and reachable
 * (the others are `inert` and hidden). A pushed entry slides in.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { navigation as defaultNavigation, type Navigation, type RouteEntry } from './navigation';
import styles from './navigator_host.module.css';

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route entry a component is drawn in (its name and arguments). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

export const NavigatorHost = observer(function NavigatorHost({
  navigation = defaultNavigation,
}: {
  navigation?: Navigation;
}) {
  const stack = navigation.stack;
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        const View = entry.route.view;
        const slide = top && i > 0 && entry.transition === 'leftToRight';
        return (
          <section
            key={entry.key}
            className={`${styles.page} ${slide ? styles.slide : ''}`}
            data-route={entry.name}
            data-top={top ? 'true' : 'false'}
            aria-hidden={top ? undefined : true}
            inert={top ? undefined : true}
          >
            <RouteContext.Provider value={entry}>
              <View />
            </RouteContext.Provider>
          </section>
        );
      })}
    </div>
  );
});
