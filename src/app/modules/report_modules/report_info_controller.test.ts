/*
 * Tests the path of a report from filter values to file: picked records become query values, the
 * report is loaded and paged, the same query is exported, and the exports on disk are listed and
 * deleted. Controller cases go through a helper that pushes the route's arguments, registers a
 * real controller and waits for the first load, so the calls that follow start from a settled
 * status. Requests are answered by a simulated server and read back to check what was sent, and
 * each test starts with an empty in-memory disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, setFiles } from '../../../platform/device/files';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { putPushed } from '../../../test/pushed';
import { pageLoad, sessionFixture } from '../../../test/session_fixture';
import { queryOf } from '../../../test/test_support';
import { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { AppUser } from '../../data/models/Agent/user';
import type { Ese } from '../../data/models/ese/ese';
import { PublicQuery } from '../../data/models/public_query';
import { Report } from '../../data/models/report/app_report';
import { type RouteArguments, Routes } from '../../routes/app_routes';
import { ExportedReportsController } from './exported_reports_controller';
import { ReportInfoController, reportIsNull } from './report_info_controller';
import {
  exportFileName,
  formateFliter,
  getColForDownload,
  maxNameBytes,
  safeReportName,
  titleAndDate,
} from './report_query';

const app = sessionFixture();
const path = '/v2/reports/table_reports/2';
/**
 * Parsed queries of the requests to one path, in list order; a parameter that was not sent reads
 * as undefined. The path ends in 2, the id that operations() gives its report.
 */
const queries = (p = path) => app.requests(p).map((r) => Object.fromEntries(queryOf(r)));
let disk: MemoryFiles;

beforeEach(() => {
  disk = new MemoryFiles();
  setFiles(disk);
});
afterEach(() => vi.useRealTimers());

/**
 * One of the three columns has show 0, so the export cases can tell shown columns from hidden
 * ones.
 */
const operations = () =>
  Report.fromJson({
    id: 2,
    name: 'تقرير العمليات',
    col: [
      { id: 'date', lab: 'التاريخ' },
      { id: 'amt', lab: 'المبلغ', format: 'amt' },
      { id: 'agRef', lab: 'المرجع', show: 0 },
    ],
  });
/**
 * Forty days back, at 86,400,000 ms a day. The paging test relies on this range holding more than
 * 20 rows with status A.
 */
const monthAgo = () => new Date(Date.now() - 40 * 86_400_000);

/**
 * The controller is put inside the callback because its onInit reads the route's arguments at
 * once. That load is not awaited there, so the helper polls until the status leaves 'loading'; an
 * error or an empty result also ends the wait.
 */
async function opened(given: RouteArguments<typeof Routes.reportInfoPage>): Promise<ReportInfoController> {
  const c = putPushed(Routes.reportInfoPage, given, () => Get.put(new ReportInfoController()));
  await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'), pageLoad);
  return c;
}

/**
 * loadMore pushes new rows into the same array, so a count has to be kept as a number, not as a
 * reference to the rows.
 */
const rowCount = (c: ReportInfoController) => (c.value?.data as unknown[] | undefined)?.length;

describe('formateFliter', () => {
  // The picker's records as far as the query reads them.
  const ese = (code: number, opeCode: number) => ({ code, ope: { opeCode } }) as unknown as Ese;
  // Both pickers give the same kind of record, but 'ser' uses its code and 'ope' the nested
  // opeCode: the record made from 13 and 3 adds 3 to 'ope'. The key zz is unknown and is dropped.
  it('turns picked records into joined codes and keeps only the known keys', () => {
    const at = new Date(2024, 5, 15);
    const query = formateFliter({
      ser: [ese(11, 1), ese(12, 2)],
      ope: [ese(11, 1), ese(13, 3)],
      st: [new PublicQuery({ code: 'A' }), new PublicQuery({ code: 'P' })],
      user: [new AppUser({ code: 7 })],
      mer: null,
      rec: '777',
      df: at,
      pac: new PmAccounts({ id: '5001', ccy: 'YER' }),
      zz: 'x',
    });
    expect(query).toEqual({
      ser: '11,12',
      ope: '1,3',
      st: 'A,P',
      user: '7',
      mer: null,
      rec: '777',
      df: at,
      pac: '5001',
    });
  });

  it('sends an empty list as "", an empty date as now, a value that is no account as null, a missing date not at all', () => {
    const query = formateFliter({ st: [], dt: null, pac: 'x' });
    expect(Object.keys(query)).toEqual(['st', 'dt', 'pac']);
    expect([query.st, query.pac]).toEqual(['', null]);
    // The clock is read once in the query and again here, so the two times are compared within
    // five seconds.
    expect(Math.abs((query.dt as Date).getTime() - Date.now())).toBeLessThan(5000);
  });
});

