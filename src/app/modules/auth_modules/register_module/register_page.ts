/*
 * Ties the registration's route to its view and to the binding that registers its controller and
 * lists.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { RegisterBinding } from './register_binding';
import { RegisterView } from './register_view';

export class RegisterPage extends Page {
  constructor() {
    super(Routes.registerPage, RegisterView, { binding: new RegisterBinding() });
  }
}
