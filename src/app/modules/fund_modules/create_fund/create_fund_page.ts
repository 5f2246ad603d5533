/*
 * Ties the create-fund route to its view, with a new binding per page object and no middlewares.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { CreateFundBinding } from './create_fund_binding';
import { CreateFundView } from './create_fund_view';

export class CreateFundPage extends Page {
  constructor() {
    super(Routes.createFund, CreateFundView, { binding: new CreateFundBinding(), middlewares: [] });
  }
}
