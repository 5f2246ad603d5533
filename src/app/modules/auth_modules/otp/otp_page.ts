/*
 * Ties the code entry's route to its view and to the binding that registers its controllers.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { OtpBinding } from './otp_binding';
import { OtpView } from './otp_view';

export class OtpPage extends Page {
  constructor() {
    super(Routes.optPage, OtpView, { binding: new OtpBinding(), middlewares: [] });
  }
}
