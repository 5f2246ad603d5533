/*
 * Ties the catalogue's route to its view and to the binding that registers the controllers the
 * view needs.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { AllReportsBinding } from './all_reports_binding';
import { AllReportsView } from './all_reports_view';

export class AllReportsPage extends Page {
  constructor() {
    super(Routes.allReportsPage, AllReportsView, { binding: new AllReportsBinding() });
  }
}
