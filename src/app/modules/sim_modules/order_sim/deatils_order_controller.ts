/**
 * One SIM order loaded by its id for the details screen. An order still
 * open ("F", "I" or "P", in any case) offers its edit and cancel actions, and
 * leaving its screen by the back action cancels its booking in the background.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { errorText } from '../../../data/provider/api/api_error';
import { SimRepositoryType } from '../../../data/provider/api/api_providers';
import type { PageNames } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { OrderSimController, type SimOrdersSource } from './order_sim_controller';

const openStatuses = new Set(['F', 'I', 'P']);

/** An order that may still be edited, cancelled or have its booking cancelled. */
export function isOpenOrder(order: SimOrder | null | undefined): boolean {
  return order != null && openStatuses.has((order.st ?? '').toUpperCase());
}

export class DeatilsOrderController extends withStatus(Contorller<typeof PageNames.DeatilsOrderView>) {
  value: SimOrder[] = [];
  repository: SimOrdersSource | undefined;
  /** Nothing fills it: the request's dates go as "null", so no window applies. */
  readonly filterMap = new Map<string, unknown>();
  /** Without a hub beneath (the latest-orders page opened from outside) no operator is named. */
  readonly allSimSer: AllSimSerController | undefined = Get.isRegistered(AllSimSerController)
    ? Get.find(AllSimSerController)
    : undefined;
  lastAnswer: SimOrder[] | undefined;
  #request = 0;

  constructor(private readonly makeRepository?: () => SimOrdersSource) {
    super();
    makeObservable<DeatilsOrderController, 'publish'>(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    this.repository = this.makeRepository?.() ?? locator.get(SimRepositoryType);
    // The system back button leaves through the same rule as the app bar's arrow.
    this.own(
      navigation.addBackInterceptor(() => {
        if (navigation.top === this.routeEntry && overlays.entries.length === 0) this.onLeave();
        return false;
      }),
    );
    const id = this.arguments?.id;
    if (id != null) void this.getSimOrder(id);
    else this.publish([], RxStatus.empty());
  }

  private publish(value: SimOrder[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  private get repo(): SimOrdersSource {
    this.repository ??= this.makeRepository?.() ?? locator.get(SimRepositoryType);
    return this.repository;
  }

  /** The order on show: the first of the last answer. */
  get order(): SimOrder | undefined {
    return this.status.kind === 'success' ? this.value[0] : undefined;
  }

  async getSimOrder(id: number): Promise<void> {
    const request = ++this.#request;
    this.publish([], RxStatus.loading());
    const text = (v: unknown) => (v == null ? 'null' : String(v));
    try {
      const list =
        (await this.repo.getSimOrders(1, 10, {
          id,
          ftr: '',
          df: text(this.filterMap.get('df')),
          dt: text(this.filterMap.get('dt')),
        })) ?? [];
      if (request !== this.#request) return;
      this.lastAnswer = list;
      if (list.length === 0) this.publish([], RxStatus.empty());
      else this.publish(list, RxStatus.success());
    } catch (error) {
      if (request === this.#request) this.publish([], RxStatus.error(errorText(error)));
    }
  }

  getOpName(ser: number | null | undefined): string | null {
    return this.allSimSer?.profileOf(ser)?.opName ?? null;
  }

  /** Leaving by the back action: an open order's booking is cancelled without a word. */
  onLeave(): void {
    const order = this.order;
    if (isOpenOrder(order) && Get.isRegistered(OrderSimController))
      void Get.find(OrderSimController).cancelBolocking(order?.id ?? 0, { showErrorMsg: false });
  }

  /** The app bar's arrow. */
  leave(): void {
    this.onLeave();
    navigation.back();
  }
}
