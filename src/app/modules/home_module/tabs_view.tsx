/**
 * The two tab hosts of the home screen: operations and reports (always the
 * second page) and funds and dashboards (the third, for an agent that is not
 * a point of sale). Each draws its tab bar and the app-bar actions of the
 * selected tab; the lists themselves come with their own features.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { useRouteEntry } from '../../../platform/route_context';
import { SearchField } from '../../../platform/widgets/search_field';
import { BaseView } from '../../core/contracts/base_view';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { Routes } from '../../routes/app_routes';
import {
  DashboradCoustomerView,
  dashboardCustomer,
  FiltterPickerDishCustomer,
} from '../agent_modules/agent_dashboard/dashborad_coustomer_view';
import { DashboardController } from '../dashborad_module/dashboard_controller';
import { DashboradBuilder } from '../dashborad_module/dashborad_builder';
import { FiltterPickerDashSummery } from '../dashborad_module/filtter_picker_dash_summery';
import { FeedRequestsController } from '../feed_module/feed_requests_controller';
import { FeedRequestsView, putFeedRequests } from '../feed_module/feed_requests_view';
import { AllFundView, FiltterPickerFund } from '../fund_modules/all_fund/all_fund_view';
import { AllProcessView } from '../process_module/all_process_view';
import { showFilltterPickerProcess } from '../process_module/filltter_picker_process';
import { commissionPage } from './home_direct_pages';
import { FundAndDashboardController, ProcessAndReportController } from './tabs_controllers';
import styles from './tabs_view.module.css';
import { AnyHomeIcon, type AnyIconName } from './widgets/home_icons_all';

/**
 * An icon button of the app bar, shared by both hosts. The icon carries no text, so `label` is
 * what assistive technology announces and must be given. `anchor` is a callback ref through which
 * a tour learns which element to point at; buttons outside the tour leave it out.
 */
function ActionButton({
  icon,
  label,
  onTap,
  anchor,
}: {
  icon: AnyIconName;
  label: string;
  onTap: () => void;
  anchor?: (e: Element | null) => void;
}) {
  return (
    <button type="button" ref={anchor} className={styles.action} aria-label={label} onClick={onTap}>
      <AnyHomeIcon name={icon} size={22} />
    </button>
  );
}

/**
 * The positions are the values of `c.tab`: the filter choice, the app-bar actions and the body
 * below all test 0, 1 and 2, and `selectTab` reloads by the same numbers. Reordering these labels
 * means changing all of those together.
 */
const processTabs = [' العمليات', 'عمليات التغذية', 'ملخص العمليات'] as const;

/**
 * The host component is a constant declared further down. That works because this function runs
 * when the view is drawn, after the whole module has been evaluated; calling it while the module
 * loads would fail.
 */
export const ProcessAndReports = BaseView(
  ProcessAndReportController,
  (c) => <ProcessAndReportsHost c={c} />,
  'ProcessAndReports',
);

/**
 * Being an observer, the host draws again when `tab`, `isSearch` or `searchText` changes on the
 * controller, so no tab or search state is held in the component itself.
 */
const ProcessAndReportsHost = observer(function ProcessAndReportsHost({
  c,
}: {
  c: ProcessAndReportController;
}) {
  // Reads the tab at the moment of the tap, so the one calendar button opens the picker belonging
  // to the list on show: on tab 1, for example, the funds picker. An index outside 0 to 2 opens
  // nothing.
  const filter = () => {
    if (c.tab === 0) showFilltterPickerProcess();
    else if (c.tab === 1) FiltterPickerFund.showAsBottomSheet();
    else if (c.tab === 2) FiltterPickerDashSummery.showAsBottomSheet();
  };
  // The search field takes the title's place while `isSearch` holds. Its buttons are drawn on tab
  // 0 only, and `selectTab` ends the search when another tab is chosen, so the field does not
  // linger over the funds or the summary. Closing goes through `closeSearch`, since `toggleSearch`
  // would flip the mode without clearing the text or reloading the list. One body is mounted at a
  // time, so changing tabs unmounts the previous one.
  return (
    <div className={styles.host} data-testid="process-and-reports">
      <header className={styles.appBar}>
        <div className={styles.barRow}>
          <AnyHomeIcon name="barChart" />
          {c.isSearch ? (
            <SearchField
              look="pill"
              hint="البحث عن رقم"
              numeric
              value={c.searchText}
              onChange={(text) => c.setSearchText(text)}
            />
          ) : (
            <h1 className={styles.title}> العمليات</h1>
          )}
          <span className={styles.actions}>
            {c.tab === 0 &&
              (c.isSearch ? (
                <ActionButton icon="close" label="اغلاق البحث" onTap={() => c.closeSearch()} />
              ) : (
                <ActionButton icon="search" label="بحث" onTap={() => c.toggleSearch()} />
              ))}
            {c.tab === 2 && (
              <ActionButton
                icon="refresh"
                label="تحديث"
                onTap={() => void Get.find(DashboardController).fetch()}
              />
            )}
            <ActionButton icon="calendar" label="فلتر التاريخ" onTap={filter} />
          </span>
        </div>
        <TabBar
          tabs={processTabs}
          selected={c.tab}
          onSelect={(i) => c.selectTab(i)}
          className={`${styles.tabBar} ${styles.padLeft}`}
          tabClassName={styles.tab}
        />
      </header>
      <div className={styles.body}>
        {c.tab === 0 ? (
          <AllProcessView />
        ) : c.tab === 1 ? (
          <AllFundView />
        ) : (
          <DashboradBuilder type={DashboardController} />
        )}
      </div>
    </div>
  );
});

