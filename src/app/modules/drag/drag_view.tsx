/**
 * `DragView`: the home blocks as one sortable list. A long press on a block
 * starts its drag (a short tap stays a tap, a swipe stays a scroll); every
 * drag end saves the order 2 s later. Whenever the home body hands over its
 * blocks, the saved order is applied to them. The drag library loads apart
 * from the first screen's bytes; until it is in, the same list is drawn
 * without the drag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { whenFirstScreenShown } from '../../../platform/start_phases';
import { BaseView } from '../../core/contracts/base_view';
import { DragableItem } from '../../global_widgets/drag/dragable_item';
import { type BlockListProps, blockRoleDescription, type HomeBlock } from './drag_blocks';
import styles from './drag_view.module.css';
import { DragableController, type DragBlock } from './dragable_controller';

export { dragPressMs, type HomeBlock } from './drag_blocks';

// Loaded once the first screen has been drawn, outside its bytes; a fallback's wait would hold
// the drag back for a moment after the library is in.
let sortable: typeof import('./sortable_list') | undefined;
const sortableLoad = whenFirstScreenShown()
  .then(() => import('./sortable_list'))
  .then((m) => {
    sortable = m;
  });
sortableLoad.catch((error: unknown) => console.warn('The block drag could not be loaded.', String(error)));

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
  const [, setLoaded] = useState(sortable !== undefined);
  useEffect(() => {
    if (!sortable)
      void sortableLoad.then(
        () => sortable?.whenNoPress(() => setLoaded(true)),
        () => undefined,
      );
  }, []);
  const keys = blocks.map((b) => b.key).join('|');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the blocks are handed over again on each build
  useEffect(() => {
    void c.initItem(blocks.map((b) => ({ key: b.key })));
  }, [c, keys, revision]);
  const byKey = new Map(blocks.map((b) => [b.key, b]));
  // Until the controller holds these blocks, draw them in their default order.
  const known = c.items.length === blocks.length && c.items.every((i) => i.key !== null && byKey.has(i.key));
  const order = known ? c.items.map((i) => i.key as string) : blocks.map((b) => b.key);
  const onMove = (activeKey: string, overKey: string | undefined) => {
    const from = order.indexOf(activeKey);
    const to = overKey === undefined ? from : order.indexOf(overKey);
    if (from >= 0 && to >= 0) c.onReorder(from, to);
    c.onDragEnd();
  };
  const List = sortable?.default ?? PlainList;
  return <List order={order} byKey={byKey} onMove={onMove} />;
});

/** The list as the sortable one draws it, without the drag. */
function PlainList({ order, byKey }: BlockListProps) {
  return (
    <ul className={styles.list} data-list="home_page">
      {order.map((key) => {
        const block = byKey.get(key);
        return block ? (
          <li key={key} className={styles.block} aria-roledescription={blockRoleDescription}>
            <DragableItem id={block.key} margin={block.margin}>
              {block.child}
            </DragableItem>
          </li>
        ) : null;
      })}
    </ul>
  );
}
