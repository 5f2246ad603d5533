/**
 * For tests that follow where a flow lands: the route table with the home
 * screen as a light stand-in, so that landing on "/home" does not start the
 * home screen's whole set of controllers.
 */
import { Page } from '../app/core/contracts/page';
import { placeholderView } from '../app/modules/placeholder_module/placeholder_view';
import { AppPages } from '../app/routes/app_pages';
import { Routes } from '../app/routes/app_routes';

const lightHome = new Page(Routes.home, placeholderView(Routes.home, 'HomeView'), { middlewares: [] });

export function lightPages(): typeof AppPages.pages {
  return AppPages.pages.map((page) => (page.name === Routes.home ? lightHome : page));
}
