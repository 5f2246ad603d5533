/**
 * The layout the three stock screens share: the title or the search box in
 * the app bar, the search/close and refresh icons, and the body by the
 * controller's state (shimmer, empty view, error text, rows).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { errorIn, StatusView } from '../../../../platform/status_view';
import { type AppBarLook, Scaffold } from '../../../../platform/widgets/scaffold';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { IconButton } from '../../../global_widgets/button/icon_button';
import { empty } from '../../../global_widgets/empty/empty';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import { StockIcon } from './stock_icons';
import type { StockListController } from './stock_list_controller';
import styles from './stock_list_screen.module.css';

export interface StockListScreenProps<T> {
  c: StockListController<T>;
  title: string;
  onRefresh: () => void;
  row: (item: T, index: number) => ReactNode;
}

function StockBody<T>({ c, row }: Pick<StockListScreenProps<T>, 'c' | 'row'>) {
  return (
    <StatusView of={c} onLoading={shimmerCardProcess} onEmpty={empty} onError={errorIn(styles.error)}>
      {() => <div className={styles.rows}>{c.value.map(row)}</div>}
    </StatusView>
  );
}

const Body = observer(StockBody) as typeof StockBody;

/** The stock screens' bar, and the serial picker's. */
export const stockBarLook: AppBarLook = { gap: '4px', padding: '8px' };

function StockListScreenOf<T>({ c, title, onRefresh, row }: StockListScreenProps<T>) {
  return (
    <Scaffold
      leading={<AppBarBackButton />}
      title={title}
      search={{ model: c, hint: 'البحث', look: 'primary' }}
      look={stockBarLook}
      actions={
        <IconButton label="تحديث" onTap={onRefresh}>
          <StockIcon name="refresh" />
        </IconButton>
      }
      focusableBody
    >
      <Body c={c} row={row} />
    </Scaffold>
  );
}

export const StockListScreen = observer(StockListScreenOf) as typeof StockListScreenOf;

/** An operator's logo in a circle. */
export function RoundLogo({ children }: { children: ReactNode }) {
  return <span className={styles.logo}>{children}</span>;
}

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