describe('ReportInfoController', () => {
  it('loads the first page with the filter only, then pages of 20; a failed page keeps the rows and is asked again', async () => {
    const c = await opened({
      report: operations(),
      filt: { df: monthAgo(), st: [new PublicQuery({ code: 'A' })] },
    });
    expect([c.status.kind, rowCount(c), c.summary?.[0].k]).toEqual(['success', 20, 'amt']);
    await c.loadMore();
    expect(rowCount(c)).toBeGreaterThan(20);
    const shown = rowCount(c);
    // Fails one request, so the repeated call further down gets a real answer.
    app.sim.control.fail({ method: 'GET', path }, { kind: 'envelope', status: 500, rd: 'خطأ' }, { times: 1 });
    await c.loadMore();
    // nextPage had raised the number to 3 and pervPage took it back to 2. The status has to stay
    // 'success', since loadMore returns at once on anything else.
    expect([c.status.kind, rowCount(c), c.page]).toEqual(['success', shown, 2]);
    await c.loadMore();
    // First load without paging values, then page 2, page 3 that failed, and page 3 again. Had the
    // number not been taken back, the last request would ask for page 4.
    expect(queries().map((q) => [q.st, q.pi, q.ps])).toEqual([
      ['A', undefined, undefined],
      ['A', '2', '20'],
      ['A', '3', '20'],
      ['A', '3', '20'],
    ]);
  });

  it('a missing report fails with "report is null" and sends nothing', async () => {
    const missing = await opened({ filt: {} });
    expect(missing.status).toEqual({ kind: 'error', message: reportIsNull });
    // Asked without a path, so it covers requests to every address: the controller reports the
    // error before it reaches the repository.
    expect(app.requests()).toEqual([]);
  });

  it('no rows give the empty view', async () => {
    const none = await opened({ report: operations(), filt: { df: monthAgo(), rec: 'لا يوجد' } });
    // The value is null, not an answer with an empty list, because the controller publishes null
    // along with the empty status.
    expect([none.status.kind, none.value]).toEqual(['empty', null]);
  });

  it('exports the shown columns into a safely named file; paging afterwards carries no "col" nor "rt"', async () => {
    const c = await opened({ report: operations(), filt: { df: monthAgo() } });
    const show = vi.fn();
    await c.downloadExcelReportFromServer('xlsx', show);
    expect(show).toHaveBeenCalledTimes(1);
    const [file] = [...disk.files.keys()];
    // The colons belong to the time that exportFileName adds; a colon in the report's own name
    // becomes a hyphen, as the naming cases below show.
    expect(file).toMatch(/^تقرير العمليات_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.xlsx$/);
    expect([c.progress.progress, c.progress.info.path, c.progress.info.subTitle]).toEqual([
      100,
      file,
      'موقع الملف',
    ]);
    const sent = queries().at(-1);
    // The columns travel as JSON text from id to label, and agRef is absent because its show is 0.
    expect([sent?.rt, JSON.parse(sent?.col ?? '{}')]).toEqual(['xlsx', { date: 'التاريخ', amt: 'المبلغ' }]);
    await c.loadMore();
    // The export works on a copy of the filter, so what is added for the download does not stay in
    // the query that paging reuses.
    expect(Object.keys(queries().at(-1) ?? {})).not.toContain('col');
  });

  it('a failed download leaves no file, closes the progress and shows the error', async () => {
    const c = await opened({ report: operations(), filt: { df: monthAgo() } });
    app.sim.control.fail(
      { method: 'GET', path },
      { kind: 'envelope', status: 500, rd: 'تعذر التصدير' },
      { times: 1 },
    );
    // A real dialog is opened here because the failure path closes the top overlay before it shows
    // the error. One message dialog must remain; a progress dialog left open would make two
    // entries.
    await c.downloadExcelReportFromServer('pdf', () => void overlays.dialog(() => null));
    expect(disk.files.size).toBe(0);
    expect(overlays.entries.map((e) => e.options.messageDialog)).toEqual([true]);
  });
});

