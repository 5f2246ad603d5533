/*
 * Exports a seeded report over HTTP as PDF, workbook and CSV, then opens the returned bytes to
 * check what a reader of the file would find. The expected rows come from `reportRows` on the same
 * simulator state, so row and page counts follow the seed. The last test calls the workbook writer
 * directly, with a title and cells chosen to need escaping.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readBack, readPdf } from '../../src/test/pdf_pages';
import { reportXlsx } from '../report_files';
import { reportRows } from '../seed/reports';
import { simulatorPerFile } from '../test_client';

const fixture = simulatorPerFile();

/**
 * Keys name the row cells and values are the printed labels. Key order is column order, which the
 * workbook test relies on: `amt` is third, so it lands in column C.
 */
const columns = { date: 'التاريخ', ser: 'الخدمة', amt: 'المبلغ', st: 'الحالة' };

async function exported(kind: string, report = 2) {
  const query = new URLSearchParams({ col: JSON.stringify(columns), rt: kind });
  const answer = await fixture.agent.get(`/v2/reports/table_reports/${report}?${query}`);
  // A response body can be read once, so the bytes are taken here and callers use `answer` for its
  // status and headers.
  return { answer, bytes: new Uint8Array(await answer.arrayBuffer()) };
}

describe('the report export', () => {
  it('answers "pdf" with a PDF of the title, the column labels and every row, page after page', async () => {
    const { answer, bytes } = await exported('pdf');
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const pdf = await readPdf(bytes);
    const rows = reportRows(fixture.sim.control.state, 2) ?? [];
    // A page holds 27 rows: 27 rows fit on one page, 28 need two.
    expect(pdf.pages).toBe(Math.ceil(rows.length / 27));
    expect(pdf.sizeMm).toEqual([297, 210]);
    expect(pdf.texts.slice(0, 5)).toEqual(['تقرير العمليات', ...Object.values(columns)].map(readBack));
    expect(pdf.texts).toContain(String(rows[0].cells.date));
    // Arabic is shaped: a letter takes its joining forms.
    expect(pdf.forms.get('ي')).toBeGreaterThan(1);
  });

  it('answers "xlsx" with a workbook of one right-to-left sheet: the labels, then the rows, numbers as numbers', async () => {
    const { answer, bytes } = await exported('xlsx');
    expect(answer.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    const parts = unzipSync(bytes);
    // Sorted because the order of parts inside the zip does not matter.
    expect(Object.keys(parts).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(strFromU8(parts['xl/workbook.xml'])).toContain('<sheet name="تقرير العمليات"');
    const sheet = strFromU8(parts['xl/worksheets/sheet1.xml']);
    expect(sheet).toContain('rightToLeft="1"');
    const rows = reportRows(fixture.sim.control.state, 2) ?? [];
    // One more than the data rows, for the row of labels.
    expect(sheet.match(/<row /g)).toHaveLength(rows.length + 1);
    const first = /<row r="1">(.*?)<\/row>/.exec(sheet)?.[1] ?? '';
    expect([...first.matchAll(/<t xml:space="preserve">(.*?)<\/t>/g)].map((m) => m[1])).toEqual(
      Object.values(columns),
    );
    // C2 is the amount of the first data row, since row 1 holds the labels. A bare `<v>` without a
    // type attribute is a number in a workbook.
    expect(sheet).toContain(`<c r="C2"><v>${rows[0].cells.amt}</v></c>`);
  });

  it('answers "csv" with CSV text, and refuses a kind it does not know', async () => {
    const { answer, bytes } = await exported('csv');
    expect(answer.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(new TextDecoder().decode(bytes).split('\r\n')[0]).toBe(Object.values(columns).join(','));
    // "doc" has no entry in the table of file kinds, so the export is refused before a file is
    // written.
    expect((await exported('doc')).answer.status).toBe(400);
  });
});

describe('the workbook', () => {
  it('keeps markup, ampersands and control characters out of its XML, and names its sheet as a workbook allows', () => {
    const parts = unzipSync(
      reportXlsx({
        title: 'تقرير/شهري: [كل] الفروع والوكلاء ونقاط البيع',
        columns: { a: 'A & B' },
        rows: [{ a: '<b>\u0007x</b>' }, { a: null }],
      }),
    );
    // Each of `/ : [ ]` becomes a space, so ": [" leaves three in a row, and the name is cut at 31
    // characters, in the middle of a word.
    expect(strFromU8(parts['xl/workbook.xml'])).toContain('<sheet name="تقرير شهري   كل  الفروع والوكلا"');
    const sheet = strFromU8(parts['xl/worksheets/sheet1.xml']);
    expect(sheet).toContain('>A &amp; B<');
    expect(sheet).toContain('>&lt;b&gt;x&lt;/b&gt;<');
    // The null cell is left out, but its row stays, so later rows would keep their numbers.
    expect(sheet).toContain('<row r="3"></row>');
  });
});
