/**
 * The rows of the report grid and the rules each column carries: value
 * format, font size and weight, alignment, a fixed or conditional colour and
 * a second line from a sub column.
 *
 * Every rule is read once per column when the source is made; a cell only
 * applies them, so only the cells on screen cost anything. Conditions are
 * comparisons of two operands and are never run as code.
 */
import type { Color } from '../../core/utils/extensions/color_text';
import { DoubleExtension } from '../../core/utils/extensions/double_extension';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import type { Col, Report } from '../../data/models/report/app_report';
import type { ReportData, Sumary } from '../../data/models/report/report_data';

export type CellAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
const aligns: readonly CellAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

type RowMap = Record<string, unknown>;

/** One grid row: the "no" cell (its place in the loaded rows) and one value per column. */
export interface GridRow {
  readonly no: number;
  /** In the order of the columns; "" for a value that is absent or null. */
  readonly cells: readonly unknown[];
}

type Operand = { readonly literal: string } | { readonly column: string };

type ColorRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'fixed'; readonly color: Color }
  | {
      readonly kind: 'condition';
      readonly left: Operand;
      readonly operator: string;
      readonly right: Operand;
      readonly whenTrue: Color;
      readonly whenFalse: Color;
    }
  | { readonly kind: 'never' };

export interface TextRule {
  readonly format: string | null;
  /** Scaled points; null keeps the caption's size. */
  readonly fontSize: number | null;
  readonly fontWeight: 400 | 700;
  readonly color: ColorRule;
  readonly align: CellAlign | null;
}

export interface GridColumn {
  /** The column's name: its id, "" when absent. */
  readonly name: string;
  readonly label: string;
  /** Percent of the screen width; null fits the content. */
  readonly width: number | null;
  readonly main: TextRule;
  readonly sub: (TextRule & { readonly id: string }) | null;
}

export interface CellText {
  readonly text: string;
  /** A date or a time: it reads left to right inside the right-to-left grid. */
  readonly ltr: boolean;
  readonly fontSize: number | null;
  readonly fontWeight: 400 | 700;
  readonly color: Color | null;
  readonly align: CellAlign;
}

export interface CellView {
  readonly main: CellText;
  /** Present only for a column with a sub column; `text` null when the row has no such entry. */
  readonly sub: (Omit<CellText, 'text'> & { readonly text: string | null }) | null;
  /** Centred in the cell when neither line has an alignment of its own. */
  readonly centred: boolean;
}

const numberPattern = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A decimal number, as the server writes them; undefined for anything else. */
export function readNumber(text: string): number | undefined {
  if (/^\s*[-+]?NaN\s*$/.test(text)) return Number.NaN;
  if (/^\s*[-+]?Infinity\s*$/.test(text)) return Number(text.trim());
  return numberPattern.test(text) ? Number(text) : undefined;
}

const serverDateTime = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)(?::\d\d(?:\.\d{1,6})?)?$/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The server's own date-time form written directly: the grid formats thousands of cells while
 * scrolling. Anything else goes through the shared formatters.
 */
function quickDate(text: string, kind: 'dt1' | 'dt2' | 'nt1'): string | undefined {
  const m = serverDateTime.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  if (month < 1 || month > 12 || day < 1 || day > new Date(Number(y), month, 0).getDate() || hour > 23) {
    return undefined;
  }
  if (Number(mi) > 59) return undefined;
  const half = hour % 12 === 0 ? 12 : hour % 12;
  const marker = hour < 12 ? 'AM' : 'PM';
  if (kind === 'nt1') return `${half}:${mi} ${marker}`;
  const time = `${two(half)}:${mi} ${marker}`;
  return kind === 'dt1' ? `${y}/${mo}/${d} \n ${time}` : `${mo}/${d} \n ${time}`;
}

/** The formats that write a date or a time. */
const dateFormats: readonly (string | null)[] = ['dt1', 'dt2', 'nt1'];

export function getFormat(format: string | null | undefined, text: string): string | null {
  switch (format) {
    case 'amt': {
      const n = readNumber(text);
      return n === undefined ? null : DoubleExtension.formatMonye(n);
    }
    case 'dt1':
      return quickDate(text, 'dt1') ?? StringExtension.formateDat1(text);
    case 'dt2':
      return quickDate(text, 'dt2') ?? StringExtension.formateDat2(text);
    case 'nt1':
      return quickDate(text, 'nt1') ?? StringExtension.formateTimeOnly(text);
    default:
      return text;
  }
}

export function getFontSize(fSty: string | null | undefined): number | null {
  if (fSty == null) return null;
  const n = readNumber(fSty.split(':')[0]);
  return n === undefined || !Number.isFinite(n) ? null : n;
}

export function getFontWigth(fSty: string | null | undefined): 400 | 700 {
  const parts = fSty?.split(':') ?? [];
  return parts.length === 2 && parts[1] === 'b' ? 700 : 400;
}

/** true, false, or null when an operand is missing or a number comparison meets a text. */
export function doOpertor(operator: string, a: string | null, b: string | null): boolean | null {
  if (a === null || b === null || a === '' || b === '') return null;
  switch (operator) {
    case '==':
      return a === b;
    case '!=':
      return a !== b;
    case '>':
    case '<':
    case '>=':
    case '<=': {
      const x = readNumber(a);
      const y = readNumber(b);
      if (x === undefined || y === undefined) return null;
      if (operator === '>') return x > y;
      if (operator === '<') return x < y;
      if (operator === '>=') return x >= y;
      return x <= y;
    }
    default:
      return false;
  }
}

function operandOf(text: string): Operand {
  return text.includes('#') ? { column: text.replaceAll('#', '') } : { literal: text };
}

