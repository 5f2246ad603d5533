import { byWire, EnumMember, WireMember } from './enum_member';

/** The data type of a form field's value. */
export class Fdt extends WireMember {
  static readonly num = new Fdt('NUM');
  static readonly mob = new Fdt('MOB');
  static readonly text = new Fdt('TXT');
  static readonly gMob = new Fdt('GMOB');
  static readonly values: readonly Fdt[] = EnumMember.membersOf(Fdt, 'Fdt');

  /** Exact texts; any other text, or none, is `text`. */
  static readonly fromText = byWire(Fdt.values, Fdt.text);
}
