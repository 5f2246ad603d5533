/*
 * Ties the template-2 route to its view and gives the page a new binding that registers the
 * screen's controllers.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { Tempalte2PaymentView } from './tempalte2_payment_view';
import { Template2Binding } from './template2_binding';

export class Tempalte2PaymenPage extends Page {
  constructor() {
    super(Routes.tempalte2, Tempalte2PaymentView, { binding: new Template2Binding() });
  }
}
