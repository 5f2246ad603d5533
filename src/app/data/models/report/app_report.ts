import { asText, isJsonMap, type ReadJson } from '../json/fields';
import { F, type JsonRecord, record } from '../json/fields_extra';
import { FilterOption } from './filter_option';

const readSubCol: ReadJson<JsonRecord> = (json) => Col.fromJson(json);

/** One column of a report. */
export class Col extends record<Col>()(
  'Col',
  {
    /** The key of the column's value in each data row. */
    id: F.optText,
    lab: F.optText,
    isSort: F.optBool,
    width: F.optInt,
    format: F.optText,
    fSty: F.optText,
    /** An index into left, right, center, justify, start, end. */
    align: F.optInt,
    /** Hidden only by the number 0; a boolean false leaves the column shown. */
    show: F.raw.map((v) => v !== 0),
    color: F.optText,
    /** A second value under this one, read from the same row by its own "id". */
    sub: F.obj(readSubCol),
  },
  ['id', 'lab', 'isSort', 'width', 'format', 'show', 'color', 'fSty', 'align', 'sub'],
) {
  declare sub: Col | null;
}

/** "filtOpt" comes only as a text holding a JSON object: per filter key, its picker options. */
const filterOptions = F.read(
  (r, key): Map<string, FilterOption> => {
    const options = new Map<string, FilterOption>();
    const text = r.raw(key);
    if (text == null) return options;
    if (typeof text !== 'string') return r.fail(key, 'expected the JSON text of an object');
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return r.fail(key, 'the text does not decode as JSON');
    }
    if (isJsonMap(decoded)) {
      for (const [k, v] of Object.entries(decoded)) options.set(k, FilterOption.fromJson(v));
    }
    return options;
  },
  () => new Map(),
);

/** The definition of one table report. */
export class Report extends record<Report>()(
  'Report',
  {
    /** Used in the path of the report data request. */
    id: F.optInt,
    name: F.optText,
    /** Leading columns that the grid keeps fixed. */
    colFix: F.optInt,
    /** Kept with the definition; nothing consults it. */
    reSize: F.optBool,
    desc: F.optText,
    /** The catalogue shows a "جديد" chip. */
    isNew: F.defBool(false).never(),
    isSort: F.defBool(false),
    /** The report view turns the screen to landscape. */
    landscape: F.defBool(false),
    rowsPerPage: F.defInt(20),
    /** The filter keys in the order the filter form shows them; an empty text ends the reading. */
    filt: F.values(asText, 'cleaned').always(),
    /** An empty text ends the reading. */
    col: F.list(Col.fromJson, 'cleaned'),
    filtOpt: filterOptions.never(),
  },
  ['id', 'name', 'colFix', 'reSize', 'rowsPerPage', 'desc', 'filt', 'landscape', 'isSort', 'col'],
) {
  /** The columns the data grid shows: a row-number column, then the shown ones. */
  get extColums(): Col[] {
    const rowNumber = new Col({ id: 'no', lab: '', width: 0, show: true });
    return [rowNumber, ...(this.col ?? []).filter((c) => c.show)];
  }
}

/** One category of the report catalogue. */
export class AppReport extends record<AppReport>()('AppReport', {
  catName: F.optText,
  isExpanded: F.optBool,
  reports: F.list(Report.fromJson),
}) {}
