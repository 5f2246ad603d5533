/**
 * The layout the three stock screens share: the title or the search box in
 * the app bar, the search/close and refresh icons, and the body by the
 * controller's state (shimmer, empty view, error text, rows).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { onlyMessage, StatusView } from '../../../../platform/status_view';
import { empty } from '../../../global_widgets/empty/empty';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import { StockIcon } from './stock_icons';
import type { StockListController } from './stock_list_controller';
import styles from './stock_list_screen.module.css';
import { StockBarButton, StockSearchBar } from './stock_search_bar';

export interface StockListScreenProps<T> {
  c: StockListController<T>;
  title: string;
  onRefresh: () => void;
  row: (item: T, index: number) => ReactNode;
}

function StockBody<T>({ c, row }: Pick<StockListScreenProps<T>, 'c' | 'row'>) {
  return (
    <StatusView
      controller={c}
      onLoading={shimmerCardProcess}
      onEmpty={empty}
      errorText={onlyMessage}
      errorClassName={styles.error}
      onSuccess={() => <div className={styles.rows}>{c.value.map(row)}</div>}
    />
  );
}

const Body = observer(StockBody) as typeof StockBody;

function StockListScreenOf<T>({ c, title, onRefresh, row }: StockListScreenProps<T>) {
  return (
    <div className={styles.page}>
      <StockSearchBar
        title={title}
        isSearch={c.isSearch}
        searchText={c.searchText}
        hint="البحث"
        outlined
        onSearchText={(text) => c.setSearchText(text)}
        onOpen={() => c.openSearch()}
        onClose={() => c.closeSearch()}
        actions={
          <StockBarButton label="تحديث" onTap={onRefresh}>
            <StockIcon name="refresh" />
          </StockBarButton>
        }
      />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list of plain rows still scrolls from the keyboard */}
      <main className={styles.body} tabIndex={0}>
        <Body c={c} row={row} />
      </main>
    </div>
  );
}

export const StockListScreen = observer(StockListScreenOf) as typeof StockListScreenOf;

/** One card of a stock list: leading, title, subtitle and trailing text. */
export function StockRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      {leading && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap} data-testid="stock-row">
      {content}
    </button>
  ) : (
    <div className={styles.card} data-testid="stock-row">
      {content}
    </div>
  );
}
