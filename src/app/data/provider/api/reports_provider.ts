/**
 * `ReportsProvider`: the report catalogue, one report's pages, and a report
 * exported by the server and downloaded into a file.
 *
 * Both report reads work on the caller's own query map: its null and "null"
 * entries are gone afterwards, and an export leaves "col" and "rt" in it.
 * A date-time value in the map travels as its local date-time text.
 *
 * The export is received whole (as a blob where the store keeps blobs) and then written through the file store,
 * which writes under a temporary name first: a download that fails half-way
 * leaves no file behind.
 */
import { type FileBytes, files } from '../../../../platform/device/files';
import { ApiPath } from '../../../core/utils/const/api_path';
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import type { JsonMap } from '../../models/json/fields';
import { AppReport } from '../../models/report/app_report';
import { ReportData } from '../../models/report/report_data';
import type { ReportRepository } from '../../services/repository/report_repository';
import { recordUrl } from './agent_api_provider';
import { decodeAnswer } from './answer_decoder';
import { apiCall, unreadableAnswer } from './api_call';
import { ApiError } from './api_error';
import type { DownloadProgress, HttpClient, HttpHeaders } from './http_client_type';

export const fileNotSaved = 'تعذر حفظ الملف';

/** The query as sent: date-times as their local text, everything else as it stands. */
function wireQuery(query: JsonMap): JsonMap {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      value instanceof Date ? localDateTimeText(value) : value,
    ]),
  );
}

function bytesOf(data: unknown): FileBytes {
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new ApiError(unreadableAnswer, { kind: 'badAnswer', status: 200 });
}

function headerText(headers: HttpHeaders, name: string) {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

export class ReportsProvider implements ReportRepository {
  constructor(readonly client: HttpClient) {}

  getAllReports(): Promise<AppReport[]> {
    return apiCall(this.client, { method: 'GET', url: ApiPath.reports }, ({ data }) =>
      AppReport.fromList(data),
    );
  }

  getReportById(query: JsonMap, id: number): Promise<ReportData> {
    MapExtension.removeNull(query);
    return apiCall(
      this.client,
      { method: 'GET', url: recordUrl(ApiPath.reports, id), params: wireQuery(query) },
      ({ data }) => ReportData.fromJson(data),
    );
  }

  async downloadReportById(
    columns: JsonMap | null,
    fileKind: string,
    query: JsonMap,
    id: number,
    path: string,
    onProgress: (percent: number) => void,
  ): Promise<boolean> {
    Object.assign(query, { col: JSON.stringify(columns), rt: fileKind, ps: null, pi: null });
    MapExtension.removeNull(query);
    let mimeType: string | undefined;
    const bytes = await apiCall(
      this.client,
      {
        method: 'GET',
        url: recordUrl(ApiPath.reports, id),
        params: wireQuery(query),
        config: {
          // Where the file store keeps blobs, a blob: the browser assembles it away from
          // the page's thread, where a whole file's array buffer is one long task.
          responseType: files().keepsBlobs ? 'blob' : 'arraybuffer',
          // The file's bytes stay raw; any other answer is decoded for its "rd" (a
          // blob's by the client's failure step, which may read it).
          transformResponse: [
            (data: unknown, headers: HttpHeaders, status: number) => {
              if (typeof Blob !== 'undefined' && data instanceof Blob && status !== 200) return data;
              if (status !== 200) return decodeAnswer(data, headers, status);
              mimeType = headerText(headers, 'content-type');
              return data;
            },
          ],
          onDownloadProgress: ({ loaded, total }: DownloadProgress) => {
            if (total === undefined || !Number.isFinite(total) || total <= 0) return;
            const percent = (loaded / total) * 100;
            console.log(`${Math.round(percent)}%`);
            onProgress(percent);
          },
        },
      },
      ({ data }) => bytesOf(data),
    );
    try {
      await files().writeFile(path, bytes, mimeType);
    } catch (error) {
      console.warn('report export not saved:', error);
      throw new ApiError(fileNotSaved, { kind: 'unknown', cause: error });
    }
    return true;
  }
}
