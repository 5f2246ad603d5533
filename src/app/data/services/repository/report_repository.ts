/** The report catalogue, one report's pages, and a report exported to a file. */
import type { JsonMap } from '../../models/json/fields';
import type { AppReport } from '../../models/report/app_report';
import type { ReportData } from '../../models/report/report_data';

export abstract class ReportRepository {
  abstract getAllReports(): Promise<AppReport[]>;
  /** Removes the null and "null" entries of the caller's own `query`. */
  abstract getReportById(query: JsonMap, id: number): Promise<ReportData>;
  /**
   * Sets "col" and "rt" in the caller's own `query` and drops "ps" and "pi";
   * `onProgress` gets the percentage received whenever the total size is known.
   */
  abstract downloadReportById(
    columns: JsonMap | null,
    fileKind: string,
    query: JsonMap,
    id: number,
    path: string,
    onProgress: (percent: number) => void,
  ): Promise<boolean>;
}
