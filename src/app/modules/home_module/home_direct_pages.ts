/**
 * Pages the home screen and its drawer push directly (no route row). Their
 * screens belong to other features; each stays a placeholder until its
 * feature lands.
 */
import { Page } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';
import { AboutView } from '../about_module/about_view';
import { placeholderView } from '../placeholder_module/placeholder_view';
import { StoriesBinding } from '../stories_module/stories_binding';
import { StoriesView } from '../stories_module/stories_view';

const direct = (name: string, view: string) => new Page(name, placeholderView(name, view));

export const storiesPage = new Page(PageNames.StoriesView, StoriesView, { binding: new StoriesBinding() });
export const feedRequstMoneyPage = direct('/FeedRequstMoney', 'FeedRequstMoney');
export const aboutPage = new Page(PageNames.AboutView, AboutView);
export const commissionPage = direct('/CommissionSteper', 'CommissionSteper');
