/** Balance-funding requests: the agent's own to its parent, and its customers' to it. */
import type { FeedRequsetTran } from '../../models/fund/feed_requset_tran';
import type { PaymentResponse } from '../../models/response/payment_response';
import type { ProcessAction } from '../../process_action/process_action';

export abstract class FeedRepository {
  abstract getfeedRequsetTran(): Promise<FeedRequsetTran[]>;
  abstract feedRequsetTran(request: FeedRequsetTran): Promise<PaymentResponse>;
  /** The rejection of a customer's request: its id, the reason and the status "D". */
  abstract processActionCancel(action: ProcessAction): Promise<PaymentResponse>;
}
