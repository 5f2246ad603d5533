/**
 * The SIM catalogue: the operators the agent sells for, each with its
 * products, and the operator tab chosen on the hub. Every SIM screen finds
 * this controller by type and reads `currentOpCode` at the time of each of
 * its loads, so the hub stays open beneath them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { SimProfile } from '../../../data/models/sim/sim_profile';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { SimRepository } from '../../../data/services/repository/sim_repository';

export type SimCatalogueSource = Pick<SimRepository, 'getAllSimSer'>;

/** What follows the chosen operator: the hub's summary and the orders list. */
export interface SimRelatedLoads {
  summary: { getSimSummary(): Promise<void> };
  orders: { clearfitterDataByTab(): void; getSimOrder(): Promise<void> };
}

export class AllSimSerController extends withStatus(Contorller) {
  /** The catalogue; empty unless the status is success. */
  value: SimProfile[] = [];
  repo: SimCatalogueSource | undefined;
  /** The index of the chosen operator in `value`. */
  currentTab = 0;

  /**
   * `related` finds the hub's other two controllers when a reload runs (the
   * hub's binding gives it); a catalogue held without them reloads nothing more.
   */
  constructor(
    private readonly makeRepository?: () => SimCatalogueSource,
    private readonly related?: () => SimRelatedLoads,
  ) {
    super();
    makeObservable<AllSimSerController, 'publish'>(this, {
      value: observableRef,
      currentTab: observable,
      publish: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    this.repo = this.makeRepository?.() ?? locator.get(SimRepositoryType);
    void this.getAllSimSer().then(() => {
      void this.getRealtedData();
    });
  }

  private publish(value: SimProfile[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  private get repository(): SimCatalogueSource {
    this.repo ??= this.makeRepository?.() ?? locator.get(SimRepositoryType);
    return this.repo;
  }

  async getAllSimSer(): Promise<void> {
    this.publish([], RxStatus.loading());
    try {
      const list = await this.repository.getAllSimSer();
      if (!list || list.length === 0) this.publish([], RxStatus.empty());
      else {
        if (this.currentTab >= list.length) this.currentTab = 0;
        this.publish(list, RxStatus.success());
      }
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }

  /** The chosen operator; none while no catalogue is held. */
  get currentProfile(): SimProfile | undefined {
    if (this.status.kind !== 'success') return undefined;
    return this.value[this.currentTab];
  }

  /** The "opCode" of the chosen operator; none while no catalogue is held. */
  get currentOpCode(): number | null {
    return this.currentProfile?.opCode ?? null;
  }

  /** The operator and product a stored order names, either possibly missing. */
  profileOf(opCode: number | null | undefined): SimProfile | undefined {
    if (opCode == null) return undefined;
    return this.value.find((p) => p.opCode === opCode);
  }

  /** A tap on an operator tab. */
  selectTab(index: number): void {
    this.currentTab = index;
    void this.getRealtedData();
  }

  /** Reloads what depends on the chosen operator: the summary first, then the orders' first page. */
  async getRealtedData(): Promise<void> {
    const related = this.related?.();
    if (related === undefined) return;
    related.orders.clearfitterDataByTab();
    await related.summary.getSimSummary();
    void related.orders.getSimOrder();
  }
}
