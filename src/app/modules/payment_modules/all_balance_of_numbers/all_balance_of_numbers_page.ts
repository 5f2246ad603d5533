/*
 * Declares the saved-numbers route by joining its name, its view and the binding that registers
 * the controller with its repositories.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AllBalanceOfNumbersBinding } from './all_balance_of_numbers_binding';
import { AllBalancOfNumbersView } from './all_balance_of_numbers_view';

export class AllBalanceOfNumberPage extends Page {
  constructor() {
    super(Routes.allBalanceOfNumber, AllBalancOfNumbersView, { binding: new AllBalanceOfNumbersBinding() });
  }
}
