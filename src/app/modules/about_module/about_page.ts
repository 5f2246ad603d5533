/*
 * Ties the about route to its view and to the binding that registers the controller.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { AboutBinding } from './about_binding';
import { AboutView } from './about_view';

export class AboutPage extends Page {
  constructor() {
    super(Routes.aboutPage, AboutView, { binding: new AboutBinding() });
  }
}
