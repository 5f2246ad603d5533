/*
 * Ties the e-service route to its view and builds the screen's binding when the page is
 * constructed.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { EsePaymentBinding } from './ese_payment_binding';
import { EsePaymentView } from './ese_payment_view';

export class EsePaymentPage extends Page {
  constructor() {
    super(Routes.esePay, EsePaymentView, { binding: new EsePaymentBinding() });
  }
}
