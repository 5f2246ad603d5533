/** Fund transfers to customers. */
import type { FundTransferOrder } from '../../models/fund/fund_transfer_order';
import type { PaymentResponse } from '../../models/response/payment_response';

export abstract class FundRepository {
  /** Dates as texts (the text "null" drops the parameter; null means now); always 10 a page. */
  abstract getFundTransactions(
    df: string | null,
    dt: string | null,
    pi: number | string | null,
    ps: number | null,
    rec: string | null,
    ref: string | null,
  ): Promise<FundTransferOrder[]>;
  abstract createFund(order: FundTransferOrder): Promise<PaymentResponse>;
}
