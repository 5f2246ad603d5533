/*
 * Ties the home route to its view and the binding that registers its controllers, without
 * middlewares.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { HomeBindigs } from './home_binding';
import { HomeView } from './home_view';

export class HomePage extends Page {
  constructor() {
    super(Routes.home, HomeView, { binding: new HomeBindigs(), middlewares: [] });
  }
}
