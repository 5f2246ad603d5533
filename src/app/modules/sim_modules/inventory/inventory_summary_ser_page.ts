/*
 * Ties the route for the serials of one stock type to its view and to the binding that registers
 * its controller.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { InventorySummarySerBinding } from './inventory_summary_ser_binding';
import { InventorySummarySerView } from './inventory_summary_ser_view';

export class InventorySummarySerPage extends Page {
  constructor() {
    super(Routes.InventorySummarySer, InventorySummarySerView, { binding: new InventorySummarySerBinding() });
  }
}
