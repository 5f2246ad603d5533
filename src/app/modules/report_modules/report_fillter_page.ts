/*
 * Ties the filter route to its view and to the binding that registers the controllers the view
 * looks up.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { ReportFillterBinding } from './report_fillter_binding';
import { ReportFillterView } from './report_fillter_view';

export class ReportFillterPage extends Page {
  constructor() {
    super(Routes.reportfillter, ReportFillterView, { binding: new ReportFillterBinding() });
  }
}
