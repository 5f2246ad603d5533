/** The margin wrapper of a movable home block; the home screen orders blocks by `id`. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface DragableItemProps {
  id: string;
  children: ReactNode;
  /** A CSS margin (default 5 sp across, 0.8 h down). */
  margin?: string;
}

export const DragableItem = observer(function DragableItem({ id, children, margin }: DragableItemProps) {
  return (
    <div
      data-block-id={id}
      style={{ margin: margin ?? 'calc(var(--vh1, 8.44px) * 0.8) calc(var(--sp, 1.3px) * 5)' }}
    >
      {children}
    </div>
  );
});
