/*
 * Runs the report provider against the shared simulated server and checks both ends of a call: the
 * query that went out, and the models or the file that came back. Before each test a new in-memory
 * file store takes the place of the device's, so a download can be looked up by path and a write
 * can be made to fail. Server failures are programmed by path before the call and compared by
 * their message text. The last block runs a small HTTP server of its own, because it needs an
 * answer without a length.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTemporaryName, MemoryFiles, setFiles } from '../../../../platform/device/files';
import { apiFailure, queryOf, simulatorFixture } from '../../../../test/test_support';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import type { JsonMap } from '../../models/json/fields';
import { unreadableAnswer } from './api_call';
import { createHttpClient } from './http_client';
import { fileNotSaved, ReportsProvider } from './reports_provider';

const api = simulatorFixture();
const provider = () => new ReportsProvider(api.client);
let store: MemoryFiles;

// The provider asks for the current store on every download, so the one set here is the one
// written to. A new store also clears the `failAt` of an earlier test.
beforeEach(() => {
  store = new MemoryFiles();
  setFiles(store);
});

describe('ReportsProvider.getAllReports', () => {
  it('reads the catalogue, definitions sent as JSON text included', async () => {
    const categories = await provider().getAllReports();
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/reports/table_reports', rawQuery: '' });
    expect(categories.map((c) => c.reports?.map((r) => r.id))).toEqual([
      [1, 2, 5],
      [3, 4],
    ]);
    // The second report of the first category has id 2, the same report that the page and export
    // tests below read.
    const operations = categories[0].reports![1];
    expect(operations.filt).toEqual(['ser', 'st', 'df', 'dt', 'rec']);
    expect(operations.extColums.map((c) => c.id)).toEqual(['no', 'date', 'ser', 'amt', 'st']);
    expect(operations.filtOpt.get('st')?.hiden).toEqual(['R']);
  });

  it('fails on an envelope failure', async () => {
    api.sim.control.fail(
      { path: '/v2/reports/table_reports' },
      { kind: 'envelope', status: 403, rc: 3, rd: 'ممنوع' },
    );
    // The expected text joins both envelope fields: "rd", then "#" and the "rc" of 3, with the
    // trailing space included.
    await expect(provider().getAllReports()).rejects.toThrow(apiFailure('ممنوع# 3 '));
  });
});

describe('ReportsProvider.getReportById', () => {
  it('drops the null entries from the caller’s own map and reads one page with its totals', async () => {
    // One entry of each kind: the text "null" and a real null are removed, while an empty string
    // is a value and stays.
    const query: JsonMap = { df: 'null', dt: null, st: 'A,P', ser: '' };
    const page = await provider().getReportById(query, 2);
    expect(query).toEqual({ st: 'A,P', ser: '' });
    expect(api.last()).toMatchObject({ path: '/v2/reports/table_reports/2' });
    expect(queryOf(api.last())).toEqual([
      ['st', 'A,P'],
      ['ser', ''],
    ]);
    expect(page.count).toBe(46);
    // The count covers the whole filter and the data one page, so 46 rows make pages of 20, 20 and
    // 6; page 3 below holds the last 6.
    expect(page.data).toHaveLength(20);
    expect(page.sumary?.map((s) => s.k)).toEqual(['amt', 'count']);
    expect((page.data as JsonMap[]).every((row) => row.st === 'A' || row.st === 'P')).toBe(true);

    const last = await provider().getReportById({ st: 'A,P', ps: 20, pi: 3 }, 2);
    expect(last.data).toHaveLength(6);
  });

  it('sends a date-time value as its local date-time text', async () => {
    // Months count from 0, so this is 2 January in local time. The single-digit parts show that
    // the text is padded, milliseconds to three digits.
    const from = new Date(2024, 0, 2, 3, 4, 5, 6);
    await provider().getReportById({ df: from }, 1);
    expect(queryOf(api.last())).toEqual([['df', localDateTimeText(from)]]);
    expect(localDateTimeText(from)).toBe('2024-01-02 03:04:05.006');
  });

  it.each([
    ['an unknown report', 99, undefined, 'التقرير غير موجود# 404 '],
    ['a list answer', 1, { kind: 'json' as const, status: 200, body: [] }, unreadableAnswer],
  ])('fails on %s', async (_name, id, failure, text) => {
    // Without a programmed failure the simulator answers by itself, which for id 99 is its own
    // 404.
    if (failure) api.sim.control.fail({ path: `/v2/reports/table_reports/${id}` }, failure);
    await expect(provider().getReportById({}, id)).rejects.toThrow(apiFailure(text));
  });
});

describe('ReportsProvider.downloadReportById', () => {
  const columns = { date: 'التاريخ', amt: 'المبلغ' };
  const path = 'reports/العمليات_2024-06-15 09:05:00.000.xlsx';

  it('downloads the export into the file, reporting progress, and leaves "col" and "rt" in the caller’s map', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const progress: number[] = [];
    // "ps" and "pi" are set on purpose: an export overwrites them with null and then drops them,
    // so it covers the whole filter and not page 3.
    const query: JsonMap = { st: 'A', ps: 20, pi: 3, ser: null };
    expect(
      await provider().downloadReportById(columns, 'xlsx', query, 2, path, (p) => progress.push(p)),
    ).toBe(true);

    expect(query).toEqual({ st: 'A', col: JSON.stringify(columns), rt: 'xlsx' });
    expect(queryOf(api.last())).toEqual([
      ['st', 'A'],
      ['col', JSON.stringify(columns)],
      ['rt', 'xlsx'],
    ]);
    const file = store.files.get(path);
    // The type comes from the "content-type" header, which the provider notes only on a 200 answer
    // and hands to the store.
    expect(file?.mimeType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // The workbook as served: the header row and the 35 rows of the filter.
    const sheet = strFromU8(unzipSync(file?.bytes ?? new Uint8Array())['xl/worksheets/sheet1.xml']);
    expect(sheet).toContain('<t xml:space="preserve">المبلغ</t>');
    expect(sheet.match(/<row /g)).toHaveLength(36);
    // A single key also proves that the temporary name used while writing is gone.
    expect([...store.files.keys()]).toEqual([path]);
    // The callback gets the unrounded percentage; only the logged text is rounded.
    expect(progress.at(-1)).toBe(100);
    expect(logged).toHaveBeenLastCalledWith('100%');
  });

  // In these cases the call rejects before anything is written. A 201 counts as a failure too: any
  // status but 200 is decoded for its "rd" instead of being kept as file bytes.
  it.each([
    ['the server refuses the export', 99, undefined, 'التقرير غير موجود# 404 '],
    ['a 201 answer', 2, { kind: 'json' as const, status: 201, body: { rd: 'يتم التجهيز' } }, 'يتم التجهيز'],
    [
      'the connection drops',
      2,
      { kind: 'drop' as const },
      ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ',
    ],
  ])('leaves no file when %s', async (_name, id, failure, text) => {
    if (failure) api.sim.control.fail({ path: `/v2/reports/table_reports/${id}` }, failure);
    await expect(
      provider().downloadReportById(columns, 'pdf', {}, id, path, () => undefined),
    ).rejects.toThrow(apiFailure(text));
    expect(store.files.size).toBe(0);
  });

  // Here the download succeeds and the store fails, either while writing the temporary file or
  // while renaming it to the final path. Both end in the same message.
  it.each(['write', 'rename'] as const)(
    'leaves no file, not even a partial one, when the %s fails',
    async (step) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.failAt = step;
      await expect(
        provider().downloadReportById(columns, 'pdf', {}, 2, path, () => undefined),
      ).rejects.toThrow(apiFailure(fileNotSaved));
      expect([...store.files.keys()].filter((name) => name === path || isTemporaryName(name))).toEqual([]);
    },
  );
});

describe('ReportsProvider.downloadReportById without an announced size', () => {
  let close: () => Promise<void> = async () => undefined;
  // The arrow looks up `close` when the test ends; passing `close` itself would fix the empty
  // initial function and leave the server running.
  afterEach(() => close());

  it('completes without any progress call', async () => {
    // A server that streams the file without a length, which the simulator never does.
    const server = createServer((_req, res) => {
      // With no "content-length" and two separate writes, Node sends the body in chunks, so the
      // client has no total to work out a percentage from.
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write('part one,');
      res.end('part two');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    close = () => new Promise((resolve) => server.close(() => resolve()));
    const { port } = server.address() as AddressInfo;
    const client = createHttpClient({
      baseURL: `http://127.0.0.1:${port}/api/tu`,
      isDeviceOffline: () => false,
      debug: false,
    });
    const progress = vi.fn();
    expect(await new ReportsProvider(client).downloadReportById({}, 'pdf', {}, 1, 'r.pdf', progress)).toBe(
      true,
    );
    // A caller must take the returned promise as the sign of completion, since 100 may never be
    // reported.
    expect(progress).not.toHaveBeenCalled();
    expect(new TextDecoder().decode(store.files.get('r.pdf')?.bytes)).toBe('part one,part two');
  });
});