/**
 * Position 0 is the customers dashboard and 1 the requests. The heading above the bar does not
 * come from these labels but from `c.title`, whose wording differs slightly.
 */
const fundTabs = [' إدارة العملاء', 'طلبات التغذية'] as const;

/** The requests tab: its controllers are registered on its first draw and released with the home. */
function FeedRequestsTab() {
  const entry = useRouteEntry();
  // The state initialiser is used for its timing: it runs during the first render, before
  // `FeedRequestsView` below is rendered, whereas an effect would run only after it. The state
  // value itself is not used. Later redraws skip it, but leaving the tab unmounts this component,
  // so coming back runs `putFeedRequests` again. With no route entry, undefined is passed as the
  // scope.
  useState(() =>
    Get.runInScope(entry && { id: entry.scope, family: entry.name, owner: entry }, putFeedRequests),
  );
  return <FeedRequestsView />;
}

export const FundAndDashboard = BaseView(
  FundAndDashboardController,
  (c) => <FundAndDashboardHost c={c} />,
  'FundAndDashboard',
);

/**
 * The look-ups made from this bar pass the scope of the controller's own route entry, so they
 * address the controllers belonging to that route. The requests tab registers its controllers
 * under its route entry's scope, and the refresh button for them is drawn only while that tab is
 * selected.
 */
const FundAndDashboardHost = observer(function FundAndDashboardHost({
  c,
}: {
  c: FundAndDashboardController;
}) {
  // The help button that starts the tour is drawn on tab 0 only, and that is the tab where all
  // five targets exist: refresh, date and the action button are absent on the requests tab, while
  // the two tab labels are present on both.
  const tour = c.tourAnchors;
  return (
    <div className={styles.host} data-testid="fund-and-dashboard">
      <header className={styles.appBar}>
        <div className={styles.barRow}>
          <AnyHomeIcon name="barChart" />
          <h1 className={styles.title}>{c.title}</h1>
          <span className={styles.actions}>
            {c.tab === 0 ? (
              <>
                <ActionButton icon="help" label="شرح الواجهة" onTap={() => void c.startTour()} />
                <ActionButton
                  icon="refresh"
                  label="تحديث"
                  onTap={() => void dashboardCustomer(c.routeEntry?.scope).getDashboardCostumer()}
                  anchor={tour.refresh.ref}
                />
                <ActionButton
                  icon="calendar"
                  label="فلتر التاريخ"
                  onTap={() => FiltterPickerDishCustomer.showAsBottomSheet(c.routeEntry?.scope)}
                  anchor={tour.date.ref}
                />
              </>
            ) : (
              <ActionButton
                icon="refresh"
                label="تحديث"
                onTap={() =>
                  void Get.find(FeedRequestsController, undefined, c.routeEntry?.scope).getFeedRequset()
                }
              />
            )}
          </span>
        </div>
        <TabBar
          tabs={fundTabs}
          selected={c.tab}
          onSelect={(i) => c.selectTab(i)}
          className={styles.tabBar}
          tabClassName={styles.tab}
          tabRefs={[tour.tab0.ref, tour.tab1.ref]}
        />
      </header>
      <div className={styles.body}>
        {c.tab === 0 ? <DashboradCoustomerView scope={c.routeEntry?.scope} /> : <FeedRequestsTab />}
      </div>
      {/* The tab's body ends above the action button's band, so the button covers none of it. */}
      {c.showsActionButton && <div className={styles.dialBand} />}
      {c.showsActionButton && (
        <div className={styles.dial} dir="ltr">
          {c.isDialOpen && (
            <div className={styles.dialEntries}>
              <button
                type="button"
                className={styles.dialEntry}
                onClick={() => {
                  // Closed before navigating, so that the menu is not still open over the
                  // dashboard when the user comes back.
                  c.setDialOpen(false);
                  void navigation.to(commissionPage);
                }}
              >
                <AnyHomeIcon name="brush" size={18} />
                <span>صرف العمولات</span>
              </button>
              <button
                type="button"
                className={styles.dialEntry}
                onClick={() => {
                  // The open flag lives on the controller, which outlasts a redraw, so this entry
                  // too has to close the menu itself before leaving.
                  c.setDialOpen(false);
                  void navigation.toNamed(Routes.addagentpage1);
                }}
              >
                <AnyHomeIcon name="addReaction" size={18} />
                <span>إضافة عميل</span>
              </button>
            </div>
          )}
          <button
            type="button"
            ref={tour.action.ref}
            className={styles.fab}
            aria-label={c.isDialOpen ? 'اغلاق' : 'اضافة'}
            aria-expanded={c.isDialOpen}
            onClick={() => c.setDialOpen(!c.isDialOpen)}
          >
            <AnyHomeIcon name={c.isDialOpen ? 'close' : 'add'} />
          </button>
        </div>
      )}
    </div>
  );
});
