/**
 * `HomeView`: the sliding drawer over the tab host whose first tab is the
 * home body. The tabs follow the profile: while it loads, three screens; a
 * point of sale keeps three, any other agent gets the customers tab as well.
 */
import { lazy, Suspense } from 'react';
import { Get } from '../../../platform/registry';
import { laterServices } from '../../../platform/start_phases';
import { BaseView } from '../../core/contracts/base_view';
import { ProfileController } from '../user_module/profile_controller';
import { BottomNavigationBarComponet } from './bottom_navigation_view';
import { HomeBody } from './home_body';
import { HomeController } from './home_controller';
import { loadDrawerView, loadProfileView, loadTabsView } from './home_later_views';
import styles from './home_view.module.css';
import { SlidingDrawer } from './widgets/sliding_drawer';

/**
 * The update prompt asks once per home screen drawn; it loads with the services set up after the
 * first screen has been drawn.
 */
const askOnce = (element: HTMLDivElement | null) => {
  if (element)
    void laterServices()
      .then(() => import('./widgets/update_prompt'))
      .then((m) => m.askForUpdate())
      .catch((error: unknown) => console.warn('No update check:', String(error)));
};

// What the first frame does not show (the other tabs, the closed drawer) loads right after it.
const ProcessAndReportsBody = lazy(() => loadTabsView().then((m) => ({ default: m.ProcessAndReports })));
const FundAndDashboardBody = lazy(() => loadTabsView().then((m) => ({ default: m.FundAndDashboard })));
const ProfileBody = lazy(() => loadProfileView().then((m) => ({ default: m.ProfileView })));
const DrawerBody = lazy(() => loadDrawerView().then((m) => ({ default: m.DrawerView })));

function ProcessAndReports() {
  return (
    <Suspense fallback={null}>
      <ProcessAndReportsBody />
    </Suspense>
  );
}

function FundAndDashboard() {
  return (
    <Suspense fallback={null}>
      <FundAndDashboardBody />
    </Suspense>
  );
}

function ProfileTab() {
  return (
    <Suspense fallback={null}>
      <ProfileBody />
    </Suspense>
  );
}

function DrawerView() {
  return (
    <Suspense fallback={null}>
      <DrawerBody />
    </Suspense>
  );
}

export const HomeView = BaseView(
  HomeController,
  (c) => {
    void c.revision;
    const profiles = Get.find(ProfileController);
    const status = profiles.status.kind;
    let main = null;
    if (status === 'loading' || (status === 'success' && profiles.value?.dla === 4)) {
      main = (
        <BottomNavigationBarComponet
          screens={[
            <HomeBody key="home" />,
            <ProcessAndReports key="process" />,
            <ProfileTab key="profile" />,
          ]}
        />
      );
    } else if (status === 'success') {
      main = (
        <BottomNavigationBarComponet
          screens={[
            <HomeBody key="home" />,
            <ProcessAndReports key="process" />,
            <FundAndDashboard key="customers" />,
            <ProfileTab key="profile" />,
          ]}
        />
      );
    }
    return (
      <div className={styles.home} data-testid="home" ref={askOnce}>
        <SlidingDrawer handle={c.drawerController} menu={<DrawerView />}>
          {main}
        </SlidingDrawer>
      </div>
    );
  },
  'HomeView',
);
