/** What the home's block list and its sortable drawing share. */
import type { ReactNode } from 'react';
import type { DragBlock } from './dragable_controller';

export const dragPressMs = 400;
export const blockRoleDescription = 'كتلة قابلة للنقل';

export interface HomeBlock extends DragBlock {
  readonly key: string;
  readonly child: ReactNode;
  /** A CSS margin; the draggable block's default when absent. */
  readonly margin?: string;
}

export interface BlockListProps {
  /** The block keys in the order drawn. */
  order: readonly string[];
  byKey: ReadonlyMap<string, HomeBlock>;
  /** A drag ended on `overKey` (none: dropped outside), moved or not. */
  onMove(activeKey: string, overKey: string | undefined): void;
}
