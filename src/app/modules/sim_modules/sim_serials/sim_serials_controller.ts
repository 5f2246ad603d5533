/**
 * `SimSerialsController`: the agent's stock of one kind ("sim" cards for the
 * serial picker, "bn" numbers for the number bank) for the operator chosen on
 * the hub, the picker's local search over it and the cards chosen so far.
 * Each load replaces the list the previous one kept. The search is local:
 * typing only redraws, it never asks the server.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { InventorySim } from '../../../data/models/sim/sim_inventory';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { SimRepository } from '../../../data/services/repository/sim_repository';
import { currentSimOperator } from '../shared/current_operator';
import { filterBySerial, hasSerial, toggleSerial } from './sim_serials_rules';

type StockSource = Pick<SimRepository, 'getSimSerail'>;

export interface SimSerialsControllerOptions {
  /** The cards the caller has already chosen. */
  selected?: readonly InventorySim[];
  /** Where the stock comes from (the operator's server unless given). */
  repository?: StockSource;
  /** The operator code a load asks for (the hub's chosen tab unless given). */
  opCode?: () => number | undefined;
}

export class SimSerialsController extends withStatus(Contorller) {
  repository: StockSource | undefined;
  searchText = '';
  isSearch = false;
  selectedSims: InventorySim[];
  /** The last list loaded by `getSimSerails`. */
  sims: InventorySim[] | undefined = undefined;
  private readonly opCode: () => number | undefined;

  constructor(private readonly options: SimSerialsControllerOptions = {}) {
    super();
    this.selectedSims = [...(options.selected ?? [])];
    this.opCode = options.opCode ?? currentSimOperator();
    makeObservable<SimSerialsController, 'publish'>(this, {
      searchText: observable,
      isSearch: observable,
      selectedSims: observableRef,
      sims: observableRef,
      publish: action,
      setSearchText: action,
      setIsSearch: action,
      select: action,
      clearSearch: action,
    });
  }

  override onInit(): void {
    this.repository = this.options.repository ?? locator.get(SimRepositoryType);
  }

  get currentOpCode(): number | undefined {
    return this.opCode();
  }

  private publish(sims: InventorySim[] | undefined, status: RxStatus): void {
    this.sims = sims;
    this.change(status);
  }

  /** Loads the stock of one kind ("sim" or "bn") of the current operator. */
  async getSimSerails(ty: string): Promise<void> {
    this.publish(undefined, RxStatus.loading());
    try {
      this.repository ??= this.options.repository ?? locator.get(SimRepositoryType);
      const list = await this.repository.getSimSerail(this.currentOpCode ?? null, ty);
      this.publish(list, list.length === 0 ? RxStatus.empty() : RxStatus.success());
    } catch (error) {
      this.publish(undefined, RxStatus.error(errorText(error)));
    }
  }

  /** What the picker lists: the loaded cards whose serial holds the search text. */
  get simsFillter(): InventorySim[] {
    return filterBySerial(this.sims, this.searchText);
  }

  isSelected(list: readonly InventorySim[], ssn: string | null | undefined): boolean {
    return hasSerial(list, ssn);
  }

  /** Toggles the card in the selection by its serial. */
  select(sim: InventorySim): void {
    this.selectedSims = toggleSerial(this.selectedSims, sim);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setIsSearch(on: boolean): void {
    this.isSearch = on;
  }

  clearSearch(): void {
    this.searchText = '';
  }
}
