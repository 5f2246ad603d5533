/*
 * Ties the splash route to its view and to one binding made with the page, without middlewares.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { SpalshBinding } from './spalsh_binding';
import { SplashView } from './splash_view';

export class SplashPage extends Page {
  constructor() {
    super(Routes.spaslhPage, SplashView, { binding: new SpalshBinding(), middlewares: [] });
  }
}
