/*
 * Loads the serials of the stock type named in the route's arguments, at start and again on search
 * or reload. All paths meet in getSerSummary, which passes the request to the inherited load.
 */
import type { InventorySim } from '../../../data/models/sim/sim_inventory';
import type { Routes } from '../../../routes/app_routes';
import { StockListController } from './stock_list_controller';

/** The serials of one stock type ("/InventorySummarySer"), searched by serial. */
export class InventorySummarySerController extends StockListController<
  InventorySim,
  typeof Routes.InventorySummarySer
> {
  override onInit(): void {
    super.onInit();
    void this.getSerSummary({ ope: this.currentOpCode });
  }

  getSerSummary({ ope = this.currentOpCode }: { ope?: number } = {}): Promise<void> {
    // A missing type or operator goes to the repository as null.
    const ty = this.arguments?.ty ?? null;
    const ssn = this.searchValue;
    return this.load(() => this.repo.getSimSummarySer(ope ?? null, ssn, ty));
  }

  /**
   * An emptied box sends nothing; the full list returns through reload.
   */
  searchSerSummary(): Promise<void> {
    return this.searchText === '' ? Promise.resolve() : this.getSerSummary({ ope: this.currentOpCode });
  }

  protected override searchNow(): Promise<void> {
    return this.searchSerSummary();
  }

  override reload(): Promise<void> {
    return this.getSerSummary({ ope: this.currentOpCode });
  }
}
