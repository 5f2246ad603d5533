/*
 * Ties the login route to its view and to the binding that registers its controllers.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { LoginBinding } from './login_binding';
import { LoginView } from './login_view';

export class LoginPage extends Page {
  constructor() {
    super(Routes.loginPage, LoginView, { binding: new LoginBinding() });
  }
}
