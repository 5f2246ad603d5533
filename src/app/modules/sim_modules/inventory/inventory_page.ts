/*
 * Ties the customer's serial list route to its view and to a binding that reuses a registered
 * controller.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { InventoryBinding } from './inventory_binding';
import { InventoryView } from './inventory_view';

export class InventoryPage extends Page {
  constructor() {
    super(Routes.inventoryPage, InventoryView, { binding: new InventoryBinding() });
  }
}
