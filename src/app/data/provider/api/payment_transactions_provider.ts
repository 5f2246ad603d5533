/**
 * `PaymentTransactionsProvider`: sends a payment order (with the phone's
 * position in the "location" header when the service requires one), lists
 * past orders and sends the action on an order.
 *
 * The position comes from the caller's `PositionSource` (the location prompt,
 * which opens the dialogs a provider never opens itself).
 */

import type { DevicePosition } from '../../../../platform/device/location';
import { token } from '../../../../platform/locator';
import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { EServiceOrder } from '../../models/order/e_service_order';
import { PaymentResponse } from '../../models/response/payment_response';
import type { ProcessAction } from '../../process_action/process_action';
import type {
  EServicesOrdersFilter,
  EServicesPaymentRepository,
} from '../../services/repository/e_services_payment_repository';
import { apiCall, ownFailure } from './api_call';
import { ApiError } from './api_error';
import type { HttpClient } from './http_client_type';

export const noPositionMessage = 'يجب السماح بحتبار العنوان';

/** The "location" header: the shortest texts that read back as the same numbers. */
export function locationHeader(position: DevicePosition): string {
  return `${String(position.latitude)},${String(position.longitude)}`;
}

/** Where the phone's position comes from; its failures are texts for the agent. */
export interface PositionSource {
  getCurentPosition(): Promise<DevicePosition | null | undefined>;
}

export class PaymentTransactionsProvider implements EServicesPaymentRepository {
  /** `positions`: needed only to send orders of services that require a position. */
  constructor(
    readonly client: HttpClient,
    readonly positions?: PositionSource,
  ) {}

  /** `reqGps`: the selected service's flag (false when none is selected). */
  async createEServicePaymentOrder(order: EServiceOrder, reqGps: boolean): Promise<PaymentResponse> {
    let headers: Record<string, string> | undefined;
    try {
      if (reqGps) {
        const position = await this.positions?.getCurentPosition();
        if (position == null) throw noPositionMessage;
        headers = { location: locationHeader(position) };
      }
    } catch (error) {
      // Nothing was sent: a refused or missing position is the agent's to fix.
      throw typeof error === 'string' ? new ApiError(error, { kind: 'validation' }) : ownFailure(error);
    }
    const date = order.recExtra?.date;
    if (order.recExtra != null && date instanceof Date) order.recExtra.date = localDateTimeText(date);
    return apiCall(
      this.client,
      { method: 'POST', url: ApiPath.createPaymentOrder, data: order.toJson(), withoutNulls: true, headers },
      ({ data }) => PaymentResponse.fromJson(data),
    );
  }

  getEServicesOrders(
    dfrom: string | null,
    dto: string | null,
    pi: number | string | null,
    _ps: number | null,
    ser: string | null,
    st: string | null,
    filter: EServicesOrdersFilter = {},
  ): Promise<EServiceOrder[]> {
    const now = localDateTimeText(new Date());
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.getprocess,
        params: {
          dfrom: dfrom ?? now,
          dto: dto ?? now,
          ser,
          st,
          ps: 10,
          pi,
          mcod: filter.mcod,
          rec: filter.rec,
        },
        // An unset filter date arrives as the text "null" and is dropped with the nulls.
        withoutNulls: true,
      },
      ({ data }) => EServiceOrder.fromList(data),
    );
  }

  processActionOnOrder(action: ProcessAction): Promise<PaymentResponse> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.getprocess, data: action.toJson(), withoutNulls: true },
      ({ data }) => PaymentResponse.fromJson(data),
    );
  }
}

/**
 * The payment orders as the confirmation sends them (see `../provide.ts`): the provider with the
 * caller's position source (the location prompt), which the registering binding hands it.
 */
export const PaymentOrdersType = token<PaymentTransactionsProvider>('PaymentOrders');
