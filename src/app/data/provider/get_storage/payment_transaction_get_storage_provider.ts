/**
 * `PaymentTransactionGetStorageProvider`: the local order queue (orders the
 * server left pending or that failed to send) under the key its creator sets,
 * "payment_transaction2" (remote twin: `PaymentTransactionsProvider`).
 *
 * The operations PIN is never stored: every order is written without "pin".
 */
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
