/**
 * `DragView`: the home blocks as one sortable list. A long press on a block
 * starts its drag (a short tap stays a tap, a swipe stays a scroll); every
 * drag end saves the order 2 s later. Whenever the home body hands over its
 * blocks, the saved order is applied to them.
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
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { BaseView } from '../../core/contracts/base_view';
import { DragableItem } from '../../global_widgets/drag/dragable_item';
import styles from './drag_view.module.css';
import { DragableController, type DragBlock } from './dragable_controller';

export const dragPressMs = 400;

export interface HomeBlock extends DragBlock {
  readonly key: string;
  readonly child: ReactNode;
  /** A CSS margin; the draggable block's default when absent. */
  readonly margin?: string;
}

export interface DragViewProps {
  /** The blocks in their default order. */
  blocks: readonly HomeBlock[];
  /** Changes whenever the home body is built again. */
  revision: number;
}

export const DragView = BaseView(
  DragableController,
  (c, props: DragViewProps) => <DragList c={c as DragableController<DragBlock>} {...props} />,
  'DragView',
);

const DragList = observer(function DragList({
  c,
  blocks,
  revision,
}: DragViewProps & { c: DragableController<DragBlock> }) {
  const keys = blocks.map((b) => b.key).join('|');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the blocks are handed over again on each build
  useEffect(() => {
    void c.initItem(blocks.map((b) => ({ key: b.key })));
  }, [c, keys, revision]);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: dragPressMs, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: dragPressMs, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const byKey = new Map(blocks.map((b) => [b.key, b]));
  // Until the controller holds these blocks, draw them in their default order.
  const known = c.items.length === blocks.length && c.items.every((i) => i.key !== null && byKey.has(i.key));
  const order = known ? c.items.map((i) => i.key as string) : blocks.map((b) => b.key);
  const onDragEnd = (event: DragEndEvent) => {
    const from = order.indexOf(String(event.active.id));
    const to = event.over ? order.indexOf(String(event.over.id)) : from;
    if (from >= 0 && to >= 0) c.onReorder(from, to);
    c.onDragEnd();
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={order} strategy={verticalListSortingStrategy}>
        <ul className={styles.list} data-list="home_page">
          {order.map((key) => {
            const block = byKey.get(key);
            return block ? <SortableBlock key={key} block={block} /> : null;
          })}
        </ul>
      </SortableContext>
    </DndContext>
  );
});

function SortableBlock({ block }: { block: HomeBlock }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: block.key,
    attributes: { role: 'listitem', roleDescription: 'كتلة قابلة للنقل' },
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
