/**
 * `SimApiProvider`: the SIM-card business: orders (list, new, edit, actions,
 * document-image links), the summaries and stock, the SIM products and the
 * transfer of SIM stock, and one document of an order sent to the telecom
 * operator's document service, through that service's own client.
 */

import type { PickedFile } from '../../../../platform/device/camera';
import { base64Of } from '../../../../platform/device/files';
import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { Env } from '../../../env/env';
import type { MtnDocTyps } from '../../enum/mtn_doc_typs';
import { isJsonMap, type JsonMap } from '../../models/json/fields';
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
import { apiCall, ownFailure, unreadableAnswer } from './api_call';
import { ApiError } from './api_error';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';
import { messageText } from './http_error_response';
import { simDocClient } from './sim_doc_client';

const weekMs = 604_800_000;

/** The act of the image-link request. */
export const imagesAct = 8007;

const readBase = ({ data }: { data: unknown }) => BaseResponse.fromJson(data);

/** The document service's resource, below its base address. */
export const simDocPath = 'SimDocAttachment';

/** A document service that is not configured, or not over HTTPS, gets no identity document. */
export const docServiceUnsetText = 'خدمة وثائق المشغل غير مهيأة';

export interface DocRetry {
  /** Repeats made so far; none at first. */
  initCountReyTry?: number;
  /** How many repeats this call may make (1 when not given). */
  reTryFactor?: number;
}

/** The body of one document, keys in the service's order. */
export function simDocBody(type: MtnDocTyps, sim: string, docScan: string, now: Date = new Date()) {
  return {
    bachSeq: 0,
    batchNo: 0,
    blobFilebath: '11',
    docRecv: 0,
    docname: type.docname,
    doctype: type.doctype,
    recvDate: null,
    recvUser: null,
    seq: 0,
    sim: sim.trim(),
    statusStg: 2,
    trancDate: localDateTimeText(now),
    transStatus: 0,
    validfrom: '2020-20-20',
    validto: '2030-02-01',
    workFlowState: 1,
    workFlowType: 2,
    docScan,
  };
}

/** The service's own text of a refusal, else the whole answer written out. */
function refusalText(answer: JsonMap): string {
  const own = answer.errorText;
  return typeof own === 'string' && own.trim() !== '' ? own : messageText(answer);
}

export class SimApiProvider implements SimRepository {
  constructor(
    readonly client: HttpClient,
    private readonly documents?: HttpClient,
  ) {}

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
        // An unset filter date arrives as the text "null" and is dropped with the nulls.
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

  /**
   * Sends one document photo of an order to the telecom operator's document
   * service; the decoded answer when its "errorNo" is 0. Another "errorNo"
   * repeats the document while the repeats made are below the limit; the
   * repeat itself gets the default limit, so a document goes at most twice.
   */
  async sendSimOrderToProvider(
    file: PickedFile,
    type: MtnDocTyps,
    sim: string,
    { initCountReyTry, reTryFactor = 1 }: DocRetry = {},
  ): Promise<JsonMap> {
    let answer: unknown;
    try {
      // Identity documents travel over HTTPS only (a bare path is the app's own origin).
      if (this.documents === undefined && !/^(https:\/\/|\/)/.test(Env.simDocBaseUrl)) {
        throw new ApiError(docServiceUnsetText, { kind: 'unknown' });
      }
      const documents = this.documents ?? simDocClient();
      const body = simDocBody(type, sim, base64Of(await file.readAsBytes()));
      const response = await documents.request({ method: 'POST', url: simDocPath, data: body });
      answer = response.data;
      if (!isJsonMap(answer))
        throw new ApiError(unreadableAnswer, { kind: 'badAnswer', status: response.status });
      if (response.status !== 200) {
        throw new ApiError(refusalText(answer), { kind: 'refused', status: response.status });
      }
    } catch (error) {
      throw ownFailure(error);
    }
    const decoded = answer as JsonMap;
    if (decoded.errorNo === 0) return decoded;
    const count = initCountReyTry ?? 0;
    if (count < reTryFactor)
      return this.sendSimOrderToProvider(file, type, sim, { initCountReyTry: count + 1 });
    throw new ApiError(refusalText(decoded), { kind: 'refused', status: 200 });
  }
}
