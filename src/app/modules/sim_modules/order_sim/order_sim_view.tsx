/**
 * "/orderSim": the SIM orders of the hub's operator under status tabs, with
 * the search box, the date sheet, pull-down refresh and pull-up paging. The
 * controller is the hub's, so what it shows outlives this screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteEntry } from '../../../../platform/route_context';
import { BaseView } from '../../../core/contracts/base_view';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { TabBar } from '../../../global_widgets/tab_bar/tab_bar';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { StockBarButton, StockSearchBar } from '../inventory/stock_search_bar';
import { SimIcon } from '../sim_management/sim_icons';
import { FilltterPickerSim } from './filltter_picker_sim';
import { HeadTab } from './head_tab';
import { OrderSimController } from './order_sim_controller';
import styles from './order_sim_view.module.css';
import { OrdersStatusBody } from './order_summary';

const Bar = observer(function Bar({ c }: { c: OrderSimController }) {
  return (
    <StockSearchBar
      title="طلبات الشرايح"
      hint="البحث"
      isSearch={c.isSearch}
      searchText={c.searchText}
      onSearchText={(text) => c.setSearchText(text)}
      onOpen={() => c.openSearch()}
      onClose={() => c.closeSearch()}
      actions={
        <StockBarButton label="تصفية بالتاريخ" onTap={() => FilltterPickerSim.showAsBottomSheet()}>
          <SimIcon name="calendar" />
        </StockBarButton>
      }
    />
  );
});

/** The tab shown first is the push's "initIndex": the hub's status tile i opens tab i + 1. */
const Tabs = observer(function Tabs({ c }: { c: OrderSimController }) {
  const args = useRouteEntry()?.arguments as RouteArguments<typeof Routes.orderSim>;
  const initIndex = args?.initIndex ?? 0;
  const [selected, setSelected] = useState(initIndex);
  useEffect(() => setSelected(initIndex), [initIndex]);
  return (
    <TabBar
      tabs={c.opeSummarys}
      selected={selected}
      onSelect={(i) => {
        setSelected(i);
        c.fitterDataByTab(i);
      }}
      label={(tab) => <HeadTab label={tab.l ?? ''} count={tab.value} color={tab.color} />}
      className={styles.tabs}
      tabClassName={styles.tab}
    />
  );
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
          <OrdersStatusBody status={c.status} orders={c.value} testId="sim-orders" />
          <div className={styles.smallGap} />
        </PullToRefresh>
      </div>
    </div>
  ),
  'OrderSimView',
);
