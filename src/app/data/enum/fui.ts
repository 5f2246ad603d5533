import { byWire, EnumMember, WireMember } from './enum_member';

/** How a field with a value list offers its choice. Written as the member's name. */
export class Fui extends WireMember {
  static readonly dropDown = new Fui('dropDown');
  static readonly seg = new Fui('seg');
  static readonly popUp = new Fui('popUp');
  static readonly values: readonly Fui[] = EnumMember.membersOf(Fui, 'Fui');

  /** Exact texts only; anything else gives no member. */
  static readonly fromText = byWire(Fui.values, null);
}
