/**
 * `SimApiProvider`: the SIM-card business: orders (list, new, edit, actions,
 * document-image links), the summaries and stock, the SIM products and the
 * transfer of SIM stock. The upload to the operator's document service is
 * the SIM registration's own.
 */

import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import type { JsonMap } from '../../models/json/fields';
import { valueText } from '../../models/json/text_form';
import { SimCustomerStock } from '../../models/sim/sim_customer_stock';
import { InventorySim } from '../../models/sim/sim_inventory';
import { SimOrder } from '../../models/sim/sim_order';
import { SimProfile } from '../../models/sim/sim_profile';
import { SimSummary } from '../../models/sim/sim_summary';
import type { SimTransform } from '../../models/sim/sim_transform';
import type { ProcessAction } from '../../process_action/process_action';
import type { SimOrdersFilter, SimRepository } from '../../services/repository/sim_repository';
import { recordUrl } from './agent_api_provider';
import { apiCall } from './api_call';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';

const weekMs = 604_800_000;

/** The act of the image-link request. */
export const imagesAct = 8007;

const readBase = ({ data }: { data: unknown }) => BaseResponse.fromJson(data);

export class SimApiProvider implements SimRepository {
  constructor(readonly client: HttpClient) {}

  getSimOrders(
    pi: number | string | null,
    _ps: number | null,
    filter: SimOrdersFilter = {},
  ): Promise<SimOrder[]> {
    const now = Date.now();
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.sim,
        params: {
          df: filter.df ?? localDateTimeText(new Date(now - weekMs)),
          dt: filter.dt ?? localDateTimeText(new Date(now)),
          ps: 10,
          pi,
          id: filter.id,
          ftr: filter.ftr,
          st: filter.st,
          ope: filter.ope,
        },
        withoutNulls: true,
      },
      ({ data }) => SimOrder.fromList(data),
    );
  }

  /** Joins the serial's digit groups in the caller's own map before sending it as it then stands. */
  createSimOrder(order: JsonMap): Promise<SimOrder> {
    if (order.ssn != null) order.ssn = valueText(order.ssn).replace(/\s+/g, '');
    return apiCall(this.client, { method: 'POST', url: ApiPath.sim, data: order }, ({ data }) =>
      SimOrder.fromJson(data),
    );
  }

  editOrderSim(id: number, order: JsonMap): Promise<BaseResponse> {
    return apiCall(this.client, { method: 'PUT', url: recordUrl(ApiPath.sim, id), data: order }, readBase);
  }

  processActionOnOrderSim(action: ProcessAction): Promise<BaseResponse> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.processSimOrder, data: action.toJson(), withoutNulls: true },
      readBase,
    );
  }

  uploadSimImages(id: number, links: string[]): Promise<BaseResponse> {
    const body = { agRef: HelpersMethods.createRefId(), code: id, act: imagesAct, extra: links };
    return apiCall(this.client, { method: 'PATCH', url: ApiPath.processSimOrder, data: body }, readBase);
  }

  getSimSummary(ope: string | number | null, _second?: unknown): Promise<SimSummary> {
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.simSummary, params: { ope }, withoutNulls: true },
      ({ data }) => SimSummary.fromJson(data),
    );
  }

  getSimSummarySer(
    ope: string | number | null,
    ssn: string | null,
    ty: string | null,
    options: { cod?: string | number | null } = {},
  ): Promise<InventorySim[]> {
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.simSummary,
        params: { ope, ty, ssn, cod: options.cod },
        withoutNulls: true,
      },
      ({ data }) => InventorySim.fromList(data),
    );
  }

  getSimSummaryAgent(
    ftr: string | null,
    ope: string | number | null,
    ty: string | null,
  ): Promise<SimCustomerStock[]> {
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.simSummary, params: { ope, ty, ftr }, withoutNulls: true },
      ({ data }) => SimCustomerStock.fromList(data),
    );
  }

  getSimSerail(ope: string | number | null, ty: string | null): Promise<InventorySim[]> {
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.inv, params: { ope, ty }, withoutNulls: true },
      ({ data }) => InventorySim.fromList(data),
    );
  }

  getAllSimSer(): Promise<SimProfile[]> {
    return apiCall(this.client, { method: 'GET', url: ApiPath.simPoduct }, ({ data }) =>
      SimProfile.fromList(data),
    );
  }

  simTranfer(transform: SimTransform): Promise<BaseResponse> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.simTrans,
        data: transform.toJson(),
        withoutNulls: true,
        variant: 'readFirst',
      },
      readBase,
    );
  }
}
