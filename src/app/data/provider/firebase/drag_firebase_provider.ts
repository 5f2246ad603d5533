/**
 * `DragFirebaseProvider`: the order of the home blocks, kept in the
 * key-value store under "orderDrag" as a map from a block's key to its
 * `SortItem` {"keyId", "order"}.
 *
 * `updateOrderDrag` answers once the store has saved the map, and fails with
 * the failure's text when it could not.
 */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { SortItem } from '../../models/drag/sotr_item';
import { messageText } from '../api/http_error_response';

export interface DragRepository {
  getOrderDrag(): Promise<SortItem[] | null>;
  updateOrderDrag(map: Record<string, unknown>): Promise<boolean>;
}

export const orderDragKey = 'orderDrag';

export class DragFirebaseProvider implements DragRepository {
  constructor(private readonly box: () => StorageBox = defaultBox) {}

  /** One `SortItem` per stored value, in the map's order; null when nothing (or the empty text) is stored. */
  async getOrderDrag(): Promise<SortItem[] | null> {
    const value = this.box().read(orderDragKey);
    if (value === null || value === '') return null;
    if (typeof value !== 'object') throw new TypeError(`"${orderDragKey}" does not hold a map`);
    return Object.values(value).map((item) => SortItem.fromJson(item));
  }

  async updateOrderDrag(map: Record<string, unknown>): Promise<boolean> {
    try {
      await this.box().write(orderDragKey, map);
      return true;
    } catch (error) {
      throw messageText(error);
    }
  }
}

/** The home blocks' saved order, as controllers find it (see `../provide.ts`). */
export const DragRepositoryType = token<DragRepository>('DragRepository');
