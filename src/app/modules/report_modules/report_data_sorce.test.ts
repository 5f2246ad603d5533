/*
 * Checks how a report's column rules and raw rows become the texts, colours and order that the
 * grid shows. Cell cases build a source from plain objects through `fromJson` and ask it for a
 * cell, while comparison, formats, font styles and summaries are called directly. In the tables,
 * null stands for no colour, no size or no text. Nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import { Report } from '../../data/models/report/app_report';
import { ReportData, Sumary } from '../../data/models/report/report_data';
import {
  calculateSummaryValue,
  compareCells,
  doOpertor,
  getFontSize,
  getFontWigth,
  getFormat,
  ReportDataSorce,
} from './report_data_sorce';

/**
 * Lower case, though the rules below write upper case: the expected colours are in normalised
 * form.
 */
const green = '#0a9f38';
const red = '#d32f2f';

function source(col: Record<string, unknown>[], rows: Record<string, unknown>[]) {
  return new ReportDataSorce(Report.fromJson({ id: 1, col }), ReportData.fromJson({ data: rows }));
}

/** The colour the first shown column's cell gets in each row. */
function colours(color: string, rows: Record<string, unknown>[], extra: Record<string, unknown>[] = []) {
  // Cells are read at index 1 because the "no" column takes index 0.
  const s = source([{ id: 'amt', color }, { id: 'st' }, ...extra], rows);
  return s.rows.map((r) => s.cell(r, 1).main.color);
}

