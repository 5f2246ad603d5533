/**
 * Pull-to-refresh around a scrolling body: pulled down from the top past the
 * threshold and let go, it shows its indicator and runs `onRefresh`, and the
 * indicator stays until that settles. `handle.refresh` starts the same from
 * code (the drawer's refresh entry). A refresh that is running is not started
 * again.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { CubeGridSpinner } from '../../../global_widgets/loading/spinners';
import styles from './pull_to_refresh.module.css';

/**
 * Compared with the damped pull, which is half the finger's travel, so a refresh takes a drag of
 * at least 140 px.
 */
export const pullThresholdPx = 70;
/**
 * Reached at 220 px of travel; dragging further no longer stretches the indicator.
 */
const maxPullPx = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  handle?: { refresh?: () => Promise<void> };
  children: ReactNode;
}

export const PullToRefresh = observer(function PullToRefresh({
  onRefresh,
  handle,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // The refresh in flight, if there is one; a second caller gets this same promise.
  const running = useRef<Promise<void> | null>(null);
  // Mirrors `pull` so that the end of a touch reads the latest distance without waiting for a
  // render.
  const pulled = useRef(0);
  const setPulled = (px: number) => {
    pulled.current = px;
    setPull(px);
  };

  const refresh = (): Promise<void> => {
    if (running.current) return running.current;
    setBusy(true);
    // Starting from a resolved promise turns even a synchronous throw of `onRefresh` into a
    // rejection, which is logged, so callers get a promise that resolves after a failure too.
    const done = Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => console.warn('The refresh failed:', String(error)))
      .finally(() => {
        running.current = null;
        setBusy(false);
        setPulled(0);
      });
    running.current = done;
    return done;
  };

  // Has no dependency list on purpose: it runs after each render, so the handle calls the newest
  // `onRefresh`.
  useEffect(() => {
    if (!handle) return;
    handle.refresh = () => {
      box.current?.scrollTo({ top: 0 });
      return refresh();
    };
    return () => {
      handle.refresh = undefined;
    };
  });

  const onTouchStart = (e: TouchEvent) => {
    // Null marks a touch that cannot pull, because the body is scrolled down or a refresh is
    // running; the other two handlers then ignore it.
    start.current = (box.current?.scrollTop ?? 0) <= 0 && !busy ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = e.touches[0].clientY - start.current;
    // A drag of 100 px gives 50 and springs back on release; 160 px gives 80 and refreshes.
    setPulled(dy > 0 ? Math.min(maxPullPx, dy * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pulled.current >= pullThresholdPx) void refresh();
    else setPulled(0);
  };

  const offset = busy ? 48 : pull;
  return (
    <div
      ref={box}
      className={styles.scroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-refreshing={busy ? 'true' : 'false'}
    >
      <div className={styles.indicator} style={{ height: offset }} aria-hidden={!busy}>
        {(busy || pull > 0) && (
          <span className={styles.spinner} style={{ opacity: busy ? 1 : Math.min(1, pull / 55) }}>
            <CubeGridSpinner size="22px" color="var(--color-primary, #e2c352)" />
          </span>
        )}
      </div>
      {children}
    </div>
  );
});
