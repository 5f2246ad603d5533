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
import { dateChips } from '../all_process_controller';
import styles from './dated_list.module.css';

export interface DatedListProps {
  testId: string;
  /** The chip marked, or none. */
  chip: number | null;
  onChip: (index: number) => void;
  onRefresh: PullToRefreshProps['onRefresh'];
  onLoading: PullToRefreshProps['onLoading'];
  footer: PullToRefreshProps['footer'];
  children: ReactNode;
}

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
      <div className={styles.chips} role="tablist">
        {dateChips.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={chip === i}
            className={styles.chip}
            onClick={() => onChip(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.list}>
        <PullToRefresh onRefresh={onRefresh} onLoading={onLoading} footer={footer}>
          {children}
        </PullToRefresh>
      </div>
    </div>
  );
});
