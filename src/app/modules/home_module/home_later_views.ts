/**
 * The home's parts that its first frame does not show: the other tabs' bodies and the drawer's
 * menu. The home draws them once loaded (the idle loads fetch them too, `idle_preload.ts`).
 */
import { preloadWithHome } from '../../routes/idle_preload';
import { wholeRunControllers } from '../splash_module/spalsh_binding';
import { homeLaterControllers } from './home_binding';

/** The tabs' bodies find their controllers as they draw, so these are registered first. */
export const loadTabsView = () => homeLaterControllers().then(() => import('./tabs_view'));
// The profile and the drawer find the whole-run data controller as they draw.
export const loadProfileView = () =>
  wholeRunControllers().then(() => import('../user_module/profile_page/profile_view'));
export const loadDrawerView = () => wholeRunControllers().then(() => import('../drawer_module/drawer_view'));

/** What the home's buttons open, loaded with their first tap. */
const tapLoads = [
  () => import('./home_direct_pages'),
  () => import('../notification_module/notification_view'),
  () => import('../news_module/news_view'),
  () => import('../../global_widgets/launch_url/make_launch_url'),
];

// A failure is left to the drawing or the tap, which loads again.
preloadWithHome(() => {
  for (const load of [loadTabsView, loadProfileView, loadDrawerView, ...tapLoads])
    void load().catch(() => undefined);
});
