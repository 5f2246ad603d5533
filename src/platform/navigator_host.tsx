/**
 * Draws the navigation stack. Every entry stays mounted so that going back
 * finds a page as it was left; only the top one is visible and reachable
 * (the others are `inert` and hidden). A pushed entry slides in.
 */
import { observer } from 'mobx-react-lite';
import { Component, createContext, type ReactNode, useContext } from 'react';
import { navigation as defaultNavigation, type Navigation, type RouteEntry } from './navigation';
import styles from './navigator_host.module.css';

const RouteContext = createContext<RouteEntry | undefined>(undefined);

let reportRenderError: (error: unknown) => void = (error) => console.error(error);

/** Start-up routes errors thrown while a page draws to the crash reporter. */
export function setRenderErrorReporter(report: (error: unknown) => void): void {
  reportRenderError = report;
}

/** A page that fails to draw is reported and shows its failure; the rest of the app goes on. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: unknown }> {
  override state = { failed: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error ?? 'error' };
  }

  override componentDidCatch(error: unknown): void {
    reportRenderError(error);
  }

  override render() {
    if (this.state.failed !== undefined) {
      return (
        <div role="alert" className={styles.failed}>
          {String(this.state.failed)}
        </div>
      );
    }
    return this.props.children;
  }
}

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
              <PageBoundary>
                <View />
              </PageBoundary>
            </RouteContext.Provider>
          </section>
        );
      })}
    </div>
  );
});
