/**
 * The quick-access row: the agent's shortcuts, then the add card. A long
 * press on a shortcut starts the edit mode (a red badge on each shortcut), in
 * which a tap deletes; a press never starts a drag of the home block, so the
 * row's own gestures win.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef } from 'react';
import { tr } from '../../../platform/i18n';
import { errorIn, StatusView } from '../../../platform/status_view';
import { BaseView } from '../../core/contracts/base_view';
import type { ItemsSpeed } from '../../data/models/speed/item_speed';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { shimmerSpeedCard } from '../../global_widgets/shimmer/shimmer_speed';
import { SpeedController } from './speed_controller';
import styles from './speed_view.module.css';

export const longPressMs = 500;

export const SpeedView = BaseView(
  SpeedController,
  (c) => (
    <section className={styles.card} data-testid="speed-list">
      <h2 className={styles.title}>{tr('قائمة الوصول السريع')}</h2>
      <StatusView
        of={c}
        onLoading={shimmerSpeedCard}
        onEmpty={() => <SpeedRow c={c} />}
        onError={errorIn(styles.error)}
      >
        {() => <SpeedRow c={c} />}
      </StatusView>
    </section>
  ),
  'SpeedView',
);

/** The shortcuts, then the add card. */
const SpeedRow = observer(function SpeedRow({ c }: { c: SpeedController }) {
  return (
    <div className={styles.row}>
      {(c.value ?? []).map((item, index) => (
        <SpeedCard key={item.id ?? index} c={c} item={item} editMode={c.isEditorMode} />
      ))}
      <SpeedCard c={c} item={null} editMode={c.isEditorMode} />
    </div>
  );
});

/** One card: a shortcut, or the add card when `item` is null. */
export const SpeedCard = observer(function SpeedCard({
  c,
  item,
  editMode,
}: {
  c: SpeedController;
  item: ItemsSpeed | null;
  editMode: boolean;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const down = (event: PointerEvent) => {
    // The block list must not take this press for a drag.
    event.stopPropagation();
    pressed.current = false;
    if (item === null) return;
    stop();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      pressed.current = true;
      c.onLongPress();
    }, longPressMs);
  };
  const click = () => {
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    c.onTap(item, editMode);
  };
  if (item === null) {
    return (
      <button
        type="button"
        className={styles.add}
        aria-label="اضافة اختصار"
        onPointerDown={down}
        onClick={click}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden fill="currentColor">
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
        </svg>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.shortcut}
      data-testid="speed-card"
      data-edit={editMode ? 'true' : 'false'}
      onPointerDown={down}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={click}
    >
      <span className={styles.logo}>{SmartImage.get(c.logoOf(item), { width: '100%', height: '100%' })}</span>
      <span className={styles.label}>{item.title ?? ''}</span>
      {editMode && (
        <span className={styles.badge} data-testid="speed-delete-badge">
          <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden fill="currentColor">
            <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z" />
          </svg>
        </span>
      )}
    </button>
  );
});
