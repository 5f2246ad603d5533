/*
 * Ties the all-funds route to its view and to the binding that registers AllFundController and
 * starts loading.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AllFundBinding } from './all_fund_binding';
import { AllFundPageView } from './all_fund_view';

export class AllFundPage extends Page {
  constructor() {
    super(Routes.allFund, AllFundPageView, { binding: new AllFundBinding(), middlewares: [] });
  }
}
