/*
 * Covers report definitions, their columns and filter options, report pages and dashboard tiles.
 * Most tests decode a small object and check the resulting fields; others write the record and
 * compare keys or text, because several fields are written differently from how they are read. The
 * reading order of a report matters: an empty text for the filters or columns ends the reading,
 * and later fields keep their initial values.
 */
import { describe, expect, it } from 'vitest';
import { TView } from '../../enum/t_view';
import { TypeChart } from '../../enum/type_chart';
import { Cahrts, Data, ReportTile, Summary } from '../dashborad/report_tile';
import { AppReport, Col, Report } from './app_report';
import { FilterOption } from './filter_option';
import { ReportData, Sumary } from './report_data';

/**
 * The three columns give `show` as 1, as 0 and not at all, which is what the shown-column test
 * below relies on.
 */
const cols = [
  { id: 'amt', lab: 'Amount', show: 1, sub: { id: 'ccy', lab: '' } },
  { id: 'ref', lab: 'Ref', show: 0 },
  { id: 'date', lab: 'Date' },
];
/**
 * The options are a JSON text inside the record, not a nested object; a plain object is refused.
 * `hiden` is left out on purpose.
 */
const filtOpt = JSON.stringify({ ser: { select: '1,2', block: '3' } });
const full = { id: 9, filt: ['df', 'dt'], col: cols, filtOpt };

describe('Report reading', () => {
  it('reads columns, filters and filter options', () => {
    const report = Report.fromJson(full);
    expect(report.filt).toEqual(['df', 'dt']);
    expect(report.col?.[0].sub).toBeInstanceOf(Col);
    expect(report.filtOpt.get('ser')?.select).toEqual(['1', '2']);
    // An absent key has the text form "null", and splitting that gives a list of one item, not an
    // empty list.
    expect(report.filtOpt.get('ser')?.hiden).toEqual(['null']);
  });

  it('defaults the page size and the switches', () => {
    const report = Report.fromJson({});
    expect([report.rowsPerPage, report.isNew, report.isSort, report.landscape]).toEqual([
      20,
      false,
      false,
      false,
    ]);
    // Absent lists stay null, but the filter options are an empty map, so `get` can be called on
    // them without a null check.
    expect([report.filt, report.col, report.filtOpt.size]).toEqual([null, null, 0]);
  });

  // `full` does supply columns and options. They are missing from the result because `filt` is
  // read first and its empty text ends the reading there.
  it('stops at an empty filter text: no columns, no filter options', () => {
    const report = Report.fromJson({ ...full, filt: '' });
    expect([report.filt, report.col, report.filtOpt.size]).toEqual([[], null, 0]);
  });

  // `col` comes after `filt` and before `filtOpt`, so the filters survive, the columns become an
  // empty list and the options are never reached.
  it('stops at an empty column text after reading the filters', () => {
    const report = Report.fromJson({ ...full, col: '' });
    expect([report.filt, report.col, report.filtOpt.size]).toEqual([['df', 'dt'], [], 0]);
  });

  // With a backslash before every quote the text is not valid JSON as it stands, yet it must give
  // the same columns as the plain array.
  it('reads the same columns from backslashed JSON text', () => {
    const escaped = JSON.stringify(cols).replaceAll('"', '\\"');
    expect(Report.fromJson({ col: escaped }).col).toEqual(Report.fromJson({ col: cols }).col);
  });

  // The JSON text holds a doubled backslash that decodes to a single one. Removing every backslash
  // before a first attempt at decoding would turn the heading into "ab".
  it('decodes column text unchanged when it can, so a backslash inside a heading survives', () => {
    expect(Report.fromJson({ col: JSON.stringify([{ lab: 'a\\b' }]) }).col?.[0].lab).toBe('a\\b');
  });

  it.each([
    [{ filtOpt: { ser: {} } }, 'Report.filtOpt: expected the JSON text'],
    [{ filtOpt: '{bad' }, 'Report.filtOpt: the text does not decode'],
    [{ filt: 7 }, 'Report.filt: expected an array'],
    [{ filt: [1] }, 'Report.filt[0]'],
    [{ col: '{"id":"x"}' }, 'Report.col: expected an array'],
  ])('fails on %j', (json, message) => {
    expect(() => Report.fromJson(json)).toThrow(message);
  });

  // "[1]" is valid JSON, so it passes the decoding step and is then ignored for not being an
  // object. Text that does not decode at all fails instead.
  it('ignores filter options that do not decode to an object', () => {
    expect(Report.fromJson({ filtOpt: '[1]' }).filtOpt.size).toBe(0);
  });

  it('reads the catalogue as a list of categories', () => {
    const [cat] = AppReport.fromList([{ catName: 'Sales', reports: [full] }]);
    expect(cat.reports?.[0].id).toBe(9);
    // The message gives the path to the failure, with the list index at each level: category 0,
    // then its report 0.
    expect(() => AppReport.fromList([{ reports: [{ id: 'x' }] }])).toThrow(
      'AppReport[0] > AppReport.reports[0]',
    );
  });
});

