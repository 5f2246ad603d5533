/**
 * Pages the home screen and its drawer push directly (no route row). Their
 * screens belong to other features; each stays a placeholder until its
 * feature lands.
 */
import { Page } from '../../core/contracts/page';
import { placeholderView } from '../placeholder_module/placeholder_view';

const direct = (name: string, view: string) => new Page(name, placeholderView(name, view));

export const storiesPage = direct('/StoriesView', 'StoriesView');
export const feedRequstMoneyPage = direct('/FeedRequstMoney', 'FeedRequstMoney');
export const aboutPage = direct('/AboutView', 'AboutView');
export const commissionPage = direct('/CommissionSteper', 'CommissionSteper');
