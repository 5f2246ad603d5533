/**
 * Pull-to-refresh around a scrolling body: pulled down from the top past the
 * threshold and let go, it shows its indicator and runs `onRefresh`, and the
 * indicator stays until that settles. `handle.refresh` starts the same from
 * code (the drawer's refresh entry). A refresh that is running is not started
 * again.
 *
 * Given `onLoading`, the list also loads more: pulled up from its bottom (or
 * scrolled or wheeled into its end) while the footer is idle or failed, it
 * calls `onLoading` once; the footer under the rows shows `footer`.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { CubeGridSpinner } from '../loading/spinners';
import { CustomPullToRefFooter, type LoadStatus } from './custom_pull_to_ref_footer';
import styles from './pull_to_refresh.module.css';

export const pullThresholdPx = 70;
const maxPullPx = 110;
export const pullUpThresholdPx = 40;
/** How near the end a scroll counts as reaching it. */
const endSlackPx = 15;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  handle?: { refresh?: () => Promise<void> };
  /** Loads the next page; without it the list only refreshes. */
  onLoading?: () => void;
  /** The footer's state, shown under the rows when `onLoading` is given. */
  footer?: LoadStatus;
  /** A scroll that reaches an end carries on to the scroller around the list (a tab's body). */
  chainScroll?: boolean;
  children: ReactNode;
}

export const PullToRefresh = observer(function PullToRefresh({
  onRefresh,
  handle,
  onLoading,
  footer = 'idle',
  chainScroll = false,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const running = useRef<Promise<void> | null>(null);
  const pulled = useRef(0);
  const setPulled = (px: number) => {
    pulled.current = px;
    setPull(px);
  };

  const refresh = (): Promise<void> => {
    if (running.current) return running.current;
    setBusy(true);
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

  const atEnd = () => {
    const el = box.current;
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - endSlackPx;
  };
  const loadMore = () => {
    if (!onLoading || busy || (footer !== 'idle' && footer !== 'failed')) return;
    onLoading();
  };

  const upStart = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    start.current = (box.current?.scrollTop ?? 0) <= 0 && !busy ? e.touches[0].clientY : null;
    upStart.current = onLoading && atEnd() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const dy = e.touches[0].clientY - start.current;
    setPulled(dy > 0 ? Math.min(maxPullPx, dy * 0.5) : 0);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (upStart.current !== null) {
      const last = e.changedTouches?.[0]?.clientY;
      if (last !== undefined && upStart.current - last >= pullUpThresholdPx && atEnd()) loadMore();
      upStart.current = null;
    }
    if (start.current === null) return;
    start.current = null;
    if (pulled.current >= pullThresholdPx) void refresh();
    else setPulled(0);
  };

  const offset = busy ? 48 : pull;
  return (
    <div
      ref={box}
      className={chainScroll ? `${styles.scroll} ${styles.chain}` : styles.scroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onLoading ? () => footer === 'idle' && atEnd() && loadMore() : undefined}
      onWheel={onLoading ? (e) => e.deltaY > 0 && atEnd() && loadMore() : undefined}
      data-refreshing={busy ? 'true' : 'false'}
    >
      <div className={styles.indicator} style={{ height: offset }} aria-hidden={!busy}>
        {(busy || pull > 0) && (
          <span className={styles.spinner} style={{ opacity: busy ? 1 : Math.min(1, pull / 55) }}>
            <CubeGridSpinner size="22px" color="primary" />
          </span>
        )}
      </div>
      {children}
      {onLoading && <CustomPullToRefFooter status={footer} />}
    </div>
  );
});
