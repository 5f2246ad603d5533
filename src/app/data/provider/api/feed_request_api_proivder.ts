/** `FeedRequestApiProivder`: balance-funding requests: the customers' requests, the agent's own, a rejection. */

import { ApiPath } from '../../../core/utils/const/api_path';
import { FeedRequsetTran } from '../../models/fund/feed_requset_tran';
import { PaymentResponse } from '../../models/response/payment_response';
import type { ProcessAction } from '../../process_action/process_action';
import type { FeedRepository } from '../../services/repository/feed_repository';
import { apiCall } from './api_call';
import type { HttpClient } from './http_client_type';

/**
 * All three operations use the same path and differ by HTTP method: GET lists, POST creates, PATCH
 * rejects. The class keeps no state besides the client, and failures reach the caller as a
 * rejected promise.
 */
export class FeedRequestApiProivder implements FeedRepository {
  constructor(readonly client: HttpClient) {}

  getfeedRequsetTran(): Promise<FeedRequsetTran[]> {
    return apiCall(this.client, { method: 'GET', url: ApiPath.feed }, ({ data }) =>
      FeedRequsetTran.fromList(data),
    );
  }

  /** The request's JSON as its writer gives it, nulls included. */
  feedRequsetTran(request: FeedRequsetTran): Promise<PaymentResponse> {
    return apiCall(this.client, { method: 'POST', url: ApiPath.feed, data: request.toJson() }, ({ data }) =>
      PaymentResponse.fromJson(data),
    );
  }

  /**
   * Unlike `feedRequsetTran`, this leaves null fields out of the body, so an action holding only a
   * code and a status sends just those and its empty `reason`. The caller chooses the status;
   * nothing here sets it to a rejection.
   */
  processActionCancel(action: ProcessAction): Promise<PaymentResponse> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.feed, data: action.toJson(), withoutNulls: true },
      ({ data }) => PaymentResponse.fromJson(data),
    );
  }
}
