/**
 * Table reports, "/v2/reports/table_reports": the catalogue, one report's
 * page of rows with its filters ("df", "dt" counted as whole days, "st", "rec", "ser", "mer",
 * "pac", "user", "ope"; codes joined by ","), and the export: with "rt" and "col"
 * the answer is the whole filtered report as a file of that kind ("pdf", "xlsx" or "csv").
 */

import { type ReportTable, reportCsv, reportPdf, reportXlsx } from '../report_files';
import type { Reply, RouteContext, RouteModule } from '../router';
import {
  codesOf,
  matchesCodes,
  matchesText,
  pageOf,
  problem,
  requester,
  wholeDays,
  windowOf,
} from '../seed/lists';
import { catalogue, type ReportRow, reportRows, totalsOf } from '../seed/reports';
import { isObject, ok, refused } from './checks';

/**
 * The keys are the accepted `rt` values and also become the extension of the downloaded file. A
 * writer may return its bytes directly or as a promise, as `exportFile` awaits either.
 */
const fileKinds: Record<
  string,
  { type: string; write: (table: ReportTable) => Uint8Array | Promise<Uint8Array> }
> = {
  pdf: { type: 'application/pdf', write: reportPdf },
  xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', write: reportXlsx },
  csv: { type: 'text/csv; charset=utf-8', write: reportCsv },
};

/**
 * `rec` is not among these because it is matched as text, not as a list of codes.
 */
const codeFilters = ['st', 'ser', 'mer', 'pac', 'user', 'ope'] as const;

/**
 * Gives the matching rows, or a ready reply when the date window cannot be read. The caller tells
 * them apart with `Array.isArray`.
 */
function filtered(ctx: RouteContext, rows: ReportRow[]): ReportRow[] | Reply {
  const window = windowOf(ctx.query, 'df', 'dt');
  if (!window.ok) return window.reply;
  const days = wholeDays(window.value);
  const codes = codeFilters.map((key) => [key, codesOf(ctx.query, key)] as const);
  const rec = ctx.query.get('rec');
  // A filter applies just to rows that have its key: with "ser" and "st" both sent, a row without
  // a `ser` key is judged by its `st` alone. In the same way a row whose `at` is 0 has no date to
  // compare and passes every window.
  return rows.filter(
    (row) =>
      (row.at === 0 || (row.at >= days.from && row.at <= days.to)) &&
      codes.every(([key, wanted]) => row.keys[key] === undefined || matchesCodes(wanted, row.keys[key])) &&
      (row.keys.rec === undefined || matchesText(rec, row.keys.rec)),
  );
}

/** The report's name in the catalogue. */
function nameOf(id: number): string {
  // A category without `reports` adds nothing to the flat list.
  const reports = catalogue.flatMap((category) => (category.reports as { id: number; name: string }[]) ?? []);
  return reports.find((r) => r.id === id)?.name ?? 'Report';
}

/**
 * Checks `rt` before `col`, so a request with both wrong is told about `rt`. The rows arrive
 * already filtered and are written in full, without paging.
 */
async function exportFile(ctx: RouteContext, id: number, rows: ReportRow[]): Promise<Reply> {
  const kind = ctx.query.get('rt') ?? '';
  const file = fileKinds[kind];
  if (file === undefined) return problem('rt', `The value '${kind}' is not valid for rt.`);
  let columns: unknown;
  try {
    // A missing `col` becomes empty text, which `JSON.parse` rejects, so it gets the same answer
    // as malformed JSON.
    columns = JSON.parse(ctx.query.get('col') ?? '');
  } catch {
    return problem('col', 'The col field must be the JSON text of an object.');
  }
  // Text such as `{}` parses without error but names no column, so it is refused too.
  if (!isObject(columns) || Object.keys(columns).length === 0) {
    return problem('col', 'The col field must be the JSON text of an object.');
  }
  const body = Buffer.from(await file.write({ title: nameOf(id), columns, rows: rows.map((r) => r.cells) }));
  return {
    status: 200,
    headers: {
      'content-type': file.type,
      'content-disposition': `attachment; filename="report-${id}.${kind}"`,
    },
    body,
    compress: false,
  };
}

/**
 * An id that is not an integer, such as "abc", gets the same refusal as an unknown report.
 * Filtering comes before the choice between file and page, so both show the same rows.
 */
function report(ctx: RouteContext): Reply | Promise<Reply> {
  const id = Number(ctx.params.id);
  const rows = Number.isInteger(id) ? reportRows(ctx.state, id, requester(ctx).login) : undefined;
  if (rows === undefined) return refused(404, 'التقرير غير موجود');
  const found = filtered(ctx, rows);
  if (!Array.isArray(found)) return found;
  // Tests for presence, not value: a bare `rt` also goes to the export and is refused there
  // instead of answering a page.
  if (ctx.query.has('rt')) return exportFile(ctx, id, found);
  const page = pageOf(found, ctx.query, 20);
  if (!page.ok) return page.reply;
  // Count and totals cover all the filtered rows, not the page: with 45 matches and 20 rows in
  // `data`, `count` is still 45.
  return ok({ count: found.length, sumary: totalsOf(found), data: page.value.map((row) => row.cells) });
}

export const reportRoutes: RouteModule = (router) => {
  router.get('/v2/reports/table_reports', () => ok(catalogue));
  router.get('/v2/reports/table_reports/:id', report);
};
