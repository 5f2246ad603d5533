/**
 * Pages the home screen and its drawer push directly (no route row). Their
 * screens belong to other features.
 */
import { retryableImport } from '../../../platform/retryable_import';
import { LazyPage, Page } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';
import { AboutView } from '../about_module/about_view';
import { StoriesBinding } from '../stories_module/stories_binding';
import { StoriesView } from '../stories_module/stories_view';

export const storiesPage = new Page(PageNames.StoriesView, StoriesView, { binding: new StoriesBinding() });
/** The funding request: its own chunk, loaded on the first push. */
const importFeedPage = retryableImport(() => import('../feed_module/feed_requst_money_page'));
export const feedRequstMoneyPage = new LazyPage(PageNames.FeedRequstMoney, () =>
  importFeedPage().then((m) => m.feedRequstMoneyPage),
);
export const aboutPage = new Page(PageNames.AboutView, AboutView);
/** The commission payout: its own chunk, loaded on the first push. */
const importCommissionPage = retryableImport(() => import('../commission_setting_module/commission_steper'));
export const commissionPage = new LazyPage(PageNames.CommissionSteper, () =>
  importCommissionPage().then((m) => m.commissionSteperPage),
);
