/*
 * Ties the report route to its view, with a new binding made for each page instance.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { ReportInfoBinding } from './report_info_binding';
import { ReportInfoView } from './report_info_view';

export class ReportInfoPage extends Page {
  constructor() {
    super(Routes.reportInfoPage, ReportInfoView, { binding: new ReportInfoBinding() });
  }
}
