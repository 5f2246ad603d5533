/**
 * `DragableController`: the order of the home blocks.
 *
 * - The saved order ("orderDrag": block key -> {"keyId", "order"}) is
 *   applied whenever the block list is built, so a rebuild of the home body
 *   keeps the agent's order, and a drag saves what the agent sees.
 * - Every drag end, moved or not, saves the order 2 s later, as it is then.
 * - A saved order with an entry lacking its key or its position, or one that
 *   cannot be read, is not applied; a failed save is only logged.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import type { SortItem } from '../../data/models/drag/sotr_item';
import { type DragRepository, DragRepositoryType } from '../../data/provider/firebase/drag_firebase_provider';

export const saveDelayMs = 2000;

/** A home block: draggable when it has a key. */
export interface DragBlock {
  readonly key: string | null;
}

/** Each draggable block's first position, by key. */
export function orderMap(blocks: readonly DragBlock[]): Record<string, { keyId: string; order: number }> {
  const map: Record<string, { keyId: string; order: number }> = {};
  blocks.forEach((block, index) => {
    if (block.key == null || block.key in map) return;
    map[block.key] = { keyId: block.key, order: index };
  });
  return map;
}

/** The blocks with saved positions first, by position; the others after them in their current order. */
export function applyOrder<B extends DragBlock>(blocks: readonly B[], saved: readonly SortItem[]): B[] {
  if (saved.some((e) => e.keyId == null || e.order == null)) return [...blocks];
  const rest = [...blocks];
  const result: B[] = [];
  for (const entry of [...saved].sort((a, b) => (a.order ?? 0) - (b.order ?? 0))) {
    const at = rest.findIndex((block) => block.key != null && block.key === entry.keyId);
    if (at < 0) continue;
    result.push(...rest.splice(at, 1));
  }
  return [...result, ...rest];
}

export class DragableController<B extends DragBlock = DragBlock> extends Controller {
  items: B[] = [];
  private repository: DragRepository | undefined;

  constructor() {
    super();
    makeObservable<DragableController<B>, 'setItems'>(this, { items: observableShallow, setItems: action });
  }

  override onInit(): void {
    this.repository = locator.get(DragRepositoryType);
  }

  get dragRepository(): DragRepository {
    if (!this.repository) throw new Error('DragableController was used before its onInit ran.');
    return this.repository;
  }

  private setItems(items: B[]): void {
    this.items = items;
  }

  /** The home body's blocks in their default order, then the saved order applied. */
  initItem(blocks: readonly B[]): Promise<void> {
    this.setItems([...blocks]);
    return this.fecthOrder();
  }

  /** Moves the block at `from` so that it ends at `to`. */
  onReorder(from: number, to: number): void {
    if (from === to || from < 0 || from >= this.items.length) return;
    const items = [...this.items];
    const [moved] = items.splice(from, 1);
    items.splice(Math.min(to, items.length), 0, moved);
    this.setItems(items);
  }

  /** A drag ended (moved or not): the order as it is 2 s later is saved. */
  onDragEnd(): void {
    void this.later(saveDelayMs, () => this.getItemsOrder(this.items));
  }

  getItemsOrder(blocks: readonly DragBlock[]): void {
    this.updateOrders(orderMap(blocks));
  }

  updateOrders(map: Record<string, unknown>): void {
    void this.dragRepository
      .updateOrderDrag(map)
      .catch((error: unknown) => console.warn('The block order was not saved:', String(error)));
  }

  async fecthOrder(): Promise<void> {
    let saved: SortItem[] | null;
    try {
      saved = await this.dragRepository.getOrderDrag();
    } catch (error) {
      console.warn('The saved block order is unreadable:', String(error));
      return;
    }
    if (saved) this.setItems(applyOrder(this.items, saved));
  }
}
