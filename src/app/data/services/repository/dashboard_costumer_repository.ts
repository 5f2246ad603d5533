/** The tiles of a dashboard ("dc" customers, "dm" one customer, "ds" the dashboard screen). */
import type { ReportTile } from '../../models/dashborad/report_tile';

export abstract class DashboardCostumerRepository {
  abstract getDashboardCostumer(
    df: string | null,
    dt: string | null,
    ty: string | null,
    options?: { mcod?: string | null },
  ): Promise<ReportTile[]>;
}
