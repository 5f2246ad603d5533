/**
 * `PaymentTransactionGetStorageProvider`: the local order queue (orders the
 * server left pending or that failed to send) under the key its creator sets,
 * "payment_transaction2" (remote twin: `PaymentTransactionsProvider`).
 *
 * The operations PIN is never stored: every order is written without "pin".
 */
import { token } from '../../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../../platform/storage/box';
import { EServiceOrder } from '../../models/order/e_service_order';
import type { PaymentResponse } from '../../models/response/payment_response';
import type { ProcessAction } from '../../process_action/process_action';
import type {
  EServicesOrdersFilter,
  EServicesPaymentRepository,
} from '../../services/repository/e_services_payment_repository';
import { UnimplementedError } from './unimplemented_error';

export class PaymentTransactionGetStorageProvider implements EServicesPaymentRepository {
  constructor(
    readonly key: string,
    readonly box: StorageBox = defaultBox(),
  ) {}

  /** Replaces the stored queue with `orders`, the caller's whole queue. */
  async saveOrderToLocal(orders: readonly EServiceOrder[]): Promise<void> {
    await this.box.write(
      this.key,
      orders.map((order) => order.toLogJson()),
    );
  }

  /** The queue in stored order; empty when nothing is stored. */
  async getOrdersFormLocal(): Promise<EServiceOrder[]> {
    // The box answers a fresh decoding of the stored JSON text, so a queue written in this run
    // reads exactly as one loaded after a restart.
    const stored = this.box.read(this.key);
    if (stored === null) return [];
    return EServiceOrder.fromList(stored);
  }

  /**
   * The queue read entry by entry: one unreadable entry never costs the others. When anything
   * could not be read, the stored value is first copied whole under `asideKey`, so the next
   * write of the queue cannot destroy an order nobody has seen yet.
   */
  async getReadableOrders(): Promise<{ orders: EServiceOrder[]; unreadable: number }> {
    const stored = this.box.read(this.key);
    if (stored === null || stored === undefined) return { orders: [], unreadable: 0 };
    const orders: EServiceOrder[] = [];
    let unreadable = 0;
    if (Array.isArray(stored)) {
      for (const entry of stored) {
        try {
          orders.push(EServiceOrder.fromJson(entry));
        } catch {
          unreadable += 1;
        }
      }
    } else {
      unreadable = 1;
    }
    if (unreadable > 0) await this.keepAside(stored);
    return { orders, unreadable };
  }

  /** Where an unreadable queue is kept: a list of the stored values, oldest first. */
  get asideKey(): string {
    return `${this.key}_unreadable`;
  }

  private async keepAside(value: unknown): Promise<void> {
    const kept = this.box.read(this.asideKey);
    const list = Array.isArray(kept) ? kept : [];
    await this.box.write(this.asideKey, [...list, value]);
  }

  async removeOrdersFromLocal(): Promise<void> {
    await this.box.write(this.key, null);
  }

  /** Only the server acts on an order. */
  async processActionOnOrder(_action: ProcessAction): Promise<PaymentResponse> {
    throw new UnimplementedError('processActionOnOrder');
  }

  /** Only the server lists past orders. */
  async getEServicesOrders(
    _dfrom: string | null,
    _dto: string | null,
    _pi: number | string | null,
    _ps: number | null,
    _ser: string | null,
    _st: string | null,
    _filter?: EServicesOrdersFilter,
  ): Promise<EServiceOrder[]> {
    throw new UnimplementedError('getEServicesOrders');
  }
}

/** The local order log's store, as controllers find it (see `../provide.ts`). */
export const PaymentTransactionGetStorageProviderType = token<PaymentTransactionGetStorageProvider>(
  'PaymentTransactionGetStorageProvider',
);
