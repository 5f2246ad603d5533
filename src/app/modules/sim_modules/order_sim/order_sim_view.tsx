/**
 * "/orderSim": the SIM orders of the hub's operator under status tabs, with
 * the search box, the date sheet, pull-down refresh and pull-up paging. The
 * controller is the hub's, so what it shows outlives this screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h } from '../../../../platform/responsive';
import { useRouteEntry } from '../../../../platform/route_context';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import iconStyles from '../../../global_widgets/button/icon_button.module.css';
import { empty } from '../../../global_widgets/empty/empty';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { SimIcon } from '../sim_management/sim_icons';
import { CardOrderSim } from './card_order_sim';
import { FilltterPickerSim } from './filltter_picker_sim';
import { HeadTab } from './head_tab';
import { OrderSimController } from './order_sim_controller';
import styles from './order_sim_view.module.css';

const Bar = observer(function Bar({ c }: { c: OrderSimController }) {
  return (
    <header className={styles.appBar}>
      <AppBarBackButton />
      <div className={styles.barTitle}>
        {c.isSearch ? (
          <input
            className={styles.search}
            style={{ height: h(5) }}
            aria-label="البحث"
            placeholder="البحث"
            // biome-ignore lint/a11y/noAutofocus: the box opens for typing
            autoFocus
            value={c.searchText}
            onChange={(e) => c.setSearchText(e.target.value)}
          />
        ) : (
          <span className={styles.caption}>طلبات الشرايح</span>
        )}
      </div>
      {c.isSearch ? (
        <button
          type="button"
          className={iconStyles.iconButton}
          aria-label="اغلاق البحث"
          onClick={() => c.closeSearch()}
        >
          <SimIcon name="close" />
        </button>
      ) : (
        <button
          type="button"
          className={iconStyles.iconButton}
          aria-label="بحث"
          onClick={() => c.openSearch()}
        >
          <SimIcon name="search" />
        </button>
      )}
      <button
        type="button"
        className={iconStyles.iconButton}
        aria-label="تصفية بالتاريخ"
        onClick={() => FilltterPickerSim.showAsBottomSheet()}
      >
        <SimIcon name="calendar" />
      </button>
    </header>
  );
});

/** The tab shown first is the push's "initIndex": the hub's status tile i opens tab i + 1. */
const Tabs = observer(function Tabs({ c }: { c: OrderSimController }) {
  const args = useRouteEntry()?.arguments as RouteArguments<typeof Routes.orderSim>;
  const initIndex = args?.initIndex ?? 0;
  const [selected, setSelected] = useState(initIndex);
  useEffect(() => setSelected(initIndex), [initIndex]);
  return (
    <div className={styles.tabs} role="tablist">
      {c.opeSummarys.map((tab, i) => (
        <button
          key={tab.status ?? `i${i}`}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={styles.tab}
          onClick={() => {
            setSelected(i);
            c.fitterDataByTab(i);
          }}
        >
          <HeadTab label={tab.l ?? ''} count={tab.value} color={tab.color} />
        </button>
      ))}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: OrderSimController }) {
  switch (c.status.kind) {
    case 'loading':
      return shimmerCardProcess();
    case 'empty':
      return empty();
    case 'error':
      return <p className={styles.error}>{c.status.message}</p>;
    default:
      return (
        <div data-testid="sim-orders">
          {c.value.map((order, i) => (
            <CardOrderSim key={order.id ?? `i${i}`} order={order} />
          ))}
          <div className={styles.smallGap} />
        </div>
      );
  }
});

export const OrderSimView = BaseView(
  OrderSimController,
  (c) => (
    <div className={styles.page} data-testid="order-sim-view">
      <Bar c={c} />
      <Tabs c={c} />
      <div className={styles.list}>
        <PullToRefresh
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoading()}
          footer={c.pager.footer}
        >
          <Body c={c} />
        </PullToRefresh>
      </div>
    </div>
  ),
  'OrderSimView',
);
