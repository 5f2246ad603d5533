import { byWire, EnumMember, WireMember } from './enum_member';

/** The kind of a dashboard chart; `card` and `container` draw no chart. */
export class TypeChart extends WireMember {
  static readonly xLine = new TypeChart('xLine');
  static readonly xyLine = new TypeChart('xyLine');
  static readonly bar = new TypeChart('bar');
  static readonly pip = new TypeChart('pip');
  static readonly card = new TypeChart('card');
  static readonly container = new TypeChart('container');
  static readonly values: readonly TypeChart[] = EnumMember.membersOf(TypeChart, 'TypeChart');

  /** Reads the exact member names; any other text gives `container`. */
  static readonly fromText = byWire(TypeChart.values, TypeChart.container);
}
