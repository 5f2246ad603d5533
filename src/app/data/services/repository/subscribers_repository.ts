/** Subscriber balance and package queries, and the offer actions on a subscriber. */
import type { JsonMap } from '../../models/json/fields';
import type { QuerySubscriber } from '../../models/subscriber/query_subscriber';
import type { BaseResponse } from '../../provider/api/base_response';

export abstract class SubscribersRepository {
  /** `data`: the order being prepared, as a JSON map. */
  abstract querySubscribers(
    qt: number,
    rec: string | null,
    ser: string | null,
    options?: { data?: JsonMap | null },
  ): Promise<QuerySubscriber[]>;
  /** `act`: 4002 activate, 4003 renew, 4004 remove an offer. */
  abstract subscribersProcessAction(
    act: number,
    den: string | null,
    rec: string,
    ser: number,
  ): Promise<BaseResponse>;
}
