/**
 * Draws the navigation stack. Every entry stays mounted so that going back
 * finds a page as it was left; only the top one is visible and reachable
 * (the others are `inert` and hidden), and not even that one while a dialog,
 * a sheet or the loading overlay is over it: keys and taps go to the overlay
 * alone; once the last of them closes, the element of the page that had the
 * focus before takes it back. A pushed entry slides in.
 * An entry whose page module failed to load shows that failure with a retry
 * and a way back, never an empty page.
 */

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from './i18n';
import { navigation as defaultNavigation, type Navigation, type RouteEntry } from './navigation';
import styles from './navigator_host.module.css';
import { overlays as defaultOverlays, type Overlays } from './overlays';
import { RouteContext } from './route_context';
import { PageFrame } from './widgets/page_frame';

export { useRouteEntry } from './route_context';

let reportRenderError: (error: unknown) => void = (error) => console.error(error);

/** Start-up routes errors thrown while a page or an overlay draws to the crash reporter. */
export function setRenderErrorReporter(report: (error: unknown) => void): void {
  reportRenderError = report;
}

/** Hands an error thrown while drawing to the crash reporter. */
export function reportDrawError(error: unknown): void {
  reportRenderError(error);
}

/**
 * A page that fails to draw is reported and shows the app's own error view, in Arabic, with a
 * way back (or a new try on the first page); the error's own text is for the crash report only.
 */
class PageBoundary extends Component<
  { children: ReactNode; navigation: Navigation<object> },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportRenderError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { navigation } = this.props;
    return (
      <PageFrame>
        <div role="alert" className={styles.loadFailed}>
          <p className={styles.loadFailedTitle}>{tr('تعذر عرض الصفحة')}</p>
          <p>{tr('حدث خطأ غير متوقع، يرجى المحاولة مرة اخرى.')}</p>
          {navigation.canPop ? (
            <button type="button" className={styles.retry} onClick={() => navigation.back()}>
              {tr('رجوع')}
            </button>
          ) : (
            <button type="button" className={styles.retry} onClick={() => this.setState({ failed: false })}>
              {tr('إعادة المحاولة')}
            </button>
          )}
        </div>
      </PageFrame>
    );
  }
}

function LoadFailed({ entry, navigation }: { entry: RouteEntry; navigation: Navigation<object> }) {
  const [busy, setBusy] = useState(false);
  const retry = () => {
    setBusy(true);
    void navigation.retryLoad(entry.key).finally(() => setBusy(false));
  };
  return (
    <PageFrame>
      <div role="alert" className={styles.loadFailed}>
        <p className={styles.loadFailedTitle}>{tr('تعذر فتح الصفحة')}</p>
        <p>{tr('تحقق من اتصالك بالإنترنت ثم أعد المحاولة.')}</p>
        <button type="button" className={styles.retry} onClick={retry} disabled={busy}>
          {tr('إعادة المحاولة')}
        </button>
        {navigation.canPop && (
          <button type="button" className={styles.leave} onClick={() => navigation.back()}>
            {tr('رجوع')}
          </button>
        )}
      </div>
    </PageFrame>
  );
}

/**
 * The page's element focused when the first overlay opened (a button, a link) takes the focus back
 * once the last one closes. A text input does that itself, and only while the app's focus is still
 * its own (`text_input.tsx`).
 */
const isTextEntry = (element: Element) =>
  element.matches('input, textarea, select, [contenteditable="true"]');

function useFocusReturn(overlays: Overlays, underModal: boolean): void {
  const before = useRef<HTMLElement | null>(null);
  // Read as the overlay opens, before the page turns inert and its element loses the focus.
  useEffect(
    () =>
      reaction(
        () => overlays.hasModal,
        (modal) => {
          if (!modal) return;
          const active = document.activeElement;
          const onPage = active instanceof HTMLElement && active.closest('[data-route]') !== null;
          before.current = onPage && !isTextEntry(active) ? active : null;
        },
      ),
    [overlays],
  );
  useEffect(() => {
    if (underModal) return;
    const element = before.current;
    before.current = null;
    const free = document.activeElement === null || document.activeElement === document.body;
    if (element?.isConnected && free && !element.closest('[inert]')) element.focus({ preventScroll: true });
  }, [underModal]);
}

export const NavigatorHost = observer(function NavigatorHost({
  navigation = defaultNavigation,
  overlays = defaultOverlays,
}: {
  navigation?: Navigation<object>;
  overlays?: Overlays;
}) {
  const stack = navigation.stack;
  const underModal = overlays.hasModal;
  useFocusReturn(overlays, underModal);
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        const View = entry.view;
        const slide = top && i > 0 && entry.transition === 'leftToRight';
        return (
          <section
            key={entry.key}
            className={`${styles.page} ${slide ? styles.slide : ''}`}
            data-route={entry.name}
            data-top={top ? 'true' : 'false'}
            aria-hidden={top ? undefined : true}
            inert={top && !underModal ? undefined : true}
            data-under-overlay={top && underModal ? 'true' : undefined}
          >
            <RouteContext.Provider value={entry}>
              <PageBoundary navigation={navigation}>
                {View ? <View /> : <LoadFailed entry={entry} navigation={navigation} />}
              </PageBoundary>
            </RouteContext.Provider>
          </section>
        );
      })}
    </div>
  );
});
