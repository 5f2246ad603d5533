/**
 * The imports of the home's parts that its first frame leaves out (`home_later_views.ts`), in a
 * chunk that no first screen carries: its imports keep their preload lists, so each part's
 * scripts come in at once rather than one import after another.
 */
export const importTabsView = () => import('./tabs_view');
export const importProfileView = () => import('../user_module/profile_page/profile_view');
export const importDrawerView = () => import('../drawer_module/drawer_view');

/** What the home's buttons open, loaded with their first tap. */
export const tapImports = [
  () => import('./home_direct_pages'),
  () => import('../notification_module/notification_view'),
  () => import('../news_module/news_view'),
  () => import('../../global_widgets/launch_url/make_launch_url'),
];
