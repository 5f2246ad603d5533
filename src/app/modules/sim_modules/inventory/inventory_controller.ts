import type { InventorySim } from '../../../data/models/sim/sim_inventory';
import type { Routes } from '../../../routes/app_routes';
import { StockListController } from './stock_list_controller';

/**
 * The serials one customer holds ("/inventoryPage"). The stock-per-customer
 * screen registers it and loads it on a row's tap, so it outlives each
 * customer's visit and keeps its search for the next one.
 */
export class InventoryController extends StockListController<
  InventorySim,
  typeof Routes.inventoryAgent | typeof Routes.inventoryPage
> {
  /** The customer the last load asked for. */
  private cod: number | undefined;

  getSimInventory({ cod, ope = this.currentOpCode }: { cod?: number; ope?: number } = {}): Promise<void> {
    // Built by the stock per customer (a row's tap names the customer) or by its own route.
    const args = this.arguments;
    const shown = args && 'simCustomerStock' in args ? args.simCustomerStock.id : undefined;
    this.cod = cod ?? this.cod ?? shown ?? undefined;
    const customer = this.cod;
    const ty = args?.ty ?? null;
    const ssn = this.searchValue;
    return this.load(() => this.repo.getSimSummarySer(ope ?? null, ssn, ty, { cod: customer }));
  }

  searchSimInventory(): Promise<void> {
    return this.searchText === '' ? Promise.resolve() : this.getSimInventory();
  }

  protected override searchNow(): Promise<void> {
    return this.searchSimInventory();
  }

  override reload(): Promise<void> {
    return this.getSimInventory({ cod: this.cod });
  }
}
