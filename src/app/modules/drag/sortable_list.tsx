/**
 * The home blocks as a sortable list (@dnd-kit): a long press on a block starts its drag (a short
 * tap stays a tap, a swipe stays a scroll). Loaded apart from the home's first screen; until it
 * is in, `DragView` draws the same list without the drag.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { DragableItem } from '../../global_widgets/drag/dragable_item';
import { type BlockListProps, blockRoleDescription, dragPressMs, type HomeBlock } from './drag_blocks';
import styles from './drag_view.module.css';

export default function SortableList({ order, byKey, onMove }: BlockListProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: dragPressMs, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: dragPressMs, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = (event: DragEndEvent) =>
    onMove(String(event.active.id), event.over ? String(event.over.id) : undefined);
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={[...order]} strategy={verticalListSortingStrategy}>
        <ul className={styles.list} data-list="home_page">
          {order.map((key) => {
            const block = byKey.get(key);
            return block ? <SortableBlock key={key} block={block} /> : null;
          })}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableBlock({ block }: { block: HomeBlock }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: block.key,
    attributes: { role: 'listitem', roleDescription: blockRoleDescription },
  });
  return (
    <li
      ref={setNodeRef}
      className={styles.block}
      data-dragging={isDragging ? 'true' : undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
    >
      <DragableItem id={block.key} margin={block.margin}>
        {block.child}
      </DragableItem>
    </li>
  );
}

/**
 * Runs `swap` once no finger or button is down: the sortable list draws the blocks anew, and a
 * tap under way on the plain one would be lost with them.
 */
export function whenNoPress(swap: () => void): void {
  if (typeof document === 'undefined' || !document.querySelector(':active')) {
    swap();
    return;
  }
  const end = () => {
    document.removeEventListener('pointerup', end, true);
    document.removeEventListener('pointercancel', end, true);
    // After the tap's click, which follows the pointer's release.
    setTimeout(swap, 0);
  };
  document.addEventListener('pointerup', end, true);
  document.addEventListener('pointercancel', end, true);
}
