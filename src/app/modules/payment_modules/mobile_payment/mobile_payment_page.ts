/*
 * Ties the mobile top-up route to its view and to the binding that registers the controllers
 * behind it.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { MobilePaymentBinding } from './mobile_payment_binding';
import { MobilePaymentView } from './mobile_payment_view';

export class MobilePaymenTPage extends Page {
  constructor() {
    super(Routes.mobilePaymentTemp, MobilePaymentView, { binding: new MobilePaymentBinding() });
  }
}
