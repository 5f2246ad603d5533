import type { InventorySim } from '../../../data/models/sim/sim_inventory';
import { StockListController } from './stock_list_controller';

/**
 * The serials one customer holds ("/inventoryPage"). The stock-per-customer
 * screen registers it and loads it on a row's tap, so it outlives each
 * customer's visit and keeps its search for the next one.
 */
export class InventoryController extends StockListController<InventorySim> {
  /** The customer the last load asked for. */
  private cod: number | undefined;

  getSimInventory({ cod, ope = this.currentOpCode }: { cod?: number; ope?: number } = {}): Promise<void> {
    const args = this.arguments as { ty?: string; simCustomerStock?: { id?: number } } | undefined;
    this.cod = cod ?? this.cod ?? args?.simCustomerStock?.id;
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
