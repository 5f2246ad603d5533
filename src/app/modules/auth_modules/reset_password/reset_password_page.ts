/*
 * Ties the reset route to its view and to the binding that registers the controller the view
 * needs.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { ResetPasswordBinding } from './reset_password_binding';
import { ResetPassowrdView1 } from './reset_password_view';

export class ResetPasswordPage extends Page {
  constructor() {
    super(Routes.resetPass, ResetPassowrdView1, { binding: new ResetPasswordBinding() });
  }
}
