/**
 * Table reports, "/v2/reports/table_reports": the catalogue, one report's
 * page of rows with its filters ("df", "dt" counted as whole days, "st", "rec", "ser", "mer",
 * "pac", "user", "ope"; codes joined by ","), and the export: with "rt" and "col"
 * the answer is the whole filtered report as a file. The simulator writes CSV
 * bytes whatever the kind asked, under the content type and name of that kind.
 */
import type { Reply, RouteContext, RouteModule } from '../router';
import { codesOf, matchesCodes, matchesText, pageOf, problem, wholeDays, windowOf } from '../seed/lists';
import { catalogue, type ReportRow, reportRows, totalsOf } from '../seed/reports';
import { isObject, ok, refused } from './checks';

const fileTypes: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv; charset=utf-8',
};

const codeFilters = ['st', 'ser', 'mer', 'pac', 'user', 'ope'] as const;

function filtered(ctx: RouteContext, rows: ReportRow[]): ReportRow[] | Reply {
  const window = windowOf(ctx.query, 'df', 'dt');
  if (!window.ok) return window.reply;
  const days = wholeDays(window.value);
  const codes = codeFilters.map((key) => [key, codesOf(ctx.query, key)] as const);
  const rec = ctx.query.get('rec');
  return rows.filter(
    (row) =>
      (row.at === 0 || (row.at >= days.from && row.at <= days.to)) &&
      codes.every(([key, wanted]) => row.keys[key] === undefined || matchesCodes(wanted, row.keys[key])) &&
      (row.keys.rec === undefined || matchesText(rec, row.keys.rec)),
  );
}

function csvCell(value: unknown): string {
  const text = value == null ? '' : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function exportFile(ctx: RouteContext, id: number, rows: ReportRow[]): Reply {
  const kind = ctx.query.get('rt') ?? '';
  const type = fileTypes[kind];
  if (type === undefined) return problem('rt', `The value '${kind}' is not valid for rt.`);
  let columns: unknown;
  try {
    columns = JSON.parse(ctx.query.get('col') ?? '');
  } catch {
    return problem('col', 'The col field must be the JSON text of an object.');
  }
  if (!isObject(columns) || Object.keys(columns).length === 0) {
    return problem('col', 'The col field must be the JSON text of an object.');
  }
  const ids = Object.keys(columns);
  const lines = [
    ids.map((key) => csvCell(columns[key])),
    ...rows.map((r) => ids.map((key) => csvCell(r.cells[key]))),
  ];
  // A byte-order mark so that spreadsheet programs read the Arabic text as UTF-8.
  const body = Buffer.from(`\uFEFF${lines.map((cells) => cells.join(',')).join('\r\n')}\r\n`, 'utf8');
  return {
    status: 200,
    headers: { 'content-type': type, 'content-disposition': `attachment; filename="report-${id}.${kind}"` },
    body,
    compress: false,
  };
}

function report(ctx: RouteContext): Reply {
  const id = Number(ctx.params.id);
  const rows = Number.isInteger(id) ? reportRows(ctx.state, id) : undefined;
  if (rows === undefined) return refused(404, 'التقرير غير موجود');
  const found = filtered(ctx, rows);
  if (!Array.isArray(found)) return found;
  if (ctx.query.has('rt')) return exportFile(ctx, id, found);
  const page = pageOf(found, ctx.query, 20);
  if (!page.ok) return page.reply;
  return ok({ count: found.length, sumary: totalsOf(found), data: page.value.map((row) => row.cells) });
}

export const reportRoutes: RouteModule = (router) => {
  router.get('/v2/reports/table_reports', () => ok(catalogue));
  router.get('/v2/reports/table_reports/:id', report);
};
