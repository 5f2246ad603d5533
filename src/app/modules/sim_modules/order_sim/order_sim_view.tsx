/**
 * "/orderSim": the SIM orders of the hub's operator under status tabs, with
 * the search box, the date sheet, pull-down refresh and pull-up paging. The
 * controller is the hub's, so what it shows outlives this screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteEntry } from '../../../../platform/route_context';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { IconButton } from '../../../global_widgets/button/icon_button';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { TabBar } from '../../../global_widgets/tab_bar/tab_bar';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { stockBarLook } from '../inventory/stock_list_screen';
import { SimIcon } from '../shared/sim_icons';
import { FilltterPickerSim } from './filltter_picker_sim';
import { HeadTab } from './head_tab';
import { OrderSimController } from './order_sim_controller';
import styles from './order_sim_view.module.css';
import { OrdersStatusBody } from './order_summary';

/** The tab shown first is the push's "initIndex": the hub's status tile i opens tab i + 1. */
const Tabs = observer(function Tabs({ c }: { c: OrderSimController }) {
  // Without a route entry or arguments the index falls back to 0, the tab for every status.
  const args = useRouteEntry()?.arguments as RouteArguments<typeof Routes.orderSim>;
  const initIndex = args?.initIndex ?? 0;
  const [selected, setSelected] = useState(initIndex);
  // useState takes its initial value only on mount, so this follows a later change of initIndex.
  // Opened with 2 and then tapped to 0, the bar stays on 0 until initIndex itself changes. Neither
  // the initial state nor this effect touches the filter or loads anything.
  useEffect(() => setSelected(initIndex), [initIndex]);
  return (
    <TabBar
      tabs={c.opeSummarys}
      selected={selected}
      onSelect={(i) => {
        // The highlight lives in this component and the filter in the controller, so a tap updates
        // both. The index fits because the bar draws the same opeSummarys array that
        // fitterDataByTab reads.
        setSelected(i);
        c.fitterDataByTab(i);
      }}
      label={(tab) => <HeadTab label={tab.l ?? ''} count={tab.value} color={tab.color} />}
      className={styles.tabs}
      tabClassName={styles.tab}
    />
  );
});

/**
 * The search box, the tabs and the pull gestures act on one controller, whose status picks between
 * shimmer, empty view, message and cards. The whole loaded list is drawn here, while the hub's box
 * cuts the same value to its first ten. A load started here therefore also changes what the hub
 * shows. A pull-up returns nothing to the list widget; how it went is read from the pager's
 * footer.
 */
export const OrderSimView = BaseView(
  OrderSimController,
  (c) => (
    <Scaffold
      leading={<AppBarBackButton />}
      title="طلبات الشرايح"
      search={{ model: c, hint: 'البحث', look: 'primary' }}
      look={stockBarLook}
      actions={
        <IconButton label="تصفية بالتاريخ" onTap={() => FilltterPickerSim.showAsBottomSheet()}>
          <SimIcon name="calendar" />
        </IconButton>
      }
      background="var(--card-shadow)"
      fillBody
      testId="order-sim-view"
    >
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
    </Scaffold>
  ),
  'OrderSimView',
);