describe('export names and columns', () => {
  // Separators and control characters inside a name become hyphens, while direction marks vanish
  // without a replacement. Underscores stay, and an empty or null name falls back to Report.
  it.each([
    ['تقرير/شهري', 'تقرير-شهري'],
    ['..\\..\\etc', 'etc'],
    ['a:b\u0007c', 'a-b-c'],
    ['مبيعات_يومية', 'مبيعات_يومية'],
    ['', 'Report'],
    [null, 'Report'],
    ['\u202eتقرير\u202c fdp.exe', 'تقرير fdp.exe'],
    ['\u2067مبيعات\u2069\u200f', 'مبيعات'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeReportName(name)).toBe(safe);
    expect(exportFileName(name, 'pdf')).not.toContain('/');
  });

  it('caps a long name at whole characters, so the file name stays far under 255 bytes', () => {
    const bytes = (text: string) => new TextEncoder().encode(text).length;
    // Arabic letters take two bytes in UTF-8. In the third name they start after 119 single bytes,
    // so a cut at an even byte count beyond that would land inside a letter; the prefix check
    // catches a broken one.
    for (const name of ['ت'.repeat(5000), 'a'.repeat(5000), `${'a'.repeat(119)}تقرير`]) {
      const safe = safeReportName(name);
      expect(bytes(safe)).toBeLessThanOrEqual(maxNameBytes);
      expect(name.startsWith(safe)).toBe(true);
      expect(bytes(exportFileName(name, 'xlsx'))).toBeLessThan(160);
    }
  });

  it('takes the shown columns without the key column; none shown gives null', () => {
    expect(getColForDownload(operations().col)).toEqual({ date: 'التاريخ', amt: 'المبلغ' });
    expect(getColForDownload(Report.fromJson({ col: [{ id: 'x', show: 0 }] }).col)).toBeNull();
  });

  // The first name ends in a date with a time and is split there. The second has a bare date, so
  // it stays whole, underscores included, with a null date.
  it.each([
    ['تقرير_2024-06-15 10:00:00.000', 'تقرير', '2024-06-15 10:00:00.000'],
    ['مبيعات_يومية_2024-06-15', 'مبيعات_يومية_2024-06-15', null],
    ['Report', 'Report', null],
  ])('the listing splits %j at "_"', (name, title, date) => {
    expect(titleAndDate(name)).toEqual({ title, date });
  });
});

describe('ExportedReportsController', () => {
  it('lists exports newest first, leaves out partial, receipt and other files, and deletes only listed paths', async () => {
    // Sets the modified time by hand, so the expected order rests on the numbers 1 to 4 and not on
    // how fast the writes ran.
    const write = async (name: string, at: number) => {
      await disk.writeFile(name, new Uint8Array([1]));
      disk.modified.set(name, at);
    };
    await write('old_2024-01-01 00:00:00.000.pdf', 1);
    await write('new_2024-02-01 00:00:00.000.xlsx', 2);
    // Newer than both exports and with a listed extension, so it would head the list if its name
    // were let through.
    await write('p.pdf', 3);
    await write('notes.txt', 4);
    // Put straight into the map to imitate an unfinished download: the name contains .pdf but ends
    // in .part.
    disk.files.set('half.pdf.part', { bytes: new Uint8Array(), mimeType: undefined });
    const c = Get.put(new ExportedReportsController());
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    expect(c.value.map((e) => e.name)).toEqual([
      'new_2024-02-01 00:00:00.000.xlsx',
      'old_2024-01-01 00:00:00.000.pdf',
    ]);
    // The file exists on disk but is not among the listed entries, so the call must leave it
    // alone.
    await c.deleteFile('notes.txt');
    expect(disk.files.has('notes.txt')).toBe(true);
    await c.deleteFile('old_2024-01-01 00:00:00.000.pdf');
    await vi.waitFor(() => expect(c.value.map((e) => e.name)).toEqual(['new_2024-02-01 00:00:00.000.xlsx']));
    expect(overlays.snackbar?.message).toBe('تم حذف الملف بنجاح');
  });
});
