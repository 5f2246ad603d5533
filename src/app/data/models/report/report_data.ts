import { F, record } from '../json/fields_extra';

/** One total of a report page. */
export class Sumary extends record<Sumary>()('Sumary', {
  k: F.optText,
  l: F.optText,
  /** Always a text: 12.5 becomes "12.5", an absent value "null". */
  v: F.textForm,
}) {}

/** One page of a report's data. */
export class ReportData extends record<ReportData>()('ReportData', {
  count: F.optInt,
  sumary: F.list(Sumary.fromJson),
  /** The rows as decoded: maps from a column id to the cell's value. Never written. */
  data: F.raw.never(),
}) {}