export function colorRuleOf(text: string | null | undefined): ColorRule {
  if (text == null) return { kind: 'none' };
  if (text.length === 7) return { kind: 'fixed', color: StringExtension.color(text) };
  const parts = text.split(':');
  if (parts.length !== 5) return { kind: 'never' };
  return {
    kind: 'condition',
    left: operandOf(parts[0]),
    operator: parts[1],
    right: operandOf(parts[2]),
    whenTrue: StringExtension.color(parts[3]),
    whenFalse: StringExtension.color(parts[4]),
  };
}

function alignOf(index: number | null | undefined): CellAlign | null {
  if (index == null) return null;
  // Indexes past the list are the server's mistake: such a cell stays centred.
  return aligns[index] ?? 'center';
}

function textRuleOf(col: Col): TextRule {
  return {
    format: col.format ?? null,
    fontSize: getFontSize(col.fSty),
    fontWeight: getFontWigth(col.fSty),
    color: colorRuleOf(col.color),
    align: alignOf(col.align),
  };
}

export function gridColumnsOf(report: Report): GridColumn[] {
  return report.extColums.map((col) => ({
    name: col.id ?? '',
    label: col.lab ?? '',
    width: col.width ?? null,
    main: textRuleOf(col),
    sub: col.sub ? { ...textRuleOf(col.sub), id: col.sub.id ?? '' } : null,
  }));
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The summary text of a column: the first entry for it, "l v"; "" without one. */
export function calculateSummaryValue(summary: readonly Sumary[] | null | undefined, column: string): string {
  if (!summary || summary.length === 0) return '';
  const entry = summary.find((s) => s.k === column);
  return entry === undefined ? '' : `${entry.l ?? ''} ${entry.v ?? ''}`;
}

export class ReportDataSorce {
  readonly columns: readonly GridColumn[];
  readonly rows: GridRow[] = [];
  private readonly columnIndex = new Map<string, number>();
  private maps: readonly unknown[] = [];

  constructor(
    readonly report: Report,
    public data: ReportData | null,
  ) {
    this.columns = gridColumnsOf(report);
    this.columns.forEach((c, i) => {
      if (!this.columnIndex.has(c.name)) this.columnIndex.set(c.name, i);
    });
    this.update(data);
  }

  /** Takes the rows added since the last call; rows already built stay as they are. */
  update(data: ReportData | null): void {
    this.data = data;
    this.maps = Array.isArray(data?.data) ? (data.data as unknown[]) : [];
    for (let no = this.rows.length; no < this.maps.length; no++) {
      const map = this.maps[no] as RowMap | null;
      const cells = this.columns.map((c, i) => {
        if (i === 0 && c.name === 'no') return no;
        const value = map?.[c.name];
        return value === null || value === undefined ? '' : value;
      });
      this.rows.push({ no, cells });
    }
  }

  getCol(name: string): GridColumn | undefined {
    const i = this.columnIndex.get(name);
    return i === undefined ? undefined : this.columns[i];
  }

  /** The full row map of the row, for a column with a sub column. */
  getSubData(column: GridColumn, row: GridRow): RowMap | null {
    if (column.sub === null || !Number.isInteger(row.no)) return null;
    return (this.maps[row.no] as RowMap | undefined) ?? null;
  }

  getValuColByColId(operand: Operand, row: GridRow): string | null {
    if ('literal' in operand) return operand.literal;
    const i = this.columnIndex.get(operand.column);
    if (i === undefined) return null;
    const value = row.cells[i];
    return value === null || value === undefined ? null : textForm(value);
  }

  getColor(rule: ColorRule, row: GridRow): Color | null {
    switch (rule.kind) {
      case 'fixed':
        return rule.color;
      case 'condition': {
        const r = doOpertor(
          rule.operator,
          this.getValuColByColId(rule.left, row),
          this.getValuColByColId(rule.right, row),
        );
        if (r === null) return null;
        return r ? rule.whenTrue : rule.whenFalse;
      }
      default:
        return null;
    }
  }

  /** The cell's texts and looks; made only when the cell is drawn. */
  cell(row: GridRow, columnIndex: number): CellView {
    const col = this.columns[columnIndex];
    const main: CellText = {
      text: getFormat(col.main.format, textForm(row.cells[columnIndex])) ?? '',
      ltr: dateFormats.includes(col.main.format),
      fontSize: col.main.fontSize,
      fontWeight: col.main.fontWeight,
      color: this.getColor(col.main.color, row),
      align: col.main.align ?? 'center',
    };
    const { sub } = col;
    if (sub === null) return { main, sub: null, centred: col.main.align === null };
    const entry = this.getSubData(col, row)?.[sub.id];
    return {
      main,
      sub: {
        text: entry === null || entry === undefined ? null : (getFormat(sub.format, textForm(entry)) ?? ''),
        ltr: dateFormats.includes(sub.format),
        fontSize: sub.fontSize,
        fontWeight: sub.fontWeight,
        color: this.getColor(sub.color, row),
        align: sub.align ?? 'start',
      },
      centred: col.main.align === null && sub.align === null,
    };
  }

  /** The raw text of a cell, as the sort compares it. */
  sortValue(row: GridRow, columnIndex: number): unknown {
    return row.cells[columnIndex];
  }
}

/** Numbers by value, anything else as text; the grid sorts with this. */
export function compareCells(a: unknown, b: unknown): number {
  const x = typeof a === 'number' ? a : readNumber(textForm(a));
  const y = typeof b === 'number' ? b : readNumber(textForm(b));
  if (x !== undefined && y !== undefined && !Number.isNaN(x) && !Number.isNaN(y)) return x - y;
  const s = textForm(a);
  const t = textForm(b);
  return s < t ? -1 : s > t ? 1 : 0;
}
