/**
 * The files a report export answers, one per kind the phone asks for: a PDF (A4 landscape, the
 * columns from the right as the grid shows them, Arabic joined and ordered as the receipts draw
 * it), an XLSX workbook of one right-to-left sheet, and CSV text. Each holds the header row of
 * the column labels, then one row per report row, its cells in the columns' order.
 *
 * The PDF's fonts are read once per process; nothing here keeps a report.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { strToU8, zipSync } from 'fflate';
import PDFDocument from 'pdfkit';
import { visualRuns } from '../src/app/modules/pdf_and_share/receipt_pdf';

export interface ReportTable {
  /** The report's name: the PDF's title and the sheet's name. */
  title: string;
  /** Column labels by column id, in the columns' order. */
  columns: Record<string, unknown>;
  rows: Record<string, unknown>[];
}

const cellText = (value: unknown) => (value == null ? '' : String(value));

function csvCell(value: unknown): string {
  const text = cellText(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function lines(table: ReportTable): unknown[][] {
  const ids = Object.keys(table.columns);
  return [ids.map((id) => table.columns[id]), ...table.rows.map((row) => ids.map((id) => row[id]))];
}

export function reportCsv(table: ReportTable): Buffer {
  const text = lines(table)
    .map((cells) => cells.map(csvCell).join(','))
    .join('\r\n');
  // A byte-order mark so that spreadsheet programs read the Arabic text as UTF-8.
  return Buffer.from(`\uFEFF${text}\r\n`, 'utf8');
}

/** Control characters other than tab and line ends: XML 1.0 cannot hold them. */
const unwritable = (ch: string) => ch < ' ' && ch !== '\t' && ch !== '\n' && ch !== '\r';

const xml = (text: string) =>
  [...text]
    .filter((ch) => !unwritable(ch))
    .join('')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');

/** "A" for 0, "Z" for 25, "AA" for 26. */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

function xlsxCell(value: unknown, ref: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return `<c r="${ref}"><v>${value}</v></c>`;
  const text = cellText(value);
  if (text === '') return '';
  return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${xml(text)}</t></is></c>`;
}

/** A sheet's name: at most 31 characters, none of those a workbook refuses. */
function sheetName(title: string): string {
  const name = title
    .replace(/[[\]:*?/\\]/g, ' ')
    .trim()
    .slice(0, 31);
  return name === '' ? 'Report' : name;
}

const header = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const mainNs = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relNs = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const packageRelNs = 'http://schemas.openxmlformats.org/package/2006/relationships';

export function reportXlsx(table: ReportTable): Uint8Array {
  const rows = lines(table)
    .map((cells, r) => {
      const inner = cells.map((value, c) => xlsxCell(value, `${columnName(c)}${r + 1}`)).join('');
      return `<row r="${r + 1}">${inner}</row>`;
    })
    .join('');
  const sheet =
    `${header}<worksheet xmlns="${mainNs}"><sheetViews>` +
    '<sheetView rightToLeft="1" workbookViewId="0"><pane ySplit="1" topLeftCell="A2" state="frozen"/></sheetView>' +
    `</sheetViews><sheetData>${rows}</sheetData></worksheet>`;
  const workbook =
    `${header}<workbook xmlns="${mainNs}" xmlns:r="${relNs}"><sheets>` +
    `<sheet name="${xml(sheetName(table.title))}" sheetId="1" r:id="rId1"/></sheets></workbook>`;
  const types =
    `${header}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
    '</Types>';
  const rels =
    `${header}<Relationships xmlns="${packageRelNs}">` +
    `<Relationship Id="rId1" Type="${relNs}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  const workbookRels =
    `${header}<Relationships xmlns="${packageRelNs}">` +
    `<Relationship Id="rId1" Type="${relNs}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`;
  return zipSync({
    '[Content_Types].xml': strToU8(types),
    '_rels/.rels': strToU8(rels),
    'xl/workbook.xml': strToU8(workbook),
    'xl/_rels/workbook.xml.rels': strToU8(workbookRels),
    'xl/worksheets/sheet1.xml': strToU8(sheet),
  });
}

const require = createRequire(import.meta.url);
let fonts: { regular: Buffer; bold: Buffer } | undefined;

function reportFonts() {
  fonts ??= {
    regular: readFileSync(require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf')),
    bold: readFileSync(require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf')),
  };
  return fonts;
}

// A4 landscape, in points.
const page = { width: 841.89, height: 595.28, margin: 28 };
const rowHeight = 18;
const titleSize = 14;
const cellSize = 8;
const padding = 4;

export function reportPdf(table: ReportTable): Promise<Buffer> {
  const { regular, bold } = reportFonts();
  const doc = new PDFDocument({
    size: [page.width, page.height],
    margin: page.margin,
    font: null,
  } as unknown as PDFKit.PDFDocumentOptions);
  doc.registerFont('R', regular as unknown as ArrayBuffer);
  doc.registerFont('B', bold as unknown as ArrayBuffer);
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  /** One line right-aligned inside [x, x + width], cut at the box's edges. */
  const line = (text: string, x: number, y: number, width: number, font: 'R' | 'B', size: number) => {
    doc.font(font).fontSize(size);
    const runs = visualRuns(text);
    const widths = runs.map((r) => doc.widthOfString(r.text, { features: [] } as PDFKit.Mixins.TextOptions));
    let cx = x + width - widths.reduce((a, b) => a + b, 0);
    doc
      .save()
      .rect(x, y - 2, width, size * 1.6)
      .clip();
    runs.forEach((run, i) => {
      doc.text(run.text, cx, y, { lineBreak: false, features: [] } as PDFKit.Mixins.TextOptions);
      cx += widths[i];
    });
    doc.restore();
  };

  const [labels, ...rows] = lines(table);
  const inner = page.width - 2 * page.margin;
  const width = inner / Math.max(labels.length, 1);
  /** A row of cells from the right edge, as the grid lays its columns out. */
  const row = (cells: unknown[], y: number, font: 'R' | 'B', fill?: string) => {
    if (fill) doc.rect(page.margin, y, inner, rowHeight).fill(fill);
    cells.forEach((cell, i) => {
      const x = page.width - page.margin - (i + 1) * width;
      doc.lineWidth(0.5).rect(x, y, width, rowHeight).stroke('#9E9E9E');
      doc.fillColor('#000000');
      line(cellText(cell), x + padding, y + 4, width - 2 * padding, font, cellSize);
    });
  };

  let y = page.margin;
  const head = () => {
    doc.fillColor('#000000');
    line(table.title, page.margin, y, inner, 'B', titleSize);
    y += titleSize * 2;
    row(labels, y, 'B', '#E0E0E0');
    y += rowHeight;
  };
  head();
  for (const cells of rows) {
    if (y + rowHeight > page.height - page.margin) {
      doc.addPage({ size: [page.width, page.height], margin: page.margin });
      y = page.margin;
      head();
    }
    row(cells, y, 'R');
    y += rowHeight;
  }
  doc.end();
  return done;
}
