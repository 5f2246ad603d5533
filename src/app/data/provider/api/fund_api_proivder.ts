/** `FundApiProivder`: fund transfers to customers: the list and a new transfer (also a request's approval). */

import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { FundTransferOrder } from '../../models/fund/fund_transfer_order';
import { realText } from '../../models/json/text_form';
import { PaymentResponse } from '../../models/response/payment_response';
import type { FundRepository } from '../../services/repository/fund_repository';
import { apiCall } from './api_call';
import type { HttpClient } from './http_client_type';

const amountMark = '\u0000amt\u0000';

/** JSON text of the order with "amt" written with its fraction, as a real travels. */
export function withRealAmount(json: Record<string, unknown>): string {
  const amt = json.amt;
  if (typeof amt !== 'number' || !Number.isFinite(amt)) return JSON.stringify(json);
  return JSON.stringify({ ...json, amt: amountMark }).replace(JSON.stringify(amountMark), realText(amt));
}

export class FundApiProivder implements FundRepository {
  constructor(readonly client: HttpClient) {}

  getFundTransactions(
    df: string | null,
    dt: string | null,
    pi: number | string | null,
    _ps: number | null,
    rec: string | null,
    ref: string | null,
  ): Promise<FundTransferOrder[]> {
    const now = localDateTimeText();
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.ftPay,
        params: { ps: 10, df: df ?? now, dt: dt ?? now, rec, pi, ref },
        // An unset filter date arrives as the text "null" and is dropped with the nulls.
        withoutNulls: true,
      },
      ({ data }) => FundTransferOrder.fromList(data),
    );
  }

  /** The order's JSON as its writer gives it, nulls included; the amount a real ("5000.0"). */
  createFund(order: FundTransferOrder): Promise<PaymentResponse> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.ftPay,
        data: withRealAmount(order.toJson()),
        headers: { 'Content-Type': 'application/json' },
        variant: 'readFirst',
      },
      ({ data }) => PaymentResponse.fromJson(data),
    );
  }
}
