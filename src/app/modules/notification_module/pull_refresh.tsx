/**
 * A list that reloads when pulled down from its top: past the threshold the
 * release runs `onRefresh` and the indicator stays until it settles. The
 * footer stands under the list (pulling up loads nothing more here).
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { CustomPullToRefFooter } from '../../global_widgets/pull_to_refresh/custom_pull_to_ref_footer';
import styles from './notification_view.module.css';

const threshold = 64;

export function PullRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const down = (e: ReactPointerEvent) => {
    if (busy || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: ReactPointerEvent) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(threshold * 1.5, e.clientY - start.current)));
  };
  const up = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= threshold) {
      setBusy(true);
      void onRefresh().finally(() => setBusy(false));
    }
    setPull(0);
  };
  return (
    <div
      ref={box}
      className={styles.pullBox}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="pull-refresh"
    >
      <div className={styles.pullIndicator} style={{ height: busy ? 40 : pull / 1.5 }} aria-hidden={!busy}>
        {(busy || pull > 0) && <span className={styles.pullSpinner} data-ready={pull >= threshold} />}
      </div>
      {children}
      <CustomPullToRefFooter status="idle" />
    </div>
  );
}
