/*
 * Ties the stock-per-customer route to its view and to the binding that registers both inventory
 * controllers.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { InventoryAgentBinding } from './inventory_agent_binding';
import { InventoryAgentView } from './inventory_agent_view';

export class InventoryAgentPage extends Page {
  constructor() {
    super(Routes.inventoryAgent, InventoryAgentView, { binding: new InventoryAgentBinding() });
  }
}