describe('cell colours', () => {
  it('a hash sign and six digits colour every row', () => {
    expect(colours('#112233', [{ amt: 1 }, { amt: 'x' }])).toEqual(['#112233', '#112233']);
  });

  // The parts are left, operator, right, colour when true, colour when false; `#` marks an operand
  // as a column. For `#amt:>:1000`, 1500 gives green and 900 red, while a missing, empty or
  // non-numeric amount gives none. Four or six parts switch the rule off, and so does the unknown
  // column `limit`. The unknown operator `=` counts as false, hence red even for 1500, and so does
  // a comparison with NaN.
  it.each([
    [
      '#amt:>:1000:#0A9F38:#D32F2F',
      [{ amt: 1500 }, { amt: 900 }, {}, { amt: '' }, { amt: 'abc' }],
      [green, red, null, null, null],
    ],
    ['#st:==:A:#0A9F38:#D32F2F', [{ st: 'A' }, { st: 'P' }], [green, red]],
    ['#amt:>=:#limit:#0A9F38:#D32F2F', [{ amt: 5 }], [null]],
    ['#amt:>:1000:#0A9F38', [{ amt: 1500 }], [null]],
    ['#amt:>:1000:#0A9F38:#D32F2F:x', [{ amt: 1500 }], [null]],
    ['#amt:=:1500:#0A9F38:#D32F2F', [{ amt: 1500 }, { amt: 1 }], [red, red]],
    ['#amt:>:NaN:#0A9F38:#D32F2F', [{ amt: 5 }], [red]],
  ])('%s', (rule, rows, expected) => {
    expect(colours(rule, rows)).toEqual(expected);
  });

  it('never runs a condition as code', () => {
    const hostile = '#amt:==:globalThis.__ran=1:#0A9F38:#D32F2F';
    // The right side has no `#`, so it is a literal. Green shows that it was matched as text
    // against an equal cell.
    expect(colours(hostile, [{ amt: 'globalThis.__ran=1' }])).toEqual([green]);
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  });

  it('compares numbers as numbers and texts as texts', () => {
    // As text '9' would sort after '10', so true proves a numeric comparison. Equality stays
    // textual: '1.0' differs from '1'.
    expect([doOpertor('<', '9', '10'), doOpertor('==', '1.0', '1'), doOpertor('!=', 'a', 'b')]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('formats and font styles', () => {
  // An amount that isn't a number gives null, while an unreadable date comes back as it was. A
  // null or unknown format passes the text through.
  it.each([
    ['amt', '1234.5', '1,234.50'],
    ['amt', '', null],
    ['amt', 'abc', null],
    ['dt1', '2024-06-15 14:05:00', '2024/06/15 \n 02:05 PM'],
    ['dt2', '2024-06-15 14:05:00', '06/15 \n 02:05 PM'],
    ['dt1', 'abc', 'abc'],
    ['nt1', '2024-06-15 14:05:00', '2:05 PM'],
    [null, '7', '7'],
    ['other', '7', '7'],
  ])('format %s of %j gives %j', (format, text, shown) => {
    expect(getFormat(format, text)).toBe(shown);
  });

  it('writes server date-times as the shared formatters do, quickly', () => {
    for (const text of [
      '2024-06-15 00:05:00',
      '2024-06-15 12:30:59.123',
      '2024-02-29 23:59',
      '2023-02-29 10:00',
    ]) {
      // The first three texts take the quick path: midnight, noon with fractions of a second, and
      // a leap day. 2023 has no 29 February, so the last is refused there and reaches the shared
      // formatter.
      expect([getFormat('dt1', text), getFormat('dt2', text), getFormat('nt1', text)]).toEqual([
        StringExtension.formateDat1(text),
        StringExtension.formateDat2(text),
        StringExtension.formateTimeOnly(text),
      ]);
    }
  });

  // Size and weight are read independently: ':b' has no size yet is bold, and 'big' gives neither.
  it.each([
    ['12:b', 12, 700],
    ['12', 12, 400],
    [':b', null, 700],
    ['big', null, 400],
    [null, null, 400],
  ])('fSty %j is size %j, weight %j', (fSty, size, weight) => {
    expect([getFontSize(fSty), getFontWigth(fSty)]).toEqual([size, weight]);
  });

  it.each([
    [2, 'center'],
    [4, 'start'],
    [null, 'center'],
    [9, 'center'],
  ])('align %j is %s', (align, shown) => {
    const s = source([{ id: 'a', align }], [{ a: 1 }]);
    expect(s.cell(s.rows[0], 1).main.align).toBe(shown);
    // Null and 9 both align to the centre, but only null leaves the cell `centred`, since 9 still
    // counts as an alignment of its own.
    expect(s.cell(s.rows[0], 1).centred).toBe(align === null);
  });
});

describe('rows and sub lines', () => {
  const rows = [
    { ser: 'كهرباء', rec: '771', amt: 30 },
    { ser: 'مياه', rec: null, amt: 10 },
    { ser: 'انترنت', rec: '773', amt: 20 },
  ];
  // `rec` is the second line of `ser`, not a column, and `show: 0` keeps `hidden` out of the
  // cells.
  const s = source([{ id: 'ser', sub: { id: 'rec' } }, { id: 'amt' }, { id: 'hidden', show: 0 }], rows);

  it('hold the "no" cell, the shown columns and "" for missing values', () => {
    expect(s.rows.map((r) => r.cells)).toEqual([
      [0, 'كهرباء', 30],
      [1, 'مياه', 10],
      [2, 'انترنت', 20],
    ]);
  });

  it('keep each second line with its own row after a sort; a null entry leaves it empty', () => {
    // Index 2 is `amt`, so the order becomes 10, 20, 30. Each row carries its loaded place in
    // `no`, which is how it still finds its own `rec`. The copy leaves the shared source unsorted.
    const sorted = [...s.rows].sort((a, b) => compareCells(a.cells[2], b.cells[2]));
    expect(sorted.map((r) => [s.cell(r, 1).main.text, s.cell(r, 1).sub?.text])).toEqual([
      ['مياه', null],
      ['انترنت', '773'],
      ['كهرباء', '771'],
    ]);
  });

  it('take appended rows without remaking the ones built', () => {
    const data = ReportData.fromJson({ data: [{ a: 1 }] });
    const grown = new ReportDataSorce(Report.fromJson({ col: [{ id: 'a' }] }), data);
    const first = grown.rows[0];
    // Grows the same array the source was made from. `update` starts at the count of built rows,
    // 1, and so adds only the second.
    (data.data as unknown[]).push({ a: 2 });
    grown.update(data);
    expect([grown.rows.length, grown.rows[0]]).toEqual([2, first]);
  });
});

describe('summary texts', () => {
  const summary = [new Sumary({ k: 'amt', l: 'الاجمالي', v: '150' })];
  // A match gives `l`, a space and `v`; no match, an empty list and null all give an empty text.
  it.each([
    [summary, 'amt', 'الاجمالي 150'],
    [summary, 'st', ''],
    [[], 'amt', ''],
    [null, 'amt', ''],
  ])('%#: column %s shows %j', (list, column, text) => {
    expect(calculateSummaryValue(list, column)).toBe(text);
  });
});
