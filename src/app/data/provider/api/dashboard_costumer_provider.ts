/** `DashboardCostumerProvider`: the tiles of a dashboard ("dc" customers, "dm" one customer, "ds" the screen). */

import { ApiPath } from '../../../core/utils/const/api_path';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { ReportTile } from '../../models/dashborad/report_tile';
import type { DashboardCostumerRepository } from '../../services/repository/dashboard_costumer_repository';
import { apiCall } from './api_call';
import type { HttpClient } from './http_client_type';

export class DashboardCostumerProvider implements DashboardCostumerRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * Rejects when the answer is refused or a tile cannot be read. Only null dates fall back to now:
   * the text "null" is not replaced by `??`.
   */
  getDashboardCostumer(
    df: string | null,
    dt: string | null,
    ty: string | null,
    options: { mcod?: string | null } = {},
  ): Promise<ReportTile[]> {
    // Read once so that both bounds carry the same text when both dates are null; two readings
    // could differ by a millisecond.
    const now = localDateTimeText();
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.dashboard,
        params: { ty, mcod: options.mcod, df: df ?? now, dt: dt ?? now },
        withoutNulls: true,
      },
      ({ data }) => ReportTile.fromList(data),
    );
  }
}
