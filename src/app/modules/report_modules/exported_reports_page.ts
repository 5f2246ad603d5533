/*
 * Joins the exported files' own route to its view and to the binding that makes a controller for
 * it.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { ExportedReportsBinding } from './exported_reports_binding';
import { ExportedReportsView } from './exported_reports_view';

export class ExportedReportsPage extends Page {
  constructor() {
    super(Routes.exportedReportsPage, ExportedReportsView, { binding: new ExportedReportsBinding() });
  }
}
