/**
 * "/LastSimOrder": the first ten orders of the hub's operator within the
 * provider's own window (the last seven days up to now).
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import type { SimOrdersSource } from './order_sim_controller';

export class LastSimOrdersController extends withStatus(Contorller<typeof Routes.LastSimOrder>) {
  value: SimOrder[] = [];
  repository: Pick<SimOrdersSource, 'getSimOrders'> | undefined;
  /** A route opened from outside (a banner) may have no hub beneath it: then no operator is sent. */
  readonly allSimSer: AllSimSerController | undefined = Get.isRegistered(AllSimSerController)
    ? Get.find(AllSimSerController)
    : undefined;
  /**
   * Number of the newest load. If a refresh starts load 2 while load 1 is pending, the answer of
   * load 1 no longer matches and is dropped.
   */
  #request = 0;

  constructor(private readonly makeRepository?: () => Pick<SimOrdersSource, 'getSimOrders'>) {
    super();
    // The list is tracked by reference only, so it must be replaced; pushing into it would not
    // notify observers.
    makeObservable<LastSimOrdersController, 'publish'>(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    this.repository = this.makeRepository?.() ?? locator.get(SimRepositoryType);
    void this.getLastSimOrder();
  }

  /**
   * Runs as one action, so observers do not see the new list with the old status between the two
   * lines.
   */
  private publish(value: SimOrder[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  /**
   * Clears the old list before it asks, so a refresh shows loading instead of earlier orders. A
   * null answer is treated like an empty list.
   */
  async getLastSimOrder(): Promise<void> {
    const request = ++this.#request;
    this.publish([], RxStatus.loading());
    try {
      // Falls back to the locator when a load is called before onInit has set the repository.
      const repo = this.repository ?? locator.get(SimRepositoryType);
      const list = (await repo.getSimOrders(1, 10, { ope: this.allSimSer?.currentOpCode ?? null })) ?? [];
      if (request !== this.#request) return;
      if (list.length === 0) this.publish([], RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      // A late failure is ignored too, so it cannot replace the result of a newer load.
      if (request === this.#request) this.publish([], RxStatus.error(errorText(error)));
    }
  }
}
