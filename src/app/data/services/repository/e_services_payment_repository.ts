/**
 * Past payment orders and the actions on them. Only the server offers these;
 * the local order queue implements the type and throws a not-implemented error.
 */
import type { EServiceOrder } from '../../models/order/e_service_order';
import type { PaymentResponse } from '../../models/response/payment_response';
import type { ProcessAction } from '../../process_action/process_action';

export interface EServicesOrdersFilter {
  /** A customer's code. */
  mcod?: string | null;
  /** A subscriber number. */
  rec?: string | null;
}

export abstract class EServicesPaymentRepository {
  /**
   * Dates as texts (the text "null" drops the parameter; null means now); `ser`
   * and `st` are codes joined by ","; the page size is always 10 whatever `ps` says.
   */
  abstract getEServicesOrders(
    dfrom: string | null,
    dto: string | null,
    pi: number | string | null,
    ps: number | null,
    ser: string | null,
    st: string | null,
    filter?: EServicesOrdersFilter,
  ): Promise<EServiceOrder[]>;
  abstract processActionOnOrder(action: ProcessAction): Promise<PaymentResponse>;
}
