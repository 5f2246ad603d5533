import type { WireMember } from '../../enum/enum_member';
import { TView } from '../../enum/t_view';
import { TypeChart } from '../../enum/type_chart';
import { F, type Field, record } from '../json/fields_extra';

/** A text read as an enumeration member, written back as the member's text. */
function member<M extends WireMember>(field: Field<string>, fromText: (text: string) => M): Field<M> {
  return field.map(fromText, (m) => m.wire);
}

/** The headline figure of a chart. */
export class Summary extends record<Summary>()('Summary', {
  value: F.optText,
  /** Drawn as a rise (green, up) when true, else as a fall. */
  isUp: F.optBool,
  /** The change in per cent. */
  presantage: F.optReal,
  status: F.optText,
}) {}

/** The figures of one chart. */
export class Data extends record<Data>()('Data', {
  summary: F.obj(Summary.fromJson),
  /** A chart's series (numbers, or maps of "value" and "lable") or a card's value; a list is copied. */
  value: F.raw.map(
    (v) => (Array.isArray(v) ? [...v] : v),
    (v) => v ?? undefined,
  ),
}) {}

/** One chart or card of a dashboard tile. */
export class Cahrts extends record<Cahrts>()('Cahrts', {
  key: F.optText,
  type: member(F.textForm, TypeChart.fromText),
  lable: F.optText,
  /** The label format of a bar chart's values. */
  lableFromat: F.optText,
  tip: F.optText,
  status: F.optText,
  icone: F.optText,
  data: F.obj(Data.fromJson),
  fui: F.optText,
  color: F.optText,
}) {
  /** "xLine", "xyLine", "bar", "pip" and "card" name their kinds; anything else is `container`. */
  static getChartType(text: string | null | undefined): TypeChart {
    return TypeChart.fromText(text);
  }
}

/** One tile of a dashboard. */
export class ReportTile extends record<ReportTile>()('ReportTile', {
  /** "row", "switch", "tab" and "column" name their layouts; anything else is `container`. */
  tView: member(F.reqText, TView.fromText),
  order: F.optInt,
  /** A row tile scrolls sideways. */
  isScroll: F.optBool,
  tip: F.optText,
  lable: F.optText,
  cahrts: F.list(Cahrts.fromJson),
}) {}
