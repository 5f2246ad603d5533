/*
 * Loads the stock per customer as soon as the controller starts, and again on search or reload.
 * Each path ends in getAgentSimInventory, which hands its request to the inherited load, where
 * status and overtaken answers are handled.
 */
import type { SimCustomerStock } from '../../../data/models/sim/sim_customer_stock';
import type { Routes } from '../../../routes/app_routes';
import { StockListController } from './stock_list_controller';

/** The stock per customer of one type ("/inventoryAgent"), searched by the customer. */
export class InventoryAgentController extends StockListController<
  SimCustomerStock,
  typeof Routes.inventoryAgent
> {
  /** The stock type, read once from the route. */
  readonly ty: string | undefined = this.arguments?.ty;

  override onInit(): void {
    super.onInit();
    void this.getAgentSimInventory({ ope: this.currentOpCode });
  }

  getAgentSimInventory({ ope = this.currentOpCode }: { ope?: number } = {}): Promise<void> {
    // The search text is read when the load is asked for, so later typing cannot change this
    // request.
    const ftr = this.searchValue;
    return this.load(() => this.repo.getSimSummaryAgent(ftr, ope ?? null, this.ty ?? null));
  }

  searchAgentSummary(): Promise<void> {
    // An emptied box resolves without a request, leaving the list as it is.
    return this.searchText === '' ? Promise.resolve() : this.getAgentSimInventory();
  }

  protected override searchNow(): Promise<void> {
    return this.searchAgentSummary();
  }

  override reload(): Promise<void> {
    return this.getAgentSimInventory({ ope: this.currentOpCode });
  }
}