describe('columns', () => {
  // Only the number 0 hides a column. The comparison is strict, so false, "0" and null all leave
  // it shown.
  it.each([
    [0, false],
    [1, true],
    [false, true],
    ['0', true],
    [null, true],
  ])('"show" %j shows the column: %j', (show, shown) => {
    expect(Col.fromJson({ show }).show).toBe(shown);
  });

  // The hidden state does not survive a round trip: 0 reads as false, false is written, and false
  // on reading is not the number 0, so the column is shown.
  it('writes the flag as a boolean, so a hidden column comes back shown', () => {
    const hidden = Col.fromJson({ id: 'x', show: 0 });
    expect(hidden.toJson().show).toBe(false);
    expect(Col.fromJson(hidden.toJson()).show).toBe(true);
  });

  it('puts the row-number column in front of the shown columns', () => {
    const shown = Report.fromJson(full).extColums;
    // "ref" is dropped for its 0, while "date" stays because an absent `show` counts as shown.
    // Only the row-number column has a width, 0; the others gave none.
    expect(shown.map((c) => [c.id, c.lab, c.width, c.show])).toEqual([
      ['no', '', 0, true],
      ['amt', 'Amount', null, true],
      ['date', 'Date', null, true],
    ]);
    // With no columns at all the grid still gets its row-number column.
    expect(Report.fromJson({}).extColums.map((c) => c.id)).toEqual(['no']);
  });
});

describe('Report writing', () => {
  it('writes in the writer order, without "isNew" and the filter options', () => {
    // `isNew` is set to true so that its absence below cannot be put down to a default value being
    // skipped.
    const json = Report.fromJson({ ...full, isNew: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'colFix',
      'reSize',
      'rowsPerPage',
      'desc',
      'filt',
      'landscape',
      'isSort',
      'col',
    ]);
    // Columns have their own writing order too: `fSty` and `align` are read before `show` but
    // written after `color`.
    expect(Object.keys((json.col as object[])[0])).toEqual([
      'id',
      'lab',
      'isSort',
      'width',
      'format',
      'show',
      'color',
      'fSty',
      'align',
      'sub',
    ]);
    // Both fields are null here, but `filt` is always written while a null `col` loses its key.
    expect(Object.keys(Report.fromJson({}).toJson())).toContain('filt');
    expect(Object.keys(Report.fromJson({}).toJson())).not.toContain('col');
  });
});

describe('filter options, totals and pages', () => {
  it('splits at every comma without trimming, and writes lists', () => {
    const option = FilterOption.fromJson({ select: 'a,b', block: ' a, ', hiden: 5 });
    // " a, " has one comma and gives " a" and " ", blanks kept. The number 5 is first turned into
    // the text "5".
    expect([option.select, option.block, option.hiden]).toEqual([['a', 'b'], [' a', ' '], ['5']]);
    // An empty text splits into one empty item, so it is not the same as selecting nothing.
    expect(FilterOption.fromJson({ select: '' }).select).toEqual(['']);
    expect(JSON.stringify(option.toJson())).toBe(
      JSON.stringify({ select: ['a', 'b'], block: [' a', ' '], hiden: ['5'] }),
    );
  });

  it('holds a total in text form', () => {
    expect(Sumary.fromJson({ v: 12.5 }).v).toBe('12.5');
    expect(Sumary.fromJson({}).v).toBe('null');
  });

  // The rows can be read from the page but are left out when it is written. The total 3 comes back
  // as the text "3", and its missing `l` as null.
  it('writes a page without its rows', () => {
    const page = ReportData.fromJson({
      count: 2,
      sumary: [{ k: 't', v: 3 }],
      data: [{ amt: 1 }, { amt: 2 }],
    });
    expect(page.data).toEqual([{ amt: 1 }, { amt: 2 }]);
    expect(JSON.stringify(page.toJson())).toBe(
      JSON.stringify({ count: 2, sumary: [{ k: 't', l: null, v: '3' }] }),
    );
  });
});

describe('dashboard tiles', () => {
  // The wire text for `TView.switcher` is "switch". The member's own name, "switcher", is not
  // recognised and falls back to `container`.
  it.each([
    ['row', TView.row],
    ['switch', TView.switcher],
    ['column', TView.column],
    ['switcher', TView.container],
  ])('reads the layout %j', (tView, layout) => {
    expect(ReportTile.fromJson({ tView }).tView).toBe(layout);
  });

  // An unknown layout falls back, but a missing one is an error, and the good tile before it is
  // lost with the list.
  it('fails a tile without a layout, and the whole list with it', () => {
    expect(() => ReportTile.fromList([{ tView: 'row' }, { order: 1 }])).toThrow(
      'ReportTile[1] > ReportTile.tView',
    );
  });

  // The chart kind is more forgiving than the layout: here absence also gives `container` instead
  // of failing.
  it('reads the chart kind from any value, `container` when absent or unknown', () => {
    expect(Cahrts.fromJson({}).type).toBe(TypeChart.container);
    expect(Cahrts.fromJson({ type: 'pip' }).type).toBe(TypeChart.pip);
    expect(Cahrts.getChartType('XLINE')).toBe(TypeChart.container);
  });

  it('keeps a card value and copies a series', () => {
    const series = [1, 2];
    expect(Data.fromJson({ value: 7 }).value).toBe(7);
    const data = Data.fromJson({ value: series });
    expect(data.value).toEqual(series);
    // The series must be a new array, so that later changes to the decoded JSON do not reach into
    // the record.
    expect(data.value).not.toBe(series);
    expect(Data.fromJson({ value: [] }).value).toEqual([]);
  });

  it('accepts a change in per cent without a fraction', () => {
    expect(Summary.fromJson({ presantage: 5 }).presantage).toBe(5);
  });

  // Comparing records after a trip through JSON text shows that nested charts, data and summaries
  // survive, and that the layout is written as "switch", which the reader knows.
  it('writes the layout and the chart kind as the texts they are read from', () => {
    const tile = ReportTile.fromJson({
      tView: 'switch',
      cahrts: [
        { type: 'bar', data: { summary: { value: '10', isUp: true }, value: [{ value: 1, lable: 'a' }] } },
      ],
    });
    expect(ReportTile.fromJson(JSON.parse(JSON.stringify(tile.toJson())))).toEqual(tile);
    expect(tile.toJson().tView).toBe('switch');
  });
});
