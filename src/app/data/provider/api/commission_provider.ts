/** `CommissionProvider`: the commission list and new commission settings (sent as query values, no body). */

import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { Commission } from '../../models/commission/commission';
import { parseDecimal, parseWhole, realText } from '../../models/json/text_form';
import type { CommissionRepository } from '../../services/repository/commission_repository';
import { apiCall } from './api_call';
import { ApiError } from './api_error';
import { BaseResponse } from './base_response';
import type { HttpClient } from './http_client_type';
import { queryWithBareNames } from './public_data_api_provider';

const refused = (text: string) => new ApiError(text, { kind: 'validation' });

export class CommissionProvider implements CommissionRepository {
  constructor(readonly client: HttpClient) {}

  getCommission(
    dla: string | null,
    df: string | null,
    dt: string | null,
    ps: number | string | null,
    pr: string | null,
    pi: number | string | null,
  ): Promise<Commission[]> {
    const now = localDateTimeText();
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.commision,
        params: { df: df ?? now, dt: dt ?? now, dla, pr, ps, pi },
        // An unset filter date arrives as the text "null" and is dropped with the nulls.
        withoutNulls: true,
      },
      ({ data }) => Commission.fromList(data),
    );
  }

  /**
   * Fails with the conversion's text, sending nothing, when `dla` is no integer or `pr` no number.
   * `agRef`, the client reference, goes last in the query: the server takes a payout once per reference.
   */
  async createCommission(
    dla: string,
    df: string | null,
    dt: string | null,
    ope: string | null,
    pr: string,
    agRef?: string,
  ): Promise<BaseResponse> {
    const layer = parseWhole(dla);
    if (layer === null) throw refused(`Invalid radix-10 number: "${dla}"`);
    const price = parseDecimal(pr);
    if (price === null) throw refused(`Invalid double: "${pr}"`);
    const now = localDateTimeText();
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.commision,
        // A price typed as 5 travels as 5.0; a null "ope" as its bare name.
        params: { df: df ?? now, dt: dt ?? now, dla: layer, pr: realText(price), ope, agRef },
        config: { paramsSerializer: { serialize: queryWithBareNames } },
        variant: 'readFirst',
        noRdText: 'حدث خطاء في ارسال مبالغ العمولات',
      },
      ({ data }) => BaseResponse.fromJson(data),
    );
  }
}
