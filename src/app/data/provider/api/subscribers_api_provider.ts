/**
 * `SubscribersApiProvider`: a subscriber's balance and packages, and the offer
 * actions on a subscriber.
 *
 * The query's parameters keep a null "rec" or "ser" as a bare name, which the
 * client's own query encoder would drop, so the query text is built here.
 * The order sent as "orderData" never carries its operations PIN: it would
 * travel in the address, which proxies and server logs keep.
 */

import { ApiPath } from '../../../core/utils/const/api_path';
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import type { JsonMap } from '../../models/json/fields';
import { QuerySubscriber } from '../../models/subscriber/query_subscriber';
import type { SubscribersRepository } from '../../services/repository/subscribers_repository';
import { apiCall } from './api_call';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';

/** "key=value" pairs joined by "&"; a null value gives the bare key. */
export function queryText(entries: [string, string | number | null][]): string {
  return entries
    .map(([key, value]) =>
      value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** The order being confirmed as the query sends it: no null entries, no PIN. */
export function orderDataText(data: JsonMap | null | undefined): string {
  if (data == null) return 'null';
  const { pin: _pin, ...order } = MapExtension.removeNull({ ...data });
  return JSON.stringify(order);
}

export class SubscribersApiProvider implements SubscribersRepository {
  constructor(readonly client: HttpClient) {}

  querySubscribers(
    qt: number,
    rec: string | null,
    ser: string | null,
    options: { data?: JsonMap | null } = {},
  ): Promise<QuerySubscriber[]> {
    const query = queryText([
      ['rec', rec],
      ['ser', ser],
      ['qt', qt],
      ['orderData', orderDataText(options.data)],
    ]);
    return apiCall(this.client, { method: 'GET', url: `${ApiPath.subs}?${query}` }, ({ data }) =>
      QuerySubscriber.fromList(data),
    );
  }

  subscribersProcessAction(act: number, den: string | null, rec: string, ser: number): Promise<BaseResponse> {
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.subs, data: { rec, ser, act, den } },
      ({ data }) => BaseResponse.fromJson(data),
    );
  }
}
