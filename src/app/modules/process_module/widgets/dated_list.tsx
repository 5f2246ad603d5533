/**
 * The frame the operations list and the transfer list share: the date chips over a paged,
 * refreshable list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  PullToRefresh,
  type PullToRefreshProps,
} from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { TabBar } from '../../../global_widgets/tab_bar/tab_bar';
import { dateChips } from '../all_process_controller';
import styles from './dated_list.module.css';

/**
 * Everything here is controlled from outside, so the frame can serve lists with quite different
 * controllers as long as they page and refresh alike.
 */
export interface DatedListProps {
  testId: string;
  /** The chip marked, or none. */
  chip: number | null;
  /**
   * Gets the position of the tapped chip. The frame remembers nothing, so the mark moves only when
   * the owner passes a new `chip`.
   */
  onChip: (index: number) => void;
  /**
   * Typed from PullToRefresh itself, so a change to its contract fails to compile here.
   */
  onRefresh: PullToRefreshProps['onRefresh'];
  onLoading: PullToRefreshProps['onLoading'];
  footer: PullToRefreshProps['footer'];
  children: ReactNode;
}

/**
 * The chips sit outside PullToRefresh, so they are not part of the refreshable content.
 */
export const DatedList = observer(function DatedList({
  testId,
  chip,
  onChip,
  onRefresh,
  onLoading,
  footer,
  children,
}: DatedListProps) {
  return (
    <div className={styles.view} data-testid={testId}>
      <TabBar
        tabs={dateChips}
        selected={chip}
        onSelect={onChip}
        className={styles.chips}
        tabClassName={styles.chip}
      />
      <div className={styles.list}>
        <PullToRefresh onRefresh={onRefresh} onLoading={onLoading} footer={footer}>
          {children}
        </PullToRefresh>
      </div>
    </div>
  );
});
